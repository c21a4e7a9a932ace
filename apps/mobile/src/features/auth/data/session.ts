import { J } from '#/core/models/json';
import { type AuthTokens } from '#/core/storage/token-storage';

import { User } from './user';

/** What a successful sign-in hands over. */
export interface Session {
  readonly tokens: AuthTokens;
  readonly user: User;
  /** This sign-in created the account. */
  readonly isNew: boolean;
}

/** The answer to a code request. */
export interface OtpResult {
  /** Seconds until another code may be asked for. */
  readonly retryAfter: number;
  /** Sent only by a server set up for development; the code screens fill it in. */
  readonly debugCode: string | null;
}

export const DEFAULT_RETRY_AFTER = 60;

/** Reads a session from a response envelope. */
export function sessionFromJson(body: unknown): Session {
  const data = J.data(body);
  return Object.freeze({
    tokens: Object.freeze({
      accessToken: J.str(data.access_token) ?? '',
      refreshToken: J.str(data.refresh_token) ?? '',
    }),
    user: User.fromJson(J.map(data.user)),
    isNew: J.bool(data.is_new),
  });
}

/** Reads a code-request answer from a response envelope. */
export function otpResultFromJson(body: unknown): OtpResult {
  const data = J.data(body);
  return Object.freeze({
    retryAfter: J.int(data.retry_after, DEFAULT_RETRY_AFTER),
    debugCode: J.str(data.debug_code),
  });
}
