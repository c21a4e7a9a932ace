import { existsSync } from 'node:fs';

// Metro and Expo name their bundles and assets after a 32-hex hash of the content: entry-<hash>.js,
// Nunito_400Regular.<hash>.ttf.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
/** The brotli and gzip copies the export writes beside its text files. */
const COMPRESSED_COPY = /\.(br|gz)$/i;

/**
 * How long a browser may keep a file of the web export: a file named by its content's hash never
 * changes, so it is kept for a year without asking again; index.html and other plain names are
 * asked again each time, so that a new export reaches the next start. A compressed copy is kept
 * as long as the file it was made from.
 */
export function webCacheControl(filePath: string): string {
  return HASHED_NAME.test(filePath.replace(COMPRESSED_COPY, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether the answer for this file depends on Accept-Encoding: it does when the export made compressed copies of it. */
function hasCompressedCopies(filePath: string): boolean {
  return COMPRESSED_COPY.test(filePath) || existsSync(`${filePath}.gz`) || existsSync(`${filePath}.br`);
}

export function setWebCacheHeader(res: { setHeader(name: string, value: string): unknown }, filePath: string): void {
  res.setHeader('cache-control', webCacheControl(filePath));
  // Caches between must keep one copy per encoding, or a browser without brotli would be handed brotli.
  if (hasCompressedCopies(filePath)) res.setHeader('vary', 'Accept-Encoding');
}
