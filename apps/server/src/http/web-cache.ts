// Metro and Expo name their bundles and assets after a 32-hex hash of the content: entry-<hash>.js,
// Nunito_400Regular.<hash>.ttf.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file of the web export: a file named by its content's hash never
 * changes, so it is kept for a year without asking again; index.html and other plain names are
 * asked again each time, so that a new export reaches the next start.
 */
export function webCacheControl(filePath: string): string {
  return HASHED_NAME.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function setWebCacheHeader(res: { setHeader(name: string, value: string): unknown }, filePath: string): void {
  res.setHeader('cache-control', webCacheControl(filePath));
}
