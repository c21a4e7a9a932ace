import { type User } from './user';

/** Where the session stands; "unknown" only until the restore at start has finished. */
export type AuthStatus = 'unknown' | 'authenticated' | 'guest';

export interface AuthStateInit {
  status?: AuthStatus;
  user?: User | null;
  justRegistered?: boolean;
}

/** The session as the whole app follows it. Immutable. */
export class AuthState {
  readonly status: AuthStatus;
  /** May be none while authenticated: the user could not be loaded at start (offline). */
  readonly user: User | null;
  /** From the sign-in that created the account until the profile setup is done or skipped. */
  readonly justRegistered: boolean;

  constructor(init: AuthStateInit = {}) {
    this.status = init.status ?? 'unknown';
    this.user = init.user ?? null;
    this.justRegistered = init.justRegistered ?? false;
    Object.freeze(this);
  }

  static readonly initial = new AuthState();
  static readonly guest = new AuthState({ status: 'guest' });

  /** Each field given replaces the current one; a field left out is kept. */
  copyWith(change: { status?: AuthStatus; user?: User; justRegistered?: boolean }): AuthState {
    return new AuthState({
      status: change.status ?? this.status,
      user: change.user ?? this.user,
      justRegistered: change.justRegistered ?? this.justRegistered,
    });
  }

  get isAuthenticated(): boolean {
    return this.status === 'authenticated';
  }

  get isGuest(): boolean {
    return this.status === 'guest';
  }

  get isKnown(): boolean {
    return this.status !== 'unknown';
  }
}

/** Status and user id: put into the query key of every per-user value, so a new session gets new values. */
export type SessionKey = readonly [status: AuthStatus, userId: number | null];

export function sessionKey(state: AuthState): SessionKey {
  return [state.status, state.isAuthenticated ? (state.user?.id ?? null) : null] as const;
}
