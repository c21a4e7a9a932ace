import { ApiClient } from '#/core/network/api-client';
import { FetchTransport } from '#/core/network/fetch-transport';
import { SessionEvents } from '#/core/network/session-events';
import type { AppLanguage } from '#/core/l10n/languages';
import { PrefsStorage } from '#/core/storage/prefs-storage';
import { createMemoryBackend, SettingsStore } from '#/core/storage/settings-store';
import { TokenHolder } from '#/core/storage/token-holder';
import { createMemorySecureBackend, TokenStorage, type AuthTokens } from '#/core/storage/token-storage';

/** An ApiClient over the real fetch transport with in-memory stores, as the app wires it. */
export async function createTestClient(baseUrl: string, options: { tokens?: AuthTokens; timeoutMs?: number } = {}) {
  const settings = await SettingsStore.open(createMemoryBackend());
  const prefs = new PrefsStorage(settings);
  const secure = createMemorySecureBackend();
  const tokenStorage = new TokenStorage(secure);
  const tokens = new TokenHolder();
  if (options.tokens) tokens.set(options.tokens);
  const sessionEvents = new SessionEvents();
  const lost: number[] = [];
  sessionEvents.onUnauthorized(() => lost.push(Date.now()));
  let language: AppLanguage = 'en';
  const client = new ApiClient({
    baseUrl,
    transport: new FetchTransport(),
    tokens,
    tokenStorage,
    prefs,
    sessionEvents,
    language: () => language,
    timeoutMs: options.timeoutMs,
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
