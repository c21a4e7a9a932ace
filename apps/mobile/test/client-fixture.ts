import { type AppLanguage } from '#/core/l10n/languages';
import { ApiClient } from '#/core/network/api-client';
import { FetchTransport } from '#/core/network/fetch-transport';
import { SessionEvents } from '#/core/network/session-events';
import { type RenewalLock } from '#/core/network/session-renewal';
import { type HttpTransport } from '#/core/network/transport';
import { PrefsStorage } from '#/core/storage/prefs-storage';
import { createMemoryBackend, SettingsStore } from '#/core/storage/settings-store';
import { TokenHolder } from '#/core/storage/token-holder';
import {
  createMemorySecureBackend,
  TokenStorage,
  type AuthTokens,
  type MemorySecureBackend,
} from '#/core/storage/token-storage';

export interface TestClientOptions {
  tokens?: AuthTokens;
  timeoutMs?: number;
  /** A secure store shared with other clients, as browser tabs share one; a fresh one by default. */
  secure?: MemorySecureBackend;
  transport?: HttpTransport;
  renewalLock?: RenewalLock;
}

/** An ApiClient over the real fetch transport with in-memory stores, as the app wires it. */
export async function createTestClient(baseUrl: string, options: TestClientOptions = {}) {
  const settings = await SettingsStore.open(createMemoryBackend());
  const prefs = new PrefsStorage(settings);
  const secure = options.secure ?? createMemorySecureBackend();
  const tokenStorage = new TokenStorage(secure);
  const tokens = new TokenHolder();
  if (options.tokens) tokens.set(options.tokens);
  const sessionEvents = new SessionEvents();
  const lost: number[] = [];
  sessionEvents.onUnauthorized(() => lost.push(Date.now()));
  let language: AppLanguage = 'en';
  const client = new ApiClient({
    baseUrl,
    transport: options.transport ?? new FetchTransport(),
    tokens,
    tokenStorage,
    prefs,
    sessionEvents,
    language: () => language,
    timeoutMs: options.timeoutMs,
    renewalLock: options.renewalLock,
  });
  return {
    client,
    prefs,
    secure,
    tokenStorage,
    tokens,
    sessionEvents,
    /** One entry per `SessionEvents.unauthorized()` signal. */
    lost,
    setLanguage(next: AppLanguage) {
      language = next;
    },
  };
}

/** The rejection of `promise`, failing the test when it resolves. */
export async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}
