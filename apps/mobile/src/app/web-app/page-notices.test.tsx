/*
 * Checks when the offline and update notices appear and what the update button sets off. The
 * component is steered through what it reads: the query library's `onlineManager`, the
 * `waitingUpdate` store, a mocked pathname and a fake `navigator`. These outlive a render, so each
 * test ends by putting them back.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderUi } from '#/design-system/testing';

import { PageNotices } from './page-notices';
import { waitingUpdate, type WaitingWorker } from './service-worker-updates';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The value is read at each call, so a test can change the path between
 * renders.
 */
let mockPathname = '/home';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

const waiting = (): WaitingWorker & { postMessage: jest.Mock } => ({
  state: 'installed',
  postMessage: jest.fn(),
  addEventListener: jest.fn(),
});

function withWorkers() {
  const serviceWorker = { controller: {}, addEventListener: jest.fn(), register: jest.fn() };
  // Configurable, as the cleanup could not delete the property otherwise.
  Object.defineProperty(globalThis, 'navigator', { value: { serviceWorker }, configurable: true, writable: true });
  return serviceWorker;
}

afterEach(() => {
  act(() => {
    waitingUpdate.setState({ worker: null });
    onlineManager.setOnline(true);
  });
  mockPathname = '/home';
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the page notices', () => {
  it('says the app is offline while it is, in the UI language', () => {
    renderUi(<PageNotices register={false} />, { language: 'tr' });
    expect(screen.queryByText('Çevrimdışısınız')).toBeNull();
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText('Çevrimdışısınız')).toBeOnTheScreen();
    act(() => onlineManager.setOnline(true));
    expect(screen.queryByText('Çevrimdışısınız')).toBeNull();
  });

  it('offers a waiting version, which takes over when asked', () => {
    const serviceWorker = withWorkers();
    const worker = waiting();
    renderUi(<PageNotices register={false} />);
    expect(screen.queryByRole('button', { name: 'Reload to update' })).toBeNull();
    act(() => waitingUpdate.setState({ worker }));
    expect(screen.getByText('A new version of Velorina is ready.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reload to update' }));
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The fake only records the listener and never calls it, so no reload is attempted here.
    expect(serviceWorker.addEventListener).toHaveBeenCalledWith('controllerchange', expect.any(Function), {
      once: true,
    });
  });

  it('never offers it on the checkout, where a reload would break off the order', () => {
    mockPathname = '/checkout';
    act(() => waitingUpdate.setState({ worker: waiting() }));
    const view = renderUi(<PageNotices register={false} />);
    expect(screen.queryByRole('button', { name: 'Reload to update' })).toBeNull();
    // Changing the variable renders nothing by itself; the rerender reads the new path. The worker
    // is still in the store, so the offer held back on the checkout now appears.
    mockPathname = '/orders/7';
    view.rerender(<PageNotices register={false} />);
    expect(screen.getByRole('button', { name: 'Reload to update' })).toBeOnTheScreen();
  });
});
