// Browser journeys: fresh web export if needed, then Jest with the e2e config.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, root } from './web-build.mjs';

ensureWebBuild();
const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const r = spawnSync(process.execPath, [jest, '-c', 'e2e/jest.config.js', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
