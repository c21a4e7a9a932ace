/*
 * Runs the registration and the update against small fakes of the browser's service worker API. A
 * fake registration takes a version from installing to waiting, and a fake container fires the
 * change of controller on demand, so each stage can be checked separately. Results are read from
 * the shared `waitingUpdate` store, the messages the worker received and the reload callback.
 */
import {
  applyUpdate,
  registerServiceWorker,
  waitingUpdate,
  type WaitingWorker,
  type WorkerContainer,
  type WorkerRegistration,
} from './service-worker-updates';

class FakeWorker implements WaitingWorker {
  state = 'installing';
  messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  /**
   * The state is set before the listeners run: they get no event, so they can only learn it from
   * the worker.
   */
  become(state: string) {
    this.state = state;
    for (const l of this.listeners) l();
  }
}

class FakeRegistration implements WorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  private found: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.found.push(listener);
  }
  /** A new version starts downloading and ends up waiting. */
  download(): FakeWorker {
    const next = new FakeWorker();
    this.installing = next;
    // Listeners find the new worker in `installing`, and it has already moved to `waiting` when
    // "installed" is announced.
    for (const l of this.found) l();
    this.installing = null;
    this.waiting = next;
    next.become('installed');
    return next;
  }
}

/**
 * A null `controller` is a page no worker serves yet, as on a first install; any object means an
 * older version is in charge.
 */
function container(controller: unknown, registration = new FakeRegistration()) {
  const changes: (() => void)[] = [];
  const c: WorkerContainer & { registered: string[]; takeOver(): void } = {
    controller,
    registered: [],
    async register(url) {
      this.registered.push(url);
      return registration;
    },
    addEventListener(_type, listener) {
      changes.push(listener);
    },
    takeOver() {
      // `splice(0)` empties the list as it is read, so a listener runs at most once even if
      // `takeOver` is called again.
      for (const l of changes.splice(0)) l();
    },
  };
  return { c, registration };
}

afterEach(() => waitingUpdate.setState({ worker: null }));

describe('service worker versions', () => {
  it('offers nothing on the first install: there is no older version to replace', async () => {
    const { c, registration } = container(null);
    await registerServiceWorker(c);
    registration.download();
    expect(c.registered).toEqual(['/sw.js']);
    expect(waitingUpdate.getState().worker).toBeNull();
  });

  it('offers a new version found while the page runs, and one already waiting at start', async () => {
    const running = container({});
    await registerServiceWorker(running.c);
    const next = running.registration.download();
    expect(waitingUpdate.getState().worker).toBe(next);

    waitingUpdate.setState({ worker: null });
    // No "updatefound" fires for this worker, so it has to be picked up from `waiting` during
    // registration.
    const atStart = new FakeRegistration();
    atStart.waiting = new FakeWorker();
    await registerServiceWorker(container({}, atStart).c);
    expect(waitingUpdate.getState().worker).toBe(atStart.waiting);
  });

  it('lets the waiting version take over only when asked, and reloads once it has', async () => {
    const { c, registration } = container({});
    await registerServiceWorker(c);
    const next = registration.download();
    const reload = jest.fn();
    expect(next.messages).toEqual([]);

    applyUpdate(c, reload);
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Until the new worker controls the page, a reload could still be served by the old one.
    expect(reload).not.toHaveBeenCalled();
    c.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
