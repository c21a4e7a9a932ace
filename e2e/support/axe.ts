import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Page } from 'playwright-core';

// Run as the test's own code rather than added to the page as a script tag, which the page's policy refuses.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail a journey; the milder ones are only printed. */
const BLOCKING = new Set(['critical', 'serious']);

/** `A11Y=report` only reports blocking findings, for a survey of a screen that is known to fail. */
const ENFORCED = process.env.A11Y !== 'report';

export interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The axe-core findings of what the page shows now. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160), failureSummary: n.failureSummary })),
    }));
  });
}

const reportFile = join(__dirname, '..', 'artifacts', 'a11y.jsonl');

/** Checks the screen a journey has in front: blocking findings fail it (once enforced), the rest are printed. */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const violations = await axeViolations(page);
  mkdirSync(join(__dirname, '..', 'artifacts'), { recursive: true });
  const counts = Object.fromEntries(
    violations.map((v) => [v.id, { impact: v.impact, nodes: v.nodes.length, first: v.nodes.slice(0, 3) }]),
  );
  appendFileSync(reportFile, `${JSON.stringify({ screen, counts })}\n`);
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const mild = violations.filter((v) => !BLOCKING.has(v.impact ?? ''));
  if (mild.length > 0) {
    console.log(`${screen}: ${mild.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`).join(', ')}`);
  }
  if (blocking.length === 0) return;
  const text = blocking
    .map(
      (v) =>
        `- ${v.id} (${v.impact}): ${v.help}\n${v.nodes
          .slice(0, 5)
          .map((n) => `    ${n.target.join(' ')}  ${n.html}`)
          .join('\n')}`,
    )
    .join('\n');
  if (ENFORCED) throw new Error(`${screen}: accessibility findings\n${text}`);
}
