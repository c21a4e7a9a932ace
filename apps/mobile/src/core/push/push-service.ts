/** Cancels a subscription; may complete later. */
export type PushUnsubscribe = () => void | Promise<void>;

/** The platform's push messaging service. */
export interface PushService {
  /** Called once when the app starts. */
  start(): Promise<void>;
  /** Asks the user for permission to show notifications. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or none. */
  token(): Promise<string | null>;
  /** The platform replaces the token from time to time. */
  onNewToken(listener: (token: string) => void): PushUnsubscribe;
  /** Invalidates the device's token. */
  deleteToken(): Promise<void>;
}

/** No push messaging: no token, so nothing is ever registered. */
export class NoPushService implements PushService {
  async start(): Promise<void> {}

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async token(): Promise<string | null> {
    return null;
  }

  onNewToken(): PushUnsubscribe {
    return () => undefined;
  }

  async deleteToken(): Promise<void> {}
}

export interface PushRegistrationDeps {
  service: PushService;
  api: {
    put(path: string, data: Record<string, unknown>): Promise<unknown>;
    delete(path: string, data: Record<string, unknown>): Promise<unknown>;
  };
  /** Sent with the token. */
  platform?: string;
}

/**
 * Keeps the server told of the device's push token while a user is signed
 * in. None of its operations fails.
 */
export class PushRegistration {
  private unsubscribe: PushUnsubscribe | null = null;
  private readonly platform: string;

  constructor(private readonly deps: PushRegistrationDeps) {
    this.platform = deps.platform ?? 'android';
  }

  /** Sends the token, then follows its replacements (subscribing once). */
  async register(): Promise<void> {
    try {
      const { service } = this.deps;
      await service.requestPermission();
      const token = await service.token();
      if (!token) return;
      await this.put(token);
      if (!this.unsubscribe) {
        this.unsubscribe = service.onNewToken((next) => {
          void this.put(next).catch(() => undefined);
        });
      }
    } catch {
      // Push is a convenience; the session does not depend on it.
    }
  }

  /** At sign-out: tells the server to forget the token, then forgets it here. */
  async unregister(): Promise<void> {
    try {
      await this.cancelSubscription();
      const token = await this.deps.service.token();
      if (!token) return;
      try {
        await this.deps.api.delete('/me/push-token', { token });
      } catch {
        // The server drops stale tokens itself.
      }
      await this.forget();
    } catch {
      // Never fails.
    }
  }

  /** Without a server call: the session is already gone. */
  async forget(): Promise<void> {
    try {
      await this.cancelSubscription();
      await this.deps.service.deleteToken();
    } catch {
      // A token that cannot be deleted expires on its own.
    }
  }

  private put(token: string): Promise<unknown> {
    return this.deps.api.put('/me/push-token', { token, platform: this.platform });
  }

  private async cancelSubscription(): Promise<void> {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    if (unsubscribe) await unsubscribe();
  }
}
