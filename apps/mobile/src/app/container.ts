import type { QueryClient } from '@tanstack/react-query';

import { buildConfig, resolveApiUrl } from '#/core/config/env';
import { LocaleController } from '#/core/l10n/locale-controller';
import { ApiClient } from '#/core/network/api-client';
import { FetchTransport } from '#/core/network/fetch-transport';
import { SessionEvents } from '#/core/network/session-events';
import type { HttpTransport } from '#/core/network/transport';
import { PrefsStorage } from '#/core/storage/prefs-storage';
import type { SettingsStore } from '#/core/storage/settings-store';
import { ThemeController } from '#/core/storage/theme-controller';
import { TokenHolder } from '#/core/storage/token-holder';
import { TokenStorage, type SecureBackend } from '#/core/storage/token-storage';

import { createQueryClient } from './query-client';

export interface ContainerDeps {
  /** The opened settings store (the one thing the entry point supplies). */
  settings: SettingsStore;
  secureBackend: SecureBackend;
  /** Language code of the device's current locale. */
  deviceLanguage: () => string | null | undefined;
  transport?: HttpTransport;
  /** The page's origin on the web; none on phones. */
  pageOrigin?: string | null;
  /** EXPO_PUBLIC_API_URL, replaceable in tests. */
  buildApiUrl?: string | null;
  now?: () => Date;
}

/** Everything the app shares, built once. */
export interface Container {
  settings: SettingsStore;
  prefs: PrefsStorage;
  tokenStorage: TokenStorage;
  tokens: TokenHolder;
  theme: ThemeController;
  locale: LocaleController;
  sessionEvents: SessionEvents;
  /** The API base URL, fixed for the run: a changed "api_url" takes effect at the next start. */
  apiUrl: string;
  api: ApiClient;
  queryClient: QueryClient;
  now: () => Date;
}

export function createContainer(deps: ContainerDeps): Container {
  const settings = deps.settings;
  const prefs = new PrefsStorage(settings);
  const tokenStorage = new TokenStorage(deps.secureBackend);
  const tokens = new TokenHolder();
  const theme = new ThemeController(settings);
  const locale = new LocaleController(prefs, deps.deviceLanguage);
  const sessionEvents = new SessionEvents();
  const apiUrl = resolveApiUrl({
    setting: prefs.apiUrl,
    build: deps.buildApiUrl === undefined ? buildConfig.apiUrl : deps.buildApiUrl,
    pageOrigin: deps.pageOrigin,
  });
  const api = new ApiClient({
    baseUrl: apiUrl,
    transport: deps.transport ?? new FetchTransport(),
    tokens,
    tokenStorage,
    prefs,
    sessionEvents,
    language: () => locale.language,
  });
  return {
    settings,
    prefs,
    tokenStorage,
    tokens,
    theme,
    locale,
    sessionEvents,
    apiUrl,
    api,
    queryClient: createQueryClient(),
    now: deps.now ?? (() => new Date()),
  };
}
