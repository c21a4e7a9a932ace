/*
 * Renders the cart bar in a router against a sandboxed test server and checks its day text in four
 * languages. The product is put in the cart through the container first, then the clock is fixed,
 * and only then is the bar rendered, since it reads the time while rendering.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { Product } from '#/core/models/product';

import { CartBarHost } from './cart-bar-host';
import { type TestServer } from '../../../../../server/src/testing';
import { productsOfTwoShops, setProduct } from '../../../../test/catalog-rows';
import { screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';

let server: TestServer;
let container: Container;

withScreenSandbox((sandbox) => ({ server, container } = sandbox));

describe('CartBarHost', () => {
  test.each<[AppLanguage, string]>([
    ['en', 'Today'],
    ['ru', 'Сегодня'],
    ['tk', 'Şu gün'],
    ['tr', 'Bugün'],
  ])('in %s names the day as the checkout does: %p, not the date', async (language, today) => {
    const [id] = productsOfTwoShops(server).a;
    setProduct(server, id, { stock: null, in_stock: 1, min_order: null });
    await container.cart.add(new Product({ id }), 1);
    // Late in the evening of 2 January: still today.
    container.now = () => new Date(2027, 0, 2, 23, 50);
    // Resolved in the language under test, because the bar joins this name and the day into one
    // text.
    const name = container.cart.cart.items[0].name.resolve(language);

    renderRouter(
      { home: () => <CartBarHost /> },
      { initialUrl: '/home', wrapper: screenWrapper(container, { language }) },
    );

    expect(await screen.findByText(`${name} · ${today}`)).toBeOnTheScreen();
    // Runs after the awaited find, so the bar is already on screen and a missing date is not just
    // a cart still loading.
    expect(screen.queryByText(/2 January|2 января|2 Ocak/)).toBeNull();
  });
});
