// The web app measured against a blank Expo Router app of the same SDK, both exported and served by the
// sandbox, in headless Chromium at 390x844 with the CPU slowed 4x, runs interleaved. It prints the JS
// before first paint, first text and first product tile, a guest's cold-start requests, catalogue
// scrolling and the warm start, each with its target. Misses fail the run only with --strict.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { ensureBlankBuild } from './blank-app-build';
import { Targets, frameStats, kilobytes, seconds, spread, timing } from './figures';
import {
  idleFrames,
  markProbe,
  scriptsLoadedBefore,
  scrollCatalogue,
  type FrameLog,
  type PageMarks,
} from './page-probes';
import { logRequests, repeated, shortUrl, thrownAway, type LoggedRequest } from './request-log';
import { buildServer } from '../../apps/server/src/app';
import { seedBenchmarkCatalog } from '../../apps/server/src/seed/benchmark';
import { chromiumArgs, findChromium } from '../support/chromium';
import { phone } from '../support/harness';

/**
 * Zero or text that is no number falls back to 9 and a negative count is raised to 1. At least one
 * run therefore happens, which the reports rely on when they read the first run.
 */
const runsFlag = process.argv.find((a) => a.startsWith('--runs='));
/** Interleaved runs of each app; --runs=N changes it (fewer than 7 only for trying the bench out). */
const RUNS = runsFlag ? Math.max(1, Number(runsFlag.slice('--runs='.length)) || 9) : 9;
const CPU_SLOWDOWN = 4;
const CATALOGUE_PRODUCTS = 500;
// px/s: about three rows of cards a second. Faster drops more frames (twice this: about 80 % instead of 60 %).
const SCROLL_SPEED = 1000;
const repoRoot = join(__dirname, '..', '..');
/**
 * WEB_DIST is taken relative to the repository root, not to the directory the bench is started
 * from.
 */
const appDist = process.env.WEB_DIST ? join(repoRoot, process.env.WEB_DIST) : join(repoRoot, 'apps', 'mobile', 'dist');
const strict = process.argv.includes('--strict');
/**
 * Gives the text after the equals sign, or undefined when the flag is absent; the 3 added to the
 * name's length covers the two dashes and that sign. `--only` without a value is therefore
 * ignored, while `--only=` gives an empty string, which `main` rejects.
 */
const flag = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
// --only=scroll measures the catalogue scroll alone, RUNS times; --against=<dist>[,<dist>…] interleaves
// those runs with other exports, to compare a change with what it replaces (see main for the full run).
const only = flag('only');
const against = flag('against');

/**
 * The root directory travels with the origin because `jsBeforePaint` turns script URLs back into
 * files under it.
 */
interface Served {
  origin: string;
  webRoot: string;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free port, so the app and the blank app can be served side by
 * side. The real port is known only after `listen`, hence the address is read after it.
 */
async function serve(webRoot: string, seedProducts = 0): Promise<Served> {
  const app = await buildServer({ dbPath: ':memory:', dev: true, webRoot });
  if (seedProducts > 0) seedBenchmarkCatalog(app.db, seedProducts);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { origin: `http://127.0.0.1:${port}`, webRoot, close: () => app.close() };
}

async function newContext(browser: Browser, guestApp: boolean): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  // The settings store keeps JSON text: a guest who has seen the onboarding lands on the feed.
  if (guestApp) await context.addInitScript(() => window.localStorage.setItem('onboarding_seen', 'true'));
  // Init scripts run before the page's own on every navigation in this context, so the second page
  // of `appRun` gets fresh marks without installing the probe again.
  await context.addInitScript({ content: markProbe });
  return context;
}

/**
 * The slowdown is set while the page is still empty, so that the load itself is slowed. It belongs
 * to this one page, which is why the warm start also gets its page from here.
 */
async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * The result is a copy taken at this moment: marks the probe sets later do not appear in it, so
 * call this after the waits in `open`.
 */
const marksOf = (page: Page) => page.evaluate('window.__benchMarks') as Promise<PageMarks>;

