import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** One transparent pixel. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const folder = mkdtempSync(join(tmpdir(), 'velorina-pictures-'));

/** A file as the phone's picker leaves it, by its file:// URI. */
export function pictureFile(name = 'avatar.png', content: Buffer = PNG): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return pathToFileURL(path).href;
}

/**
 * The form the phone's helper builds, with the file's bytes read here: in
 * Node a form holds Blobs, where React Native reads the file from its URI itself.
 */
export async function diskFileForm(uri: string, field = 'file'): Promise<FormData> {
  const path = fileURLToPath(uri);
  const form = new FormData();
  form.append(field, new Blob([readFileSync(path)], { type: 'image/png' }), basename(path));
  return form;
}
