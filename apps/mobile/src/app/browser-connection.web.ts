import { onlineManager } from '@tanstack/react-query';

/**
 * The query client follows the browser's connection from the start, not only from its next change: a
 * page reloaded offline keeps its kept catalogue on screen, and its queries wait for the network rather
 * than failing over what they hold.
 */
export function followBrowserConnection(): void {
  onlineManager.setEventListener((setOnline) => {
    const update = () => setOnline(navigator.onLine);
    update();
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}