/** Opens `url` and waits for its first text, and for a product card when `tile` is set. */
async function open(page: Page, url: string, tile: boolean): Promise<PageMarks> {
  await page.goto(url, { waitUntil: 'commit' });
  // Predicates as functions: a string one is evaluated inside the page, which its script policy refuses.
  await page.waitForFunction(
    (needTile) => {
      const m = (window as unknown as { __benchMarks?: PageMarks }).__benchMarks;
      return !!m && m.firstText !== null && m.firstAppText !== null && (!needTile || m.firstTile !== null);
    },
    tile,
    { timeout: 45_000, polling: 100 },
  );
  // Chromium reports the paint entry a little after the frame it describes.
  await page
    .waitForFunction(() => (window as unknown as { __benchMarks: PageMarks }).__benchMarks.fcp !== null, null, {
      timeout: 3000,
      polling: 50,
    })
    .catch(() => undefined);
  return marksOf(page);
}

/**
 * Keyed by full file path and kept for the whole process, so repeated runs compress each script
 * once and equal names in the two exports do not mix.
 */
const gzipSizes = new Map<string, number>();

/**
 * Gzip bytes of the JS files the page had loaded by the app's first text (a splash the page draws itself
 * needs no JS, so it does not count); the sandbox sends them uncompressed.
 */
async function jsBeforePaint(page: Page, served: Served, marks: PageMarks): Promise<number> {
  // Without either mark the limit is Infinity, which counts every script loaded so far.
  const paint = marks.firstAppText ?? marks.fcp ?? Infinity;
  const urls = (await page.evaluate(`(${scriptsLoadedBefore})(${paint})`)) as string[];
  let total = 0;
  // The set keeps a script that has two resource entries from being counted twice.
  for (const url of new Set(urls)) {
    // The URL path is percent-encoded while the name on disk is not, so it is decoded first. A
    // script with no file under the root makes the read throw.
    const file = join(served.webRoot, decodeURIComponent(new URL(url).pathname));
    if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
    total += gzipSizes.get(file)!;
  }
  return total;
}

/**
 * `requests` belongs to the cold start alone, because the log listens to the first page only.
 */
interface AppRun {
  cold: PageMarks;
  warm: PageMarks;
  js: number;
  requests: LoggedRequest[];
}

async function appRun(browser: Browser, served: Served): Promise<AppRun> {
  const context = await newContext(browser, true);
  try {
    const page = await slowPage(context);
    // The log hears only what starts after this call, so it has to be attached before the page is
    // opened.
    const log = logRequests(page);
    const cold = await open(page, `${served.origin}/home`, true);
    const js = await jsBeforePaint(page, served, cold);
    // Requests may go on after the first tile. This waits until none has started or finished for
    // 1.5 s, but no longer than 15 s, so that late ones are logged before the page closes.
    await log.quiet(1500, 15_000);
    await page.close();
    // The second start: same browser context, so its HTTP cache and storage are those the first left.
    const warm = await open(await slowPage(context), `${served.origin}/home`, true);
    return { cold, warm, js, requests: log.entries };
  } finally {
    await context.close();
  }
}

interface BlankRun {
  marks: PageMarks;
  js: number;
}

async function blankRun(browser: Browser, served: Served): Promise<BlankRun> {
  const context = await newContext(browser, false);
  try {
    const page = await slowPage(context);
    const marks = await open(page, `${served.origin}/`, false);
    return { marks, js: await jsBeforePaint(page, served, marks) };
  } finally {
    await context.close();
  }
}

/** The page's task time while it scrolled (ms), by kind; steadier than the frames on a busy machine. */
interface MainThread {
  script: number;
  layout: number;
  style: number;
}

interface ScrollRun {
  log: FrameLog;
  interval: number;
  main: MainThread;
}

const METRICS = { script: 'ScriptDuration', layout: 'LayoutDuration', style: 'RecalcStyleDuration' } as const;

async function mainThreadTimes(cdp: CDPSession): Promise<MainThread> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  // The protocol reports these durations in seconds, so 0.25 becomes 250 ms; a metric missing from
  // the answer counts as 0.
  const of = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
  return { script: of(METRICS.script), layout: of(METRICS.layout), style: of(METRICS.style) };
}

