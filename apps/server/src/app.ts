import fastifyCompress from '@fastify/compress';
import fastifySwagger from '@fastify/swagger';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import './app-context';
import { installAuth } from './auth/authenticate';
import { CodeLimits, type CodeLimitSettings } from './auth/code-limits';
import { LoginLimiter } from './auth/login-limiter';
import { OtpStore } from './auth/otp';
import { redactUrl } from './auth/redact-url';
import { SessionStore } from './auth/tokens';
import { ChatResponder } from './chats/chat-replies';
import { config, demoPassword } from './config';
import { openDatabase } from './db/open';
import { clientErrorHandler } from './http/client-errors';
import { installQueryCoercion } from './http/coerce';
import { installCors } from './http/cors';
import { notFound, sendError } from './http/errors';
import { installLinkPreviews } from './http/link-preview';
import { listeningOrigin, parsePublicOrigin } from './http/origin';
import { methodNotAllowed, RouteTable } from './http/route-table';
import { setServiceWorkerHeaders } from './http/service-worker-headers';
import { setWebCacheHeader } from './http/web-cache';
import { builtAppOrigins, installWebPageHeaders } from './http/web-page-headers';
import { scheduleReminderChecks } from './occasions/reminder-checks';
import { RealtimeHub } from './realtime';
import addressRoutes from './routes/addresses';
import analyticsRoutes from './routes/analytics';
import authRoutes from './routes/auth';
import accountAuthRoutes from './routes/auth-account';
import businessRoutes from './routes/business';
import cartRoutes from './routes/cart';
import catalogRoutes from './routes/catalog';
import chatRoutes from './routes/chats';
import collectionRoutes from './routes/collections';
import devNotificationRoutes from './routes/dev-notifications';
import devOccasionRoutes from './routes/dev-occasions';
import devOrderRoutes from './routes/dev-orders';
import favoriteRoutes from './routes/favorites';
import homeRoutes from './routes/home';
import meRoutes from './routes/me';
import mediaRoutes from './routes/media';
import notificationRoutes from './routes/notifications';
import occasionRoutes from './routes/occasions';
import orderRoutes from './routes/orders';
import productRoutes from './routes/products';
import pushTokenRoutes from './routes/push-token';
import recipientRoutes from './routes/recipients';
import shopPanelRoutes from './routes/shop-panel';
import { uploadFileRoutes, uploadRoutes } from './routes/uploads';
import waitlistRoutes from './routes/waitlist';
import wsRoutes from './routes/ws';
import { isDatabaseEmpty, retireDefaultDemoPassword, seedDemoData } from './seed';
import { OrderSimulator, type SimulatorOptions } from './simulator';
import { UploadStore } from './uploads/upload-store';

export interface ServerOptions {
  /** SQLite file; `':memory:'` for tests. Default: apps/server/data/velorina.db. */
  dbPath?: string;
  /** Development conveniences (debug codes, CORS). Default false. */
  dev?: boolean;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** The clock; tests pass one they can move. */
  now?: () => Date;
  /** Folder of the web export, served at "/" with a single-page fallback. */
  webRoot?: string;
  /** Origins the web app calls besides this server, allowed by its pages' policy. Default: `builtAppOrigins()`. */
  webAppOrigins?: string[];
  /** Seed demo data into an empty database. Default true. */
  seed?: boolean;
  logger?: boolean;
  /** Feature switches announced to the app, over the defaults of config.features. */
  features?: Record<string, boolean>;
  /** The shops' side of orders, played in development mode only. Default off. */
  simulator?: SimulatorOptions;
  /** Folder of uploaded pictures. Default: "uploads" next to the database file; a temporary folder for ':memory:'. */
  uploadsDir?: string;
  /** Where clients reach the server, e.g. "https://api.example.tm"; media URLs are built on it. Default: where it listens. */
  publicOrigin?: string;
  /** Bytes of pictures one user may keep. Default: config.uploadQuotaBytes. */
  uploadQuotaBytes?: number;
  /** Time for a whole request, and for its headers, to arrive. Defaults: config. */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  /** Limits on sign-in codes, over the defaults of config.codeLimits; they apply in every mode. */
  codeLimits?: Partial<CodeLimitSettings>;
  /**
   * Proxies whose X-Forwarded-For names the client: true for any, or their addresses and ranges separated by
   * commas. Default none: the server answers clients directly, so the header is anyone's to write.
   */
  trustProxy?: boolean | string;
}

