import { createStore } from 'zustand/vanilla';

/** The part of the browser's service worker API the page uses. */
export interface WorkerContainer {
  readonly controller: unknown;
  register(url: string, options: { scope: string }): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once: boolean }): void;
}

export interface WaitingWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: WaitingWorker | null;
  readonly installing: WaitingWorker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

/** A new version that has been downloaded and waits to take over; null while there is none. */
export const waitingUpdate = createStore<{ worker: WaitingWorker | null }>(() => ({ worker: null }));

/**
 * Registers the export's service worker. A new version waits: it takes over when every tab of the app
 * has closed, or when the user asks for it (`applyUpdate`). The first install controls nothing until
 * the next start, so it offers nothing.
 */
export async function registerServiceWorker(container: WorkerContainer): Promise<void> {
  const registration = await container.register('/sw.js', { scope: '/' });
  const offer = () => {
    if (registration.waiting && container.controller) waitingUpdate.setState({ worker: registration.waiting });
  };
  offer();
  registration.addEventListener('updatefound', () => {
    const next = registration.installing;
    next?.addEventListener('statechange', () => {
      if (next.state === 'installed') offer();
    });
  });
}

/** Lets the waiting version take over, then loads the page again under it. */
export function applyUpdate(container: WorkerContainer, reload: () => void): void {
  const { worker } = waitingUpdate.getState();
  if (!worker) return;
  container.addEventListener('controllerchange', reload, { once: true });
  // The message Workbox's generated worker answers with skipWaiting().
  worker.postMessage({ type: 'SKIP_WAITING' });
}
