// npm start: web export when out of date, then the sandbox server with demo data serving it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { lanAddress } from './lan-address.mjs';
import { ensureWebBuild, root, webDist } from './web-build.mjs';

const dev = process.argv.includes('--dev');
// Blocks until any export is done, so the server starts with a finished webDist.
ensureWebBuild();

// With --dev a phone runs the app: it reaches the sandbox, and the pictures the sandbox links, at this
// machine's network address. EXPO_PUBLIC_API_URL and PUBLIC_ORIGIN still win when set.
const port = process.env.PORT ?? '8080';
const phoneHost = dev ? (lanAddress() ?? 'localhost') : null;
const phoneOrigin = phoneHost ? `http://${phoneHost}:${port}` : null;
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? (phoneOrigin ? `${phoneOrigin}/v1` : null);

const serverEnv = { ...process.env, WEB_ROOT: webDist, NODE_ENV: process.env.NODE_ENV ?? 'development' };
if (phoneOrigin && !process.env.PUBLIC_ORIGIN) serverEnv.PUBLIC_ORIGIN = phoneOrigin;
const server = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'src/main.ts'], {
  cwd: join(root, 'apps', 'server'),
  stdio: 'inherit',
  env: serverEnv,
});

let expo;
if (dev) {
  console.log(`Phones: the app calls ${apiUrl}`);
  if (phoneHost === 'localhost') {
    console.log('  No network address found: only a simulator on this machine reaches it (the Android emulator:');
    console.log(`  EXPO_PUBLIC_API_URL=http://10.0.2.2:${port}/v1 npm run dev).`);
  }
  expo = spawn('npx', ['expo', 'start'], {
    cwd: join(root, 'apps', 'mobile'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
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