/** Paths that belong to the server itself and never fall back to the web app. */
const SERVER_PATHS = /^\/(v1|media|docs|api)(\/|$)/;

export function loggerOptions(enabled: boolean): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    // Requests are logged only when asked for; warnings and faults always are.
    level: process.env.LOG_LEVEL ?? 'warn',
    serializers: {
      // Realtime connections carry the access token in the query; keep it out of the log.
      req: (req: { method: string; url: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
      }),
    },
  };
}

function otpSecret(): Buffer {
  const fromEnv = process.env.OTP_SECRET;
  // Without a configured secret, codes simply do not survive a restart.
  return fromEnv && fromEnv.length >= 16 ? Buffer.from(fromEnv) : randomBytes(32);
}

/** The defaults with the limits given; one left out, or not a positive whole number, keeps its default. */
function codeLimitSettings(given: Partial<CodeLimitSettings> = {}): CodeLimitSettings {
  const settings: CodeLimitSettings = { ...config.codeLimits };
  for (const key of Object.keys(settings) as (keyof CodeLimitSettings)[]) {
    const value = given[key];
    if (value !== undefined && Number.isInteger(value) && value > 0) settings[key] = value;
  }
  return settings;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const dev = options.dev ?? false;
  const dbPath = options.dbPath ?? config.defaultDbPath;
  const db = openDatabase(dbPath);
  if ((options.seed ?? true) && isDatabaseEmpty(db)) {
    seedDemoData(db, { now: now(), demoPassword: demoPassword(dev) });
  }
  if (!dev) await retireDefaultDemoPassword(db, demoPassword(false));

  const requestTimeout = options.requestTimeoutMs ?? config.requestTimeoutMs;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? config.headersTimeoutMs, requestTimeout);

  const app = Fastify({
    logger: loggerOptions(options.logger ?? false),
    // Bodies are checked as sent: a number is not a string. Queries are converted in installQueryCoercion.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: (error, request, reply) => sendError(error, request, reply),
    clientErrorHandler,
    requestTimeout,
    trustProxy: options.trustProxy ?? false,
    // Node checks the time-outs on this beat; its default of 30 s would let a slow request run far over them.
    http: {
      requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: Math.round(Math.max(25, Math.min(5000, headersTimeout / 4))),
    },
  });

  const settings = {
    dev,
    accessTtlSeconds: options.accessTtlSeconds ?? config.accessTtlSeconds,
    refreshTtlSeconds: options.refreshTtlSeconds ?? config.refreshTtlSeconds,
    features: { ...config.features, ...options.features },
    uploadQuotaBytes: options.uploadQuotaBytes ?? config.uploadQuotaBytes,
  };
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('now', now);
  app.decorate('sessions', new SessionStore(db, now, settings));
  app.decorate(
    'otp',
    new OtpStore(db, now, otpSecret(), new CodeLimits(db, now, codeLimitSettings(options.codeLimits))),
  );
  app.decorate('loginLimiter', new LoginLimiter(db, now, config.login.maxFailures, config.login.windowSeconds));
  const liveSession = db.prepare('SELECT 1 FROM sessions WHERE id = ? AND revoked = 0');
  app.decorate('realtime', new RealtimeHub({ isLive: (client) => liveSession.get(client.sessionId) !== undefined }));
  app.decorate('uploads', UploadStore.open({ dir: options.uploadsDir, dbPath }));
  let origin = options.publicOrigin ? parsePublicOrigin(options.publicOrigin) : null;
  app.decorate('publicOrigin', () => {
    if (origin) return origin;
    // Before it listens (app.inject) the server has no address to follow yet.
    if (!app.server.listening) return listeningOrigin(null);
    origin = listeningOrigin(app.server.address());
    return origin;
  });
  const routeList = new RouteTable();
  app.decorate('routeList', routeList);
  app.addHook('onRoute', (route) => routeList.add(route));
  const simulator =
    dev && options.simulator?.enabled
      ? new OrderSimulator(
          {
            db,
            now,
            realtime: app.realtime,
            origin: () => app.publicOrigin(),
            log: (err) => app.log.error({ err }, 'order simulator'),
          },
          options.simulator.stepMs,
        )
      : null;
  app.decorate('simulator', simulator);
  const chatResponder =
    dev && options.simulator?.enabled
      ? new ChatResponder(
          { db, now, realtime: app.realtime, log: (err) => app.log.error({ err }, 'chat simulator') },
          options.simulator.chatReplyMs,
        )
      : null;
  app.decorate('chatResponder', chatResponder);
  const stopReminderChecks = scheduleReminderChecks(app);
  app.addHook('onClose', async () => {
    stopReminderChecks();
    simulator?.close();
    chatResponder?.close();
    app.uploads.close();
    db.close();
  });

  app.setErrorHandler((error, request, reply) => sendError(error, request, reply));
  app.setNotFoundHandler((request, reply) => {
    const allowed = routeList.allowedMethods(request.url);
    if (allowed.length > 0) return sendError(methodNotAllowed(allowed), request, reply);
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (options.webRoot && isPage && !SERVER_PATHS.test(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return sendError(notFound(), request, reply);
  });

  if (dev) installCors(app);
  if (options.webRoot) installWebPageHeaders(app, options.webRoot, options.webAppOrigins ?? builtAppOrigins());
  installQueryCoercion(app);
  installAuth(app);

  if (options.webRoot) {
    const webRoot = options.webRoot;
    // Loaded only when needed: it pulls in an ES-module-only dependency that Jest cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: path.resolve(options.webRoot),
      prefix: '/',
      wildcard: true,
      cacheControl: false,
      // The export's brotli and gzip copies: the best one the request accepts is sent, and a file the export
      // left without copies (too small, or a picture) goes as it is.
      preCompressed: true,
      setHeaders: (res, filePath) => {
        setWebCacheHeader(res, filePath);
        setServiceWorkerHeaders(res, filePath, webRoot);
      },
    });
  }

  // It attaches itself to each route added after it: the API's, not the web export's files above.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Answers up to this size are compressed in one go and sent with their length; on a machine with many
    // cores the plugin would otherwise stream all but the smallest, chunked, through the thread pool.
    syncThreshold: 128 * 1024,
    // Request bodies are read as sent, as before: compressing them is nothing the app does.
    globalDecompression: false,
  });

  await app.register(fastifySwagger, {
    openapi: {
      info: { title: 'Velorina sandbox API', version: '1.0.0' },
      servers: [{ url: '/' }],
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer' },
          // A browser cannot set headers on a WebSocket, so the realtime channel takes the access token in its query.
          accessTokenQuery: { type: 'apiKey', in: 'query', name: 'token' },
        },
      },
    },
  });

  // Frames are small JSON messages; anything bigger is not ours.
  await app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });

  await app.register(authRoutes, { prefix: '/v1' });
  await app.register(accountAuthRoutes, { prefix: '/v1' });
  await app.register(meRoutes, { prefix: '/v1' });
  await app.register(addressRoutes, { prefix: '/v1' });
  await app.register(recipientRoutes, { prefix: '/v1' });
  await app.register(occasionRoutes, { prefix: '/v1' });
  await app.register(pushTokenRoutes, { prefix: '/v1' });
  await app.register(wsRoutes, { prefix: '/v1' });
  await app.register(productRoutes, { prefix: '/v1' });
  await app.register(catalogRoutes, { prefix: '/v1' });
  await app.register(homeRoutes, { prefix: '/v1' });
  await app.register(cartRoutes, { prefix: '/v1' });
  await app.register(favoriteRoutes, { prefix: '/v1' });
  await app.register(collectionRoutes, { prefix: '/v1' });
  await app.register(waitlistRoutes, { prefix: '/v1' });
  await app.register(orderRoutes, { prefix: '/v1' });
  await app.register(uploadRoutes, { prefix: '/v1' });
  await app.register(chatRoutes, { prefix: '/v1' });
  await app.register(notificationRoutes, { prefix: '/v1' });
  await app.register(businessRoutes, { prefix: '/v1' });
  await app.register(shopPanelRoutes, { prefix: '/v1' });
  // Moving orders by hand is a development convenience: production answers 404.
  if (dev) await app.register(devOrderRoutes, { prefix: '/v1' });
  // So is sending oneself a promotion.
  if (dev) await app.register(devNotificationRoutes, { prefix: '/v1' });
  // And running the reminder check of important dates for any day.
  if (dev) await app.register(devOccasionRoutes, { prefix: '/v1' });
  // The analytics event call is a development convenience: production answers 404.
  if (dev) await app.register(analyticsRoutes);
  await app.register(mediaRoutes);
  await app.register(uploadFileRoutes);
  app.get('/docs/json', { schema: { hide: true } }, async () => app.swagger());

  if (options.webRoot) installLinkPreviews(app, options.webRoot);

  simulator?.resume();
  return app;
}
