import { apiLanguage, type AppLanguage } from '../l10n/languages';
import { isJsonMap, type JsonMap } from '../models/json';

export interface AnalyticsConfig {
  /** Base URL of the analytics service; empty disables sending. */
  url?: string | null;
  /** This app's site identifier at the service; empty disables sending. */
  siteId?: string | null;
  /** The host name reported with every request. */
  hostName?: string | null;
}

export interface DisplaySize {
  width: number;
  height: number;
}

export interface AnalyticsDeps {
  config: AnalyticsConfig;
  language: () => AppLanguage;
  /** The logical size of the device's first display, or none. */
  displaySize?: () => DisplaySize | null | undefined;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export const ANALYTICS_TIMEOUT_MS = 10_000;
export const ANALYTICS_USER_AGENT = 'Mozilla/5.0 (Linux; Android) VelorinaApp/1.0 Mobile';

/**
 * Screen views and business events for the web analytics service (the Umami
 * event API). Fire and forget: a send never delays or fails its caller, and
 * nothing is sent unless the service and the site are configured.
 */
export class Analytics {
  private currentPath = '/';
  private cacheToken: string | null = null;
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;

  constructor(private readonly deps: AnalyticsDeps) {
    this.fetchFn = deps.fetch ?? ((...args) => fetch(...args));
    this.timeoutMs = deps.timeoutMs ?? ANALYTICS_TIMEOUT_MS;
  }

  get enabled(): boolean {
    return !!this.deps.config.url?.trim() && !!this.deps.config.siteId?.trim();
  }

  get path(): string {
    return this.currentPath;
  }

  /** The returned promise only tells when the send is over; it never rejects. */
  screen(path: string): Promise<void> {
    this.currentPath = path;
    return this.send({});
  }

  event(name: string, data: JsonMap = {}): Promise<void> {
    return this.send(Object.keys(data).length > 0 ? { name, data } : { name });
  }

  private async send(extra: JsonMap): Promise<void> {
    if (!this.enabled) return;
    const { url, siteId, hostName } = this.deps.config;
    const payload: JsonMap = {
      website: siteId,
      hostname: hostName ?? '',
      url: this.currentPath,
      language: apiLanguage(this.deps.language()),
    };
    const screen = this.screenSize();
    if (screen) payload.screen = screen;
    Object.assign(payload, extra);

    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'User-Agent': ANALYTICS_USER_AGENT,
    };
    if (this.cacheToken) headers['x-umami-cache'] = this.cacheToken;

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(`${String(url).replace(/\/$/, '')}/api/send`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ type: 'event', payload }),
        signal: controller.signal,
      });
      const body: unknown = JSON.parse(await response.text());
      if (isJsonMap(body) && typeof body.cache === 'string') this.cacheToken = body.cache;
    } catch {
      // Analytics never gets in the way.
    } finally {
      clearTimeout(timer);
    }
  }

  private screenSize(): string | null {
    try {
      const size = this.deps.displaySize?.();
      if (!size) return null;
      const width = Math.round(size.width);
      const height = Math.round(size.height);
      if (!(width > 0 && height > 0)) return null;
      return `${width}x${height}`;
    } catch {
      return null;
    }
  }
}
