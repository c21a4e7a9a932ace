import { type FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The hashes ("sha256-…") of a page's inline scripts, as the browser computes them: over the
 * text between the tags, after the HTML parser has turned every line break into "\n".
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const parsed = text.replace(/\r\n?/g, '\n');
    hashes.add(`'sha256-${createHash('sha256').update(parsed, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

/** "http://host:port" and "ws://host:port" of an http(s) origin. */
const withSocket = (origin: string) => [origin, origin.replace(/^http/, 'ws')];

export interface PagePolicy {
  scriptHashes: readonly string[];
  /** Where the app's API, media and analytics live besides the page's own origin. */
  origins: readonly string[];
}

/**
 * What the web app may load: its own files, its inline scripts by hash, its API (also as a
 * WebSocket) and pictures from the given origins, and the picked photos it reads as data: or
 * blob: URLs. Styles may be inline: react-native-web and expo-font write theirs at run time.
 * 'self' covers the page's own WebSocket (ws: and wss: of its origin).
 */
export function contentSecurityPolicy({ scriptHashes, origins }: PagePolicy): string {
  const others = [...new Set(origins)];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...others],
    ['font-src', "'self'"],
    // The service worker and the web manifest are the page's own files.
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['connect-src', "'self'", 'data:', 'blob:', ...others.flatMap(withSocket)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The http(s) origin of a URL such as "https://api.example.tm/v1", or null for anything else. */
export function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins the web export was built to call besides the server that serves it: its API
 * (`EXPO_PUBLIC_API_URL`) and analytics (`EXPO_PUBLIC_ANALYTICS_URL`). The export and the
 * server are started with one environment, so it is the one the bundle was made with.
 */
export function builtAppOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  return [env.EXPO_PUBLIC_API_URL, env.EXPO_PUBLIC_ANALYTICS_URL].map(originOf).filter((o): o is string => o !== null);
}

/** The inline script hashes of the export's index.html, read again only when the file changes. */
function pageHashes(webRoot: string): () => string[] {
  const file = path.resolve(webRoot, 'index.html');
  let cached: { stamp: string; hashes: string[] } | null = null;
  return () => {
    let stamp = '';
    try {
      const stat = statSync(file);
      stamp = `${stat.mtimeMs}:${stat.size}`;
    } catch {
      return [];
    }
    if (cached?.stamp !== stamp) cached = { stamp, hashes: inlineScriptHashes(readFileSync(file, 'utf8')) };
    return cached.hashes;
  };
}

/**
 * Every HTML answer (the export's pages and the single-page fallback) carries the page's
 * security headers: tokens live in the page's storage, so nothing foreign may run in it, frame
 * it or read where it was.
 */
export function installWebPageHeaders(app: FastifyInstance, webRoot: string, appOrigins: readonly string[]): void {
  const hashes = pageHashes(webRoot);
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!/^text\/html\b/i.test(type)) return payload;
    const policy = contentSecurityPolicy({ scriptHashes: hashes(), origins: [app.publicOrigin(), ...appOrigins] });
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    reply.header('x-frame-options', 'DENY');
    return payload;
  });
}
