import { MAIN_ID } from './document/document-style';

const FADE_MS = 150;

/**
 * Takes the page's own splash away once the app's first screen has text
 * (the screen's code may arrive a moment after the app's), so the page never
 * goes blank between the two. The page's picture of the feed (drawn at export
 * time, in place of the splash at the feed) lies exactly over the same screen:
 * it goes in the very change that gives the app's screen its text, so that
 * nothing, a reader or a test, ever finds the texts twice.
 */
export function hideWebSplashOnFirstText(): void {
  if (typeof document === 'undefined') return;
  const root = document.getElementById('root');
  if (!root) return;
  const picture = document.getElementById('first-screen');
  if (picture) {
    const handOver = new MutationObserver(() => {
      // The skip link has text as soon as the app draws anything; the screen's own text is in the main region.
      if (!document.getElementById(MAIN_ID)?.textContent?.trim()) return;
      handOver.disconnect();
      picture.remove();
      document.getElementById('first-screen-style')?.remove();
    });
    handOver.observe(root, { childList: true, subtree: true, characterData: true });
  }
  const splash = document.getElementById('web-splash');
  if (!splash) return;
  const check = () => {
    if (!root.textContent?.trim()) {
      requestAnimationFrame(check);
      return;
    }
    splash.style.opacity = '0';
    setTimeout(() => splash.remove(), FADE_MS);
  };
  requestAnimationFrame(check);
}