async function catalogueScroll(browser: Browser, dist = appDist): Promise<ScrollRun> {
  // The grid shows the selected city's products only; seed enough that the default city has 500.
  const served = await serve(dist, CATALOGUE_PRODUCTS * 2);
  const context = await newContext(browser, true);
  try {
    const page = await slowPage(context);
    await page.goto(`${served.origin}/catalog`);
    await page.locator('[data-testid^="product-card-"]').first().waitFor({ timeout: 45_000 });
    await page.waitForTimeout(1500);
    const idle = (await page.evaluate(`(${idleFrames})()`)) as number[];
    const gaps = idle
      .slice(1)
      .map((t, i) => t - idle[i])
      .sort((a, b) => a - b);
    const interval = gaps.length ? gaps[Math.floor(gaps.length / 2)] : 1000 / 60;
    const args = { speed: SCROLL_SPEED, products: CATALOGUE_PRODUCTS, maxMs: 150_000, endWaitMs: 10_000 };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const before = await mainThreadTimes(cdp);
    const log = (await page.evaluate(`(${scrollCatalogue})(${JSON.stringify(args)})`)) as FrameLog;
    const after = await mainThreadTimes(cdp);
    const main = { script: 0, layout: 0, style: 0 };
    for (const k of Object.keys(main) as (keyof MainThread)[]) main[k] = after[k] - before[k];
    return { log, interval, main };
  } finally {
    await context.close();
    await served.close();
  }
}

function printRequests(runs: AppRun[]) {
  const first = runs[0].requests;
  const counts = spread(runs.map((r) => r.requests.length));
  const byKind = new Map<string, number>();
  for (const r of first) byKind.set(r.kind, (byKind.get(r.kind) ?? 0) + 1);
  const kinds = [...byKind].map(([kind, n]) => `${n} ${kind}`).join(', ');
  const again = repeated(first);
  const wasted = thrownAway(first);
  const targets = new Targets();
  targets.line(
    'requests of a guest cold start of /home',
    `${first.length} in the first run (${kinds}); ${counts!.min}-${counts!.max} over ${counts!.runs} runs`,
    'none repeated or thrown away',
    again.length === 0 && wasted.length === 0,
  );
  console.log(`    repeated (same method and URL): ${again.length === 0 ? 'none' : ''}`);
  for (const line of again) console.log(`      ${line}`);
  console.log(`    thrown away: ${wasted.length === 0 ? 'none' : ''}`);
  for (const line of wasted) console.log(`      ${line}`);
  if (process.env.BENCH_VERBOSE)
    for (const r of first) console.log(`      ${r.method} ${shortUrl(r.url)} ${r.status ?? r.failure}`);
  return targets;
}

function printScroll(runs: ScrollRun[]): Targets {
  const stats = runs.map(({ log, interval }) => ({ log, interval, frames: frameStats(log.times, interval) }));
  const all = stats.every((s) => s.log.reachedEnd);
  const dropped = spread(stats.map((s) => s.frames.droppedPercent))!;
  const gap = spread(stats.map((s) => s.frames.longestGap))!;
  const { log, interval, frames } = stats[0];
  const scroll = new Targets();
  scroll.info(
    'catalogue scroll',
    `${log.seen} products mounted over ${Math.round(log.scrolled)} px at ${SCROLL_SPEED} px/s, ${frames.frames} frames of ${interval.toFixed(1)} ms`,
  );
  const many =
    runs.length > 1 ? ` (min ${dropped.min.toFixed(1)}, max ${dropped.max.toFixed(1)}, ${runs.length} runs)` : '';
  const manyGaps =
    runs.length > 1 ? ` (min ${Math.round(gap.min)}, max ${Math.round(gap.max)}, ${runs.length} runs)` : '';
  scroll.line(
    'frames dropped while scrolling',
    `${dropped.median.toFixed(1)} %${many}`,
    '<= 20 %',
    all ? dropped.median <= 20 : null,
  );
  scroll.line(
    'longest gap between frames',
    `${Math.round(gap.median)} ms${manyGaps}`,
    '<= 100 ms',
    all ? gap.median <= 100 : null,
  );
  // Less moved by a busy machine than the frames are: what mounting the cards costs the page's own thread.
  const median = (k: keyof MainThread) => seconds(spread(runs.map((r) => r.main[k]))!.median);
  scroll.info(
    '  page time while scrolling',
    `script ${median('script')}, layout ${median('layout')}, style ${median('style')}`,
  );
  for (const s of stats)
    if (!s.log.reachedEnd) console.log(`  the grid stopped after ${s.log.seen} of ${CATALOGUE_PRODUCTS} products`);
  return scroll;
}

