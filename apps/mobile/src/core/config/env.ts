/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each is
 * read with its literal name.
 */
export const BUILT_IN_API_URL = 'https://api.velorina.tm/v1';
export const BUILT_IN_WEBSITE_URL = 'https://velorina.tm';

function publicEnv(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

export const buildConfig = {
  apiUrl: publicEnv(process.env.EXPO_PUBLIC_API_URL),
  websiteUrl: publicEnv(process.env.EXPO_PUBLIC_WEBSITE_URL) ?? BUILT_IN_WEBSITE_URL,
  analyticsUrl: publicEnv(process.env.EXPO_PUBLIC_ANALYTICS_URL),
  analyticsSiteId: publicEnv(process.env.EXPO_PUBLIC_ANALYTICS_SITE_ID),
  analyticsHostName: publicEnv(process.env.EXPO_PUBLIC_ANALYTICS_HOST),
};

/** True for an absolute http(s) URL; anything else is not a usable base URL. */
export function isHttpUrl(value: string | undefined | null): value is string {
  if (!value) return false;
  try {
    const u = new URL(value);
    return (u.protocol === 'http:' || u.protocol === 'https:') && !!u.host;
  } catch {
    return false;
  }
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface ApiUrlSources {
  /** The "api_url" setting. */
  setting?: string | null;
  /** EXPO_PUBLIC_API_URL at build time. */
  build?: string | null;
  /** The page's origin on the web, none on phones. */
  pageOrigin?: string | null;
}

/**
 * The API base URL: the "api_url" setting, else the build-time URL, else the
 * page's own origin (the web build served by the sandbox server), else the
 * built-in URL. Values that are not absolute http(s) URLs are skipped.
 */
export function resolveApiUrl(sources: ApiUrlSources): string {
  if (isHttpUrl(sources.setting)) return trimSlash(sources.setting);
  if (isHttpUrl(sources.build)) return trimSlash(sources.build);
  if (isHttpUrl(sources.pageOrigin)) return `${trimSlash(sources.pageOrigin)}/v1`;
  return BUILT_IN_API_URL;
}

export const Env = {
  /** WebSocket URL next to the API: "http" becomes "ws", "/ws" is appended. */
  wsUrlFor(apiUrl: string): string {
    return trimSlash(apiUrl).replace(/^http/, 'ws') + '/ws';
  },

  /** A page of the public website; "tm" pages have no language segment. */
  websiteUrl(site: string, path: string, origin: string = buildConfig.websiteUrl): string {
    const lang = site === 'tm' ? '' : `${site}/`;
    return `${trimSlash(origin)}/${lang}${path.replace(/^\/+/, '')}`;
  },
};
