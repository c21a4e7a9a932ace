// Lighthouse's own figures for the app's /home and for the blank Expo Router app beside it: both exports
// served alike by the sandbox, the default mobile profile, each run in a fresh Chromium (cold cache), as
// a guest who has seen the onboarding, runs interleaved. Misses fail the run only with --strict.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { ensureBlankBuild } from './blank-app-build';
import { Targets } from './figures';
import {
  LIGHTHOUSE_TARGETS,
  lighthouseFigures,
  medianFigures,
  type LighthouseFigures,
  type LighthouseReport,
} from './lighthouse-figures';
import { buildServer } from '../../apps/server/src/app';
import { chromiumArgs, findChromium } from '../support/chromium';

const runsFlag = process.argv.find((a) => a.startsWith('--runs='));
const RUNS = runsFlag ? Math.max(1, Number(runsFlag.slice('--runs='.length)) || 3) : 3;
const strict = process.argv.includes('--strict');
const repoRoot = join(__dirname, '..', '..');
const appDist = process.env.WEB_DIST ? join(repoRoot, process.env.WEB_DIST) : join(repoRoot, 'apps', 'mobile', 'dist');

async function serve(webRoot: string) {
  const app = await buildServer({ dbPath: ':memory:', dev: true, webRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForDebugger(port: number, chrome: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (chrome.exitCode !== null) throw new Error(`Chromium exited (${chrome.exitCode}) before it listened`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

/** One Lighthouse run of `url` in a Chromium of its own, with the onboarding marked seen for its origin. */
async function lighthouseRun(executablePath: string, url: string): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'velorina-lighthouse-'));
  const port = await freePort();
  const chrome = spawn(
    executablePath,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      ...chromiumArgs(),
      'about:blank',
    ],
    // A group of its own, so that its helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForDebugger(port, chrome);
    // The settings store keeps JSON text. Written from an API address of the origin (a JSON answer that
    // loads nothing of the app), so the HTTP cache stays cold; Lighthouse then leaves the storage alone.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('/v1/', url).href);
    await page.evaluate(() => window.localStorage.setItem('onboarding_seen', 'true'));
    await page.close();
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    await browser.close();
    return lighthouseFigures(result.lhr as unknown as LighthouseReport);
  } finally {
    const exited = new Promise((r) => (chrome.exitCode !== null ? r(null) : chrome.once('exit', r)));
    if (chrome.pid !== undefined && chrome.exitCode === null) process.kill(-chrome.pid, 'SIGTERM');
    await exited;
    // Chromium's helper processes may still be writing to the profile a moment after it exits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

async function main() {
  const executablePath = process.env.CHROME_PATH || findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.');
  const app = await serve(appDist);
  const blank = await serve(ensureBlankBuild());
  try {
    console.log(`  ${RUNS} interleaved runs each, Lighthouse's default mobile profile, fresh profile a run`);
    const runs = { app: [] as LighthouseFigures[], blank: [] as LighthouseFigures[] };
    for (let i = 0; i < RUNS; i++) {
      // Rotate which goes first, so that neither always meets a warmer machine.
      const steps = [
        async () => runs.app.push(await lighthouseRun(executablePath, `${app.origin}/home`)),
        async () => runs.blank.push(await lighthouseRun(executablePath, `${blank.origin}/`)),
      ];
      for (let j = 0; j < steps.length; j++) await steps[(i + j) % steps.length]();
    }
    const figures = { app: medianFigures(runs.app), blank: medianFigures(runs.blank) };
    const targets = new Targets();
    for (const t of LIGHTHOUSE_TARGETS) {
      targets.line(
        t.label,
        `${t.show(figures.app[t.key])} (blank ${t.show(figures.blank[t.key])})`,
        t.target,
        t.holds(figures.app[t.key]),
      );
    }
    console.log(`\n  medians of ${RUNS} runs; the bytes are Lighthouse's total byte weight, as transferred`);
    const missed = targets.missed;
    if (missed.length > 0)
      console.log(`\n  missed: ${missed.join('; ')}${strict ? '' : ' (reported only; --strict fails the run)'}`);
    process.exitCode = strict && missed.length > 0 ? 1 : 0;
  } finally {
    await app.close();
    await blank.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
