import { reloadAppAsync } from 'expo';

/** Starts the app again. */
export function reloadPage(): void {
  void reloadAppAsync().catch(() => undefined);
}
