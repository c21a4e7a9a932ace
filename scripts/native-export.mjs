// Bundles the app for Android and iOS, side by side: without a phone or an emulator here, a bundle that
// builds is the guard the phone builds have. The bundles go to a temporary folder and are removed.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mobileDir, root } from './web-build.mjs';

const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');
const out = mkdtempSync(join(tmpdir(), 'velorina-native-'));

function exportFor(platform) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, [expoCli, 'export', '-p', platform, '--output-dir', join(out, platform)], {
      cwd: mobileDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) console.log(`${platform}: bundled in ${seconds} s`);
      else console.error(`${platform}: the export failed (exit ${code})\n${log}`);
      resolve(code === 0);
    });
  });
}

const results = await Promise.all(['android', 'ios'].map(exportFor));
rmSync(out, { recursive: true, force: true });
process.exit(results.every(Boolean) ? 0 : 1);
