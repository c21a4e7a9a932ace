// Brotli and gzip copies beside each text file of the web export, made once here at their smallest,
// so that the server only picks one per request and never compresses a file on the fly.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT_FILE = /\.(html|js|mjs|css|json|svg|txt|map|webmanifest|xml|ttf)$/i;
const VARIANT = /\.(br|gz)$/i;
// A copy that saves less than this is not worth a second file and a lookup.
const WORTH_KEEPING = 0.9;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

const brotli = (data) =>
  brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
const gzip = (data) => gzipSync(data, { level: constants.Z_BEST_COMPRESSION });

/** Writes `name.br` and `name.gz` beside every text file of `dir` that they make smaller; returns its bytes before, and after with the smallest copy of each. */
export function compressExport(dir) {
  const all = [...files(dir)];
  // Copies of an earlier run would otherwise outlive a file that changed or went.
  for (const file of all.filter((f) => VARIANT.test(f))) rmSync(file);
  let before = 0;
  let after = 0;
  for (const file of all.filter((f) => TEXT_FILE.test(f))) {
    const data = readFileSync(file);
    before += data.length;
    let smallest = data.length;
    for (const [suffix, compress] of [
      ['.br', brotli],
      ['.gz', gzip],
    ]) {
      const packed = compress(data);
      if (packed.length > data.length * WORTH_KEEPING) continue;
      writeFileSync(file + suffix, packed);
      smallest = Math.min(smallest, packed.length);
    }
    after += smallest;
  }
  return { before, after };
}
