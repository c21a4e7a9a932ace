/*
 * Checks how the body moves between loading, error and data. The first cases feed it hand-built
 * values and rerender the same tree, so the result it remembers survives from one value to the
 * next. The last two run real queries, with the test deciding when a fetch settles or whether the
 * network is up.
 */
import { onlineManager, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '#/core/network/api-exception';

import { renderUi } from '../testing';
import { AsyncBody, type AsyncValue } from './async-body';

/**
 * Shared instances matter here: the body compares errors by identity, so passing the same object
 * again counts as the same result.
 */
const NETWORK = ApiException.network();
const SERVER = new ApiException({ message: 'Shop is closed', statusCode: 409, code: 'SHOP_CLOSED' });

/**
 * Starts from a pending value with nothing loaded, and each test overrides just what it needs.
 * `fetchStatus` is left out, so the offline message cannot appear in these cases.
 */
const value = (v: Partial<AsyncValue<string>>): AsyncValue<string> => ({
  data: undefined,
  error: null,
  status: 'pending',
  isFetching: false,
  ...v,
});

function Body({
  of,
  onRetry = () => {},
  loading,
}: {
  of: AsyncValue<string>;
  onRetry?: () => void;
  loading?: React.ReactNode;
}) {
  return <AsyncBody value={of} builder={(s) => <Text>{`data: ${s}`}</Text>} onRetry={onRetry} loading={loading} />;
}

let client: QueryClient | null = null;
// The online state belongs to the whole module, not to one client. Without this reset, a test that
// goes offline would leave later queries paused.
afterEach(() => {
  client?.clear();
  client = null;
  onlineManager.setOnline(true);
});

describe('AsyncBody', () => {
  it('shows the shimmer while loading with nothing earlier, or the given loading element', () => {
    const view = renderUi(<Body of={value({ isFetching: true })} />);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeOnTheScreen();
    view.rerender(<Body of={value({ isFetching: true })} loading={<Text>wait</Text>} />);
    expect(screen.getByText('wait')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a network failure', NETWORK, 'No connection or the server is unavailable.'],
    ["the server's own message", SERVER, 'Shop is closed'],
    ['any other error', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('shows %s with a retry that calls back', (_case, error, message) => {
    const retry = jest.fn();
    renderUi(<Body of={value({ status: 'error', error })} onRetry={retry} />);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the earlier data while it reloads and while a new key loads from nothing', () => {
    const view = renderUi(<Body of={value({ status: 'success', data: 'A' })} />);
    // During this reload the value still carries its own data, so the body needs no memory yet.
    view.rerender(<Body of={value({ status: 'success', data: 'A', isFetching: true })} />);
    expect(screen.getByText('data: A')).toBeOnTheScreen();
    // This is how a query looks after its key changes: pending and empty. The value settles to
    // nothing, so "A" can only come from the result the body remembered.
    view.rerender(<Body of={value({ status: 'pending', isFetching: true })} />);
    expect(screen.getByText('data: A')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    view.rerender(<Body of={value({ status: 'success', data: 'B' })} />);
    expect(screen.getByText('data: B')).toBeOnTheScreen();
  });

  it('keeps the earlier error while the retry loads, then shows what arrives', () => {
    const view = renderUi(<Body of={value({ status: 'error', error: NETWORK })} />);
    view.rerender(<Body of={value({ status: 'error', error: NETWORK, isFetching: true })} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    // The error is gone from the value now, so the retry button stays only because the body
    // remembers the earlier failure.
    view.rerender(<Body of={value({ status: 'pending', isFetching: true })} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    view.rerender(<Body of={value({ status: 'error', error: SERVER })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Shop is closed');
    view.rerender(<Body of={value({ status: 'success', data: 'C' })} />);
    expect(screen.getByText('data: C')).toBeOnTheScreen();
  });

  it('works over a real query: an error stays up during the retry, then the data replaces it', async () => {
    // With retries off, the first rejection becomes the query's error at once instead of after
    // several delayed attempts.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Holds the settlers of the latest fetch. Each call replaces them, so the second use below
    // answers the retry and not the first request.
    let answer: { resolve: (v: string) => void; reject: (e: unknown) => void } | null = null;
    const fetchValue = jest.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          answer = { resolve, reject };
        }),
    );
    function Screen() {
      const query = useQuery({ queryKey: ['thing'], queryFn: fetchValue });
      return <Body of={query} onRetry={() => void query.refetch()} />;
    }
    renderUi(
      <QueryClientProvider client={client!}>
        <Screen />
      </QueryClientProvider>,
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () => answer!.reject(NETWORK));
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    // The second fetch must have begun before the checks below. A query without data returns to
    // pending and drops its error on a refetch, so the alert seen here is the remembered one.
    await waitFor(() => expect(fetchValue).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('alert')).toHaveTextContent('No connection or the server is unavailable.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => answer!.resolve('fresh'));
    expect(await screen.findByText('data: fresh')).toBeOnTheScreen();
  });

  it('offline, keeps what a query holds, says what cannot load yet, and loads it once the network is back', async () => {
    // Seeded data would never go stale by age, so the invalidation below is what makes "kept" due
    // for a reload.
    client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    client.setQueryData(['kept'], 'saved feed');
    // Marks the data stale without fetching it now; the fetch is left to the mounted query.
    void client.invalidateQueries({ queryKey: ['kept'], refetchType: 'none' });
    const fetchValue = jest.fn(async (key: string) => `fresh ${key}`);
    function Screen({ name }: { name: string }) {
      const query = useQuery({ queryKey: [name], queryFn: () => fetchValue(name) });
      return <Body of={query} />;
    }
    // Has to come before rendering, as mounting online would start both fetches straight away.
    onlineManager.setOnline(false);
    renderUi(
      <QueryClientProvider client={client!}>
        <Screen name="kept" />
        <Screen name="never-seen" />
      </QueryClientProvider>,
    );
    expect(screen.getByText('data: saved feed')).toBeOnTheScreen();
    // Finding exactly one alert also shows that the kept screen has none: its data wins even
    // though its fetch is paused.
    expect(screen.getByRole('alert')).toHaveTextContent('You are offline. This page loads once you are back online.');
    expect(fetchValue).not.toHaveBeenCalled();

    // Both fetches waited for the network, so going online lets them run, and fresh data replaces
    // the saved feed and the offline message.
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('data: fresh never-seen')).toBeOnTheScreen();
    expect(await screen.findByText('data: fresh kept')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
