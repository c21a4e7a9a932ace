// What a cold start asked the server for: repeated requests and ones whose answer nobody used.
import { type Page, type Request } from 'playwright-core';

export interface LoggedRequest {
  method: string;
  url: string;
  kind: string;
  status: number | null;
  failure: string | null;
}

/** Logs every request of the page from now on; `quiet(ms)` resolves once none has started for `ms`. */
export function logRequests(page: Page) {
  const entries: LoggedRequest[] = [];
  const byRequest = new WeakMap<Request, LoggedRequest>();
  let lastActivity = Date.now();
  page.on('request', (request) => {
    lastActivity = Date.now();
    const entry: LoggedRequest = {
      method: request.method(),
      url: request.url(),
      kind: request.resourceType(),
      status: null,
      failure: null,
    };
    entries.push(entry);
    byRequest.set(request, entry);
    request
      .response()
      .then((response) => (entry.status = response?.status() ?? null))
      .catch(() => undefined);
  });
  page.on('requestfailed', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.failure = request.failure()?.errorText ?? 'failed';
  });
  page.on('requestfinished', () => (lastActivity = Date.now()));
  return {
    entries,
    async quiet(ms: number, maxMs: number): Promise<void> {
      const deadline = Date.now() + maxMs;
      while (Date.now() - lastActivity < ms && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    },
  };
}

/** Path and query as a reader wants to see them. */
export function shortUrl(url: string): string {
  const u = new URL(url);
  return `${u.pathname}${u.search}`;
}

/** Same method and URL more than once, with the statuses each got (a 304 is a revalidation). */
export function repeated(entries: LoggedRequest[]): string[] {
  const byKey = new Map<string, LoggedRequest[]>();
  for (const e of entries) {
    if (e.kind === 'websocket') continue;
    const key = `${e.method} ${shortUrl(e.url)}`;
    byKey.set(key, [...(byKey.get(key) ?? []), e]);
  }
  return [...byKey]
    .filter(([, list]) => list.length > 1)
    .map(([key, list]) => `${key} x${list.length} (${list.map((e) => e.status ?? e.failure ?? '?').join(', ')})`);
}

const queryKeys = (url: string) => new Set(new URL(url).searchParams.keys());

/**
 * Requests whose answer was thrown away: failed or aborted ones, and API calls that a later call to the
 * same path with more query parameters replaced (a feed fetched before its city was known).
 */
export function thrownAway(entries: LoggedRequest[]): string[] {
  const found: string[] = [];
  for (const e of entries) if (e.failure) found.push(`${e.method} ${shortUrl(e.url)}: ${e.failure}`);
  entries.forEach((e, i) => {
    const path = new URL(e.url).pathname;
    if (!path.startsWith('/v1/') || e.failure) return;
    const keys = queryKeys(e.url);
    const later = entries.slice(i + 1).find((l) => {
      if (l.method !== e.method || new URL(l.url).pathname !== path) return false;
      const lk = queryKeys(l.url);
      return lk.size > keys.size && [...keys].every((k) => lk.has(k));
    });
    if (later) found.push(`${e.method} ${shortUrl(e.url)}, then ${shortUrl(later.url)}`);
  });
  return found;
}
