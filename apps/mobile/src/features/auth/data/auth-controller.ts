import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '#/core/network/api-exception';
import { type SessionEvents } from '#/core/network/session-events';
import { type TokenHolder } from '#/core/storage/token-holder';
import { type AuthTokens, type TokenStorage } from '#/core/storage/token-storage';

import { type AuthRepository } from './auth-repository';
import { AuthState } from './auth-state';
import { type User } from './user';

/** What the session drives while it is authenticated. */
export interface SessionChannel {
  start(): void;
  stop(): void;
}

export interface SessionPush {
  register(): Promise<void>;
  unregister(): Promise<void>;
  forget(): Promise<void>;
}

export interface AuthControllerDeps {
  repository: Pick<AuthRepository, 'me' | 'logout' | 'deleteAccount'>;
  tokenStorage: TokenStorage;
  tokens: TokenHolder;
  sessionEvents: SessionEvents;
  realtime: SessionChannel;
  push: SessionPush;
}

/**
 * The session the whole app follows. Restores it from the secure store right
 * after creation, and drops it whenever the server refuses it.
 */
export class AuthController {
  readonly store: StoreApi<AuthState> = createStore<AuthState>()(() => AuthState.initial);
  /** Settles (never rejects) when the restore at start has finished. */
  readonly ready: Promise<void>;
  private readonly unsubscribe: () => void;
  private readonly stopFollowing: () => void;
  /** Changes made by other tabs, handled one after the other. */
  private following: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AuthControllerDeps) {
    this.unsubscribe = deps.sessionEvents.onUnauthorized(() => {
      void this.dropSession().catch(() => undefined);
    });
    this.stopFollowing = deps.tokenStorage.watch((stored) => {
      this.following = this.following.then(() => this.follow(stored)).catch(() => undefined);
    });
    this.ready = Promise.resolve()
      .then(() => this.restore())
      .catch(() => undefined);
  }

  get state(): AuthState {
    return this.store.getState();
  }

  /** The first state that is not "unknown". */
  whenKnown(): Promise<AuthState> {
    if (this.state.isKnown) return Promise.resolve(this.state);
    return new Promise((resolve) => {
      const stop = this.store.subscribe((state) => {
        if (!state.isKnown) return;
        stop();
        resolve(state);
      });
    });
  }

  async signedIn(tokens: AuthTokens, user: User, justRegistered = false): Promise<void> {
    await this.deps.tokenStorage.write(tokens);
    this.deps.tokens.set(tokens);
    this.becomeAuthenticated(new AuthState({ status: 'authenticated', user, justRegistered }));
  }

  updateUser(user: User): void {
    this.set(this.state.copyWith({ user }));
  }

  /** Reloads the user; a failure keeps the one there is. */
  async refreshUser(): Promise<void> {
    if (!this.state.isAuthenticated) return;
    try {
      const user = await this.deps.repository.me();
      // The session may have ended while the call was out.
      if (this.state.isAuthenticated) this.updateUser(user);
    } catch {
      // The current user stays.
    }
  }

  profileSetupDone(): void {
    this.set(this.state.copyWith({ justRegistered: false }));
  }

  /** Ends the session on the server when it can; the user is signed out either way. */
  async logout(): Promise<void> {
    const pair = this.deps.tokens.get();
    await this.deps.push.unregister();
    if (pair) {
      try {
        await this.deps.repository.logout(pair.refreshToken);
      } catch {
        // Signing out never depends on the server.
      }
    }
    await this.dropSession();
  }

  /** A failure reaches the caller and leaves the session as it was. */
  async deleteAccount(): Promise<void> {
    await this.deps.repository.deleteAccount();
    await this.dropSession();
  }

  dispose(): void {
    this.unsubscribe();
    this.stopFollowing();
  }

  private async restore(): Promise<void> {
    const now = this.deps.tokenStorage.readNow();
    const pair = now === undefined ? await this.deps.tokenStorage.read() : now;
    if (!pair) {
      this.set(this.state.copyWith({ status: 'guest' }));
      return;
    }
    if (now === undefined) {
      await this.resume(pair);
      return;
    }
    // A store read at once (the web): the stored session holds from the start, rather than the first
    // screen waiting on the splash for the user; a refusal of it ends it as it would any time later.
    this.deps.tokens.set(pair);
    this.becomeAuthenticated(this.state.copyWith({ status: 'authenticated' }));
    try {
      const user = await this.deps.repository.me();
      // The session may have ended while the call was out.
      if (this.state.isAuthenticated) this.updateUser(user);
    } catch (error) {
      // Offline or a server fault: the session stays, without a user, as when resumed.
      if (error instanceof ApiException && error.isUnauthorized) await this.dropSession();
    }
  }

  /** Takes up a stored session: at the start, or when another tab signed in. */
  private async resume(pair: AuthTokens): Promise<void> {
    this.deps.tokens.set(pair);
    try {
      const user = await this.deps.repository.me();
      this.becomeAuthenticated(new AuthState({ status: 'authenticated', user }));
    } catch (error) {
      if (error instanceof ApiException && error.isUnauthorized) {
        await this.dropSession();
      } else {
        // Offline or a server fault: keep the stored session and go on without a user.
        this.becomeAuthenticated(this.state.copyWith({ status: 'authenticated' }));
      }
    }
  }

  /** Another tab signed in, renewed or signed out; this one follows it. */
  private async follow(stored: AuthTokens | null): Promise<void> {
    // The restore reads the store itself.
    if (!this.state.isKnown) return;
    const held = this.deps.tokens.get();
    if (!stored) {
      if (held) await this.dropSession();
      return;
    }
    // The same pair, or one still being written (a pair is stored one token after the other).
    if (held && (stored.accessToken === held.accessToken || stored.refreshToken === held.refreshToken)) return;
    if (!this.state.isAuthenticated) {
      await this.resume(stored);
      return;
    }
    this.deps.tokens.set(stored);
    // A renewal, or another account: the user is reloaded either way.
    await this.refreshUser();
  }

  private becomeAuthenticated(state: AuthState): void {
    this.set(state);
    this.deps.realtime.start();
    void this.deps.push.register().catch(() => undefined);
  }

  private async dropSession(): Promise<void> {
    this.deps.realtime.stop();
    void this.deps.push.forget().catch(() => undefined);
    try {
      await this.deps.tokenStorage.clear();
    } finally {
      // Even when the secure store fails, this run must not keep the session.
      this.deps.tokens.set(null);
      this.set(AuthState.guest);
    }
  }

  private set(state: AuthState): void {
    this.store.setState(state, true);
  }
}
