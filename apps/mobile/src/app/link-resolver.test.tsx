/*
 * Opens the short link routes in a test router against the sandbox server and checks where each
 * one ends up. Home, product and shop are stub pages, so only the link screens run real code. The
 * recording transport lets a test count the requests a link made, which is how a retry is told
 * apart from an old message still on screen.
 */
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import ProductLinkRoute from '#/routes/p/[slug]';
import ProductEmptyLinkRoute from '#/routes/p/index';
import ShopLinkRoute from '#/routes/s/[slug]';
import ShopEmptyLinkRoute from '#/routes/s/index';

import { type TestServer } from '../../../server/src/testing';
import { slugOf } from '../../test/catalog-rows';
import { type RecordingTransport } from '../../test/node-http-transport';
import { screenWrapper, withScreenSandbox } from '../../test/screen-fixture';

let server: TestServer;
let container: Container;
let transport: RecordingTransport;

// `open` reads `container` when it is called, so it has to run inside a test, once the sandbox has
// filled these variables.
withScreenSandbox((sandbox) => ({ server, container, transport } = sandbox));

/**
 * The back button lets a test look at the history the link left behind, which the path alone does
 * not show.
 */
function ProductStub() {
  const router = useRouter();
  return (
    <>
      <Text>Product page</Text>
      <Text accessibilityRole="button" onPress={() => router.back()}>
        go back
      </Text>
    </>
  );
}

function open(url: string) {
  return renderRouter(
    {
      home: () => <Text>Home page</Text>,
      'p/[slug]': ProductLinkRoute,
      's/[slug]': ShopLinkRoute,
      'p/index': ProductEmptyLinkRoute,
      's/index': ShopEmptyLinkRoute,
      'product/[id]': ProductStub,
      'shop/[id]': () => <Text>Shop page</Text>,
    },
    { initialUrl: url, wrapper: screenWrapper(container) },
  );
}

describe('LinkResolver', () => {
  it('replaces a known product link by the product, so back does not return to it', async () => {
    const view = open('/home');
    await screen.findByText('Home page');
    // The router object works outside a component, so the link is pushed on top of home as a tap
    // inside the app would do it.
    const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
    act(() => router.push(`/p/${slugOf(server, 2)}`));
    await screen.findByText('Product page');
    expect(view.getPathname()).toBe('/product/2');
    // Home is the entry below only because the link replaced itself. Had it pushed the product,
    // back would land on the link, which would look the slug up again.
    fireEvent.press(screen.getByRole('button', { name: 'go back' }));
    await screen.findByText('Home page');
  });

  it('shows the server message for an unknown slug, and "Retry" asks again', async () => {
    open('/p/no-such-bouquet');
    await screen.findByText('Not found.');
    expect(transport.to('GET', '/products/no-such-bouquet')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // The retry swaps the message for a spinner first, so the same text alone proves little; the
    // second recorded request does.
    await screen.findByText('Not found.');
    expect(transport.to('GET', '/products/no-such-bouquet')).toHaveLength(2);
  });

  it.each([
    ['/p', '/products/'],
    ['/s', '/shops/'],
  ])('a link without a slug (%s) asks the server for %s and shows its answer with "Retry"', async (url, path) => {
    open(url);
    await screen.findByText('Not found.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The slug is empty here, so the request path ends at the slash.
    expect(transport.to('GET', path)).toHaveLength(1);
  });

  it('resolves a shop link by the shop slug', async () => {
    const view = open('/s/1');
    await screen.findByText('Shop page');
    expect(view.getPathname()).toBe('/shop/1');
  });
});
