import { type BrowserContext, type ConsoleMessage } from 'playwright-core';

/** The mark of a violation the page reports itself, next to the browser's own "Refused to …" message. */
const MARK = '[policy violation]';

const violations: string[] = [];

const isViolation = (message: ConsoleMessage) =>
  message.type() === 'error' && (message.text().includes('Content Security Policy') || message.text().startsWith(MARK));

/**
 * Records every Content-Security-Policy violation of the context's pages: the browser's console
 * message, and the page's own `securitypolicyviolation` event (which also covers what the
 * browser reports only to the page).
 */
export async function watchPagePolicy(context: BrowserContext): Promise<void> {
  await context.addInitScript((mark) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(
        `${mark} ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  }, MARK);
  context.on('console', (message) => {
    if (isViolation(message)) violations.push(`${message.page()?.url() ?? ''}: ${message.text()}`);
  });
}

/** Throws when a page broke its policy since the last call, so that the journey fails. */
export function expectNoPolicyViolations(): void {
  const found = violations.splice(0);
  if (found.length > 0) throw new Error(`Content-Security-Policy violations:\n${found.join('\n')}`);
}
