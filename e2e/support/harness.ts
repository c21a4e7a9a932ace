import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { checkAccessibility } from './axe';
import { chromiumArgs, findChromium } from './chromium';
import { expectNoPolicyViolations, watchPagePolicy } from './page-policy';
import { buildServer } from '../../apps/server/src/app';
import { type SimulatorOptions } from '../../apps/server/src/simulator';

export const artifactsDir = join(__dirname, '..', 'artifacts');
const repoRoot = join(__dirname, '..', '..');
export const webRoot = process.env.WEB_DIST
  ? join(repoRoot, process.env.WEB_DIST)
  : join(repoRoot, 'apps', 'mobile', 'dist');

/** Phone-sized viewport every journey uses. */
export const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  // The export's service worker would answer the app's files from its cache, past the journeys' own
  // network routes; the journeys of the installed app ask for it.
  serviceWorkers: 'block',
};

// A journey whose pages broke their Content-Security-Policy fails, whatever else it found (outside Jest,
// as in the benchmarks, there is nothing to fail).
if (typeof afterEach === 'function') afterEach(expectNoPolicyViolations);

export interface Harness {
  origin: string;
  browser: Browser;
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  screenshot(page: Page, name: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh sandbox server (in-memory database, demo data) serving the web export, and a browser;
 * the development simulator only when a journey asks for it.
 */
export async function startHarness(options: { simulator?: SimulatorOptions; webRoot?: string } = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const app = await buildServer({
    dbPath: ':memory:',
    dev: true,
    webRoot: options.webRoot ?? webRoot,
    simulator: options.simulator,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
  mkdirSync(artifactsDir, { recursive: true });
  const contexts: BrowserContext[] = [];

  return {
    origin,
    browser,
    async newPage(options) {
      const context = await browser.newContext({ ...phone, ...options, baseURL: origin });
      contexts.push(context);
      await watchPagePolicy(context);
      const page = await context.newPage();
      return { context, page };
    },
    async screenshot(page, name) {
      await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
      // Every screen a journey looks at is also checked for accessibility.
      await checkAccessibility(page, name);
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await app.close();
    },
  };
}
