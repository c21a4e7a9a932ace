import { MAIN_ID } from './document/document-style';

const FADE_MS = 150;

/**
 * Takes the page's own splash away once the app's first screen has text
 * (the screen's code may arrive a moment after the app's), so the page never
 * goes blank between the two. The page's picture of the feed (drawn at export
 * time, in place of the splash at the feed) goes without a fade once the
 * app's screen has text: it lies exactly over the same screen.
 */
export function hideWebSplashOnFirstText(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById('web-splash');
  const picture = document.getElementById('first-screen');
  const root = document.getElementById('root');
  if (!root || (!splash && !picture)) return;
  const check = () => {
    // The skip link has text as soon as the app draws anything; the screen's own text is in the main region.
    const main = document.getElementById(MAIN_ID);
    if (!root.textContent?.trim() || (picture && !main?.textContent?.trim())) {
      requestAnimationFrame(check);
      return;
    }
    picture?.remove();
    document.getElementById('first-screen-style')?.remove();
    if (splash) {
      splash.style.opacity = '0';
      setTimeout(() => splash.remove(), FADE_MS);
    }
  };
  requestAnimationFrame(check);
}
