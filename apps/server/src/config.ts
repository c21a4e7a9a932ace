import path from 'node:path';

/** Defaults of the sandbox server, kept in one place so the README and the code agree. */
export const config = {
  /** Relative to apps/server; `DB_PATH` overrides it. */
  defaultDbPath: path.resolve(__dirname, '..', 'data', 'velorina.db'),
  accessTtlSeconds: 15 * 60,
  refreshTtlSeconds: 30 * 24 * 60 * 60,
  otp: {
    length: 4,
    ttlSeconds: 5 * 60,
    retryAfterSeconds: 60,
    maxWrongTries: 5,
  },
  login: {
    maxFailures: 10,
    windowSeconds: 15 * 60,
  },
  /**
   * Limits on sign-in codes, in every mode. Wrong codes count per phone or e-mail address across codes;
   * sent codes per client address and in all. `OTP_WRONG_CODES_PER_DAY`, `OTP_SENDS_PER_ADDRESS_PER_HOUR`
   * and `OTP_SENDS_PER_HOUR` override the counts.
   */
  codeLimits: {
    wrongCodes: 10,
    wrongCodesWindowSeconds: 24 * 60 * 60,
    sendsPerAddress: 100,
    sendsOverall: 1000,
    sendsWindowSeconds: 60 * 60,
  },
  demo: {
    phone: '65000000',
    name: 'Demo Buyer',
    /** In development only, when `DEMO_PASSWORD` is not set when the demo data is created. */
    defaultPassword: 'velorina-demo',
  },
  /** Switches the app reads from GET /settings/public. The sandbox takes no payments, so online payment is off. */
  features: {
    online_payment: false,
  },
  /** Local number, without the country code, as shop phones are stored. */
  supportPhone: '65000900',
  /** Turkmenistan keeps UTC+5 all year; opening hours are read in that time. */
  shopUtcOffsetMinutes: 5 * 60,
  defaultPort: 8080,
  defaultHost: '0.0.0.0',
  /** `UPLOAD_QUOTA_MB` overrides it. */
  uploadQuotaBytes: 200 * 1024 * 1024,
  /** A request must arrive whole in this time, its headers sooner; slow senders do not hold connections for ever. */
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 20_000,
} as const;

/** `DEMO_PASSWORD`; without it the documented password in development, and none in production. */
export function demoPassword(dev: boolean, env: NodeJS.ProcessEnv = process.env): string | null {
  const value = env.DEMO_PASSWORD;
  if (value && value.length > 0) return value;
  return dev ? config.demo.defaultPassword : null;
}