async function scrollOnly(browser: Browser): Promise<Targets> {
  const dists = [appDist, ...(against ? against.split(',').map((d) => resolve(repoRoot, d)) : [])];
  const runs = dists.map(() => [] as ScrollRun[]);
  console.log(
    `  ${RUNS} runs${against ? ' each, interleaved' : ''}, ${CPU_SLOWDOWN}x CPU slowdown, ${phone.viewport!.width}x${phone.viewport!.height}`,
  );
  for (let i = 0; i < RUNS; i++) {
    // Each run starts with another export, so that none always meets a warmer machine.
    const order = dists.map((_, k) => (k + i) % dists.length);
    for (const d of order) runs[d].push(await catalogueScroll(browser, dists[d]));
    if (process.stdout.isTTY) process.stdout.write(`  run ${i + 1}/${RUNS} done\r`);
  }
  let targets = new Targets();
  for (const [d, dist] of dists.entries()) {
    console.log(`\n  ${relative(repoRoot, dist)}`);
    const t = printScroll(runs[d]);
    if (d === 0) targets = t;
  }
  return targets;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  if (only === 'scroll') {
    const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
    try {
      const missed = (await scrollOnly(browser)).missed;
      if (missed.length > 0)
        console.log(`\n  missed: ${missed.join('; ')}${strict ? '' : ' (reported only; --strict fails the run)'}`);
      process.exitCode = strict && missed.length > 0 ? 1 : 0;
    } finally {
      await browser.close();
    }
    return;
  }
  if (only !== undefined) throw new Error(`--only takes "scroll", not "${only}"`);
  // --against=<app dist>:<blank dist>[,…] runs other pairs in the same interleaving (an export from before
  // a change beside its blank app), so that before and after meet the same machine.
  const pairs = [
    { app: appDist, blank: ensureBlankBuild() },
    ...(against ?? '')
      .split(',')
      .filter(Boolean)
      .map((pair) => {
        const [app, blank] = pair.split(':');
        if (!blank) throw new Error(`--against takes <app dist>:<blank dist>, not "${pair}"`);
        return { app: resolve(repoRoot, app), blank: resolve(repoRoot, blank) };
      }),
  ];
  const served = await Promise.all(pairs.map(async (p) => ({ app: await serve(p.app), blank: await serve(p.blank) })));
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  const targets: Targets[] = [];
  try {
    console.log(
      `  ${RUNS} interleaved runs each, ${CPU_SLOWDOWN}x CPU slowdown, ${phone.viewport!.width}x${phone.viewport!.height}`,
    );
    const runs = pairs.map(() => ({ app: [] as AppRun[], blank: [] as BlankRun[] }));
    for (let i = 0; i < RUNS; i++) {
      // Rotate which goes first, so that none always meets a warmer machine.
      const steps = served.flatMap((s, k) => [
        async () => runs[k].app.push(await appRun(browser, s.app)),
        async () => runs[k].blank.push(await blankRun(browser, s.blank)),
      ]);
      for (let j = 0; j < steps.length; j++) await steps[(i + j) % steps.length]();
      if (process.stdout.isTTY) process.stdout.write(`  run ${i + 1}/${RUNS} done\r`);
    }
    if (process.stdout.isTTY) console.log('');

    for (const [k, pair] of pairs.entries()) {
      if (pairs.length > 1)
        console.log(`\n  ${relative(repoRoot, pair.app)} against ${relative(repoRoot, pair.blank)}\n`);
      const pairTargets = await printPair(browser, pair.app, runs[k].app, runs[k].blank);
      if (k === 0) targets.push(...pairTargets);
    }

    console.log('');
    console.log('  first text: the first frame with a text node in the viewport, shown, and its web font loaded;');
    console.log(
      "    the app's own is the first inside its main region, once the page's splash is gone (faded out or removed),",
    );
    console.log('    so neither the skip link nor anything under the splash counts; the ratio is of those');
    console.log('  first tile: the first frame with a product card laid out in the viewport, the splash gone');
    console.log("  JS: script files loaded before the app's own first text, gzipped by the bench (level 6)");
    const missed = targets.flatMap((t) => t.missed);
    if (missed.length > 0)
      console.log(`\n  missed: ${missed.join('; ')}${strict ? '' : ' (reported only; --strict fails the run)'}`);
    process.exitCode = strict && missed.length > 0 ? 1 : 0;
  } finally {
    await browser.close();
    for (const s of served) {
      await s.app.close();
      await s.blank.close();
    }
  }
}

