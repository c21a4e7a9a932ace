// npm start: web export when out of date, then the sandbox server with demo data serving it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, root, webDist } from './web-build.mjs';

const dev = process.argv.includes('--dev');
// Blocks until any export is done, so the server starts with a finished webDist.
ensureWebBuild();

const server = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'], {
  cwd: join(root, 'apps', 'server'),
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: webDist, NODE_ENV: process.env.NODE_ENV ?? 'development' },
});

let expo;
if (dev) {
  // With PORT=9000 the default API URL uses port 9000; an EXPO_PUBLIC_API_URL already set wins.
  const port = process.env.PORT ?? '8080';
  expo = spawn('npx', ['expo', 'start'], {
    cwd: join(root, 'apps', 'mobile'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `http://localhost:${port}/v1` },
  });
}

const stop = (signal) => {
  server.kill(signal);
  expo?.kill(signal);
};
// Handling a signal turns off Node's default exit, so this process lives on until the server's
// exit handler ends it.
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// A server killed by a signal reports a null code, which becomes exit status 0.
server.on('exit', (code) => {
  expo?.kill('SIGTERM');
  process.exit(code ?? 0);
});
