// Exports the blank Expo Router app beside the app's export, from the repository's own node_modules,
// again only when its sources or the installed Expo packages changed.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const repoRoot = join(__dirname, '..', '..');
export const blankAppDir = join(__dirname, 'blank-app');
export const blankDist = join(blankAppDir, 'dist');
const stampFile = join(blankDist, '.source-hash');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'dist' || entry.name === '.expo' || entry.name === 'node_modules') return [];
    const full = join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : [full];
  });
}

function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(blankAppDir).sort()) {
    hash.update(relative(blankAppDir, file));
    hash.update(readFileSync(file));
  }
  // A new Expo or router release changes the blank app's bundle too.
  for (const pkg of ['expo', 'expo-router', 'react-native-web', 'react']) {
    hash.update(readFileSync(join(repoRoot, 'node_modules', pkg, 'package.json')));
  }
  return hash.digest('hex');
}

export function ensureBlankBuild(): string {
  const hash = sourceHash();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  if (current === hash && existsSync(join(blankDist, 'index.html'))) return blankDist;
  console.log('  exporting the blank app…');
  const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  execFileSync(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', blankDist], {
    cwd: blankAppDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  writeFileSync(stampFile, hash);
  return blankDist;
}