/** One app's figures against its blank app, and its catalogue scroll. */
async function printPair(browser: Browser, dist: string, appRuns: AppRun[], blankRuns: BlankRun[]): Promise<Targets[]> {
  const targets: Targets[] = [];
  const js = { app: spread(appRuns.map((r) => r.js))!, blank: spread(blankRuns.map((r) => r.js))! };
  const text = {
    app: spread(appRuns.map((r) => r.cold.firstAppText!)),
    blank: spread(blankRuns.map((r) => r.marks.firstAppText!))!,
  };
  const pageText = spread(appRuns.map((r) => r.cold.firstText!));
  const fcp = {
    app: spread(appRuns.flatMap((r) => r.cold.fcp ?? [])),
    blank: spread(blankRuns.flatMap((r) => r.marks.fcp ?? [])),
  };
  const tile = spread(appRuns.map((r) => r.cold.firstTile!));
  const warm = spread(appRuns.map((r) => r.warm.firstTile!));
  const ratio = (a: number, b: number) => a / b;

  const sizes = new Targets();
  const jsRatio = ratio(js.app.median, js.blank.median);
  sizes.line(
    'JS before first paint, gzip',
    `app ${kilobytes(js.app.median)}, blank ${kilobytes(js.blank.median)}: ${jsRatio.toFixed(2)}x`,
    '<= 1.6x',
    jsRatio <= 1.6,
  );
  targets.push(sizes);

  console.log('');
  const times = new Targets();
  const textRatio = ratio(text.app!.median, text.blank.median);
  times.info('first text on /home, drawn by the page', timing(pageText));
  times.info('  it reads', `"${appRuns[0].cold.text}"`);
  times.info('first text of the app on /home', timing(text.app));
  times.info('  it reads', `"${appRuns[0].cold.appText}"`);
  times.info('first text, blank app', timing(text.blank));
  times.line("first text ratio, the app's own", `${textRatio.toFixed(2)}x`, '<= 1.3x', textRatio <= 1.3);
  times.info(
    '  (first contentful paint, app / blank)',
    `${fcp.app ? seconds(fcp.app.median) : '-'} / ${fcp.blank ? seconds(fcp.blank.median) : '-'}`,
  );
  const tileRatio = ratio(tile!.median, text.blank.median);
  times.info('first product tile, app on /home', timing(tile));
  times.line('first tile vs the blank first text', `${tileRatio.toFixed(2)}x`, '<= 1.6x', tileRatio <= 1.6);
  times.info('warm start: first tile, second start', timing(warm));
  times.info(
    '  warm first tile vs the blank first text',
    `${ratio(warm!.median, text.blank.median).toFixed(2)}x (no target yet)`,
  );
  targets.push(times);

  console.log('');
  targets.push(printRequests(appRuns));

  console.log('');
  targets.push(printScroll([await catalogueScroll(browser, dist)]));
  return targets;
}

// An error, unlike a missed target, gives exit code 1 with or without `--strict`.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
