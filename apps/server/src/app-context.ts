import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type LoginLimiter } from './auth/login-limiter';
import { type OtpStore } from './auth/otp';
import { type AccessInfo, type SessionStore } from './auth/tokens';
import { type UserRow } from './auth/users';
import { type ChatResponder } from './chats/chat-replies';
import { type Db } from './db/open';
import { type RouteTable } from './http/route-table';
import { type RealtimeHub } from './realtime';
import { type OrderSimulator } from './simulator';
import { type UploadStore } from './uploads/upload-store';

/** Options of this instance after defaults are applied. */
export interface ServerSettings {
  dev: boolean;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** Feature switches announced to the app. */
  features: Record<string, boolean>;
  /** Bytes of pictures one user may keep uploaded. */
  uploadQuotaBytes: number;
}

export type AuthHook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: ServerSettings;
    /** The clock of this instance; tests move it. */
    now: () => Date;
    sessions: SessionStore;
    otp: OtpStore;
    loginLimiter: LoginLimiter;
    /** Open WebSockets by user; `pushToUser` sends an event to all of a user's sockets. */
    realtime: RealtimeHub;
    /** Moves new orders along in development when switched on; null otherwise. */
    simulator: OrderSimulator | null;
    /** Answers the buyer's chat messages as the shop or support would, in development when the simulator is on; null otherwise. */
    chatResponder: ChatResponder | null;
    /** Pictures users uploaded. */
    uploads: UploadStore;
    /** The origin of the URLs handed out: the configured one, or where the server listens. */
    publicOrigin: () => string;
    /** Every route registered, as it was registered. */
    routeList: RouteTable;
    /** Hook for private routes: 401 unless a live access token is sent. Use as `onRequest: app.authenticate`. */
    authenticate: AuthHook;
    /** Hook for routes open to guests: sets `request.user` when a token is sent (a bad one is still 401). */
    optionalAuth: AuthHook;
  }
  interface FastifyRequest {
    user: UserRow | null;
    auth: AccessInfo | null;
  }
}
