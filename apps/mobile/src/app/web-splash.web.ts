const FADE_MS = 150;

/**
 * Takes the page's own splash away once the app's first screen has text
 * (the screen's code may arrive a moment after the app's), so the page never
 * goes blank between the two.
 */
export function hideWebSplashOnFirstText(): void {
  const splash = typeof document !== 'undefined' ? document.getElementById('web-splash') : null;
  const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (!splash || !root) return;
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
