import { type AddressInfo } from 'node:net';

import { buildServer } from './app';
import { config } from './config';

async function main() {
  const port = Number(process.env.PORT ?? config.defaultPort);
  const host = process.env.HOST ?? config.defaultHost;
  const dev = process.env.NODE_ENV !== 'production';
  const stepMs = Number(process.env.SIMULATOR_STEP_MS);
  const chatReplyMs = Number(process.env.CHAT_REPLY_MS);
  const quotaMb = Number(process.env.UPLOAD_QUOTA_MB);
  const trustProxy = process.env.TRUST_PROXY;
  const app = await buildServer({
    dbPath: process.env.DB_PATH || undefined,
    webRoot: process.env.WEB_ROOT || undefined,
    dev,
    logger: true,
    uploadsDir: process.env.UPLOADS_DIR || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    uploadQuotaBytes: Number.isFinite(quotaMb) && quotaMb > 0 ? quotaMb * 1024 * 1024 : undefined,
    codeLimits: {
      wrongCodes: positiveInt(process.env.OTP_WRONG_CODES_PER_DAY),
      sendsPerAddress: positiveInt(process.env.OTP_SENDS_PER_ADDRESS_PER_HOUR),
      sendsOverall: positiveInt(process.env.OTP_SENDS_PER_HOUR),
    },
    // "true" trusts any proxy; otherwise the proxies' addresses or ranges, separated by commas.
    trustProxy: trustProxy ? (trustProxy === 'true' ? true : trustProxy) : undefined,
    // Orders move on by themselves in development unless SIMULATOR=off.
    simulator: {
      enabled: dev && process.env.SIMULATOR !== 'off',
      stepMs: Number.isFinite(stepMs) && stepMs > 0 ? stepMs : undefined,
      chatReplyMs: Number.isFinite(chatReplyMs) && chatReplyMs > 0 ? chatReplyMs : undefined,
    },
  });
  await app.listen({ port, host });
  // The bound port, so PORT=0 (any free port) prints where it really is.
  const bound = (app.server.address() as AddressInfo).port;
  console.log(`Velorina sandbox running at http://localhost:${bound}`);
  if (!dev && !process.env.PUBLIC_ORIGIN) {
    app.log.warn(`PUBLIC_ORIGIN is not set: picture URLs point at ${app.publicOrigin()}`);
  }

  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    try {
      await app.close();
      process.exit(0);
    } catch (error) {
      console.error(error);
      process.exit(1);
    }
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** A limit from the environment; anything but a positive whole number keeps the default, so no limit is ever off. */
function positiveInt(raw: string | undefined): number | undefined {
  const value = Number(raw);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
