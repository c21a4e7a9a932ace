/*
 * Checks the product card as a user meets it, by its texts, roles and accessible names, and then
 * the conversion from a product to card data. The card cases build ProductCardData directly, so
 * they depend on its defaults: available, not a favourite, no rating and no reviews unless told
 * otherwise. The conversion cases draw nothing and compare plain values. Cases that pass no
 * language to renderUi expect English names.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LocalizedText } from '#/core/l10n/localized-text';
import { Product } from '#/core/models/product';
import { Shop } from '#/core/models/shop';

import { renderUi } from '../testing';
import { ProductCard } from './product-card';
import { ProductCardData } from './product-card-data';

/**
 * Shared by two tests, which is possible because the data is frozen. The zero review count and the
 * old price above the price are what the first test relies on.
 */
const ROSES = new ProductCardData({
  id: 7,
  name: 'Pink spray roses',
  price: 100,
  oldPrice: 120,
  rating: 4.9,
  reviewsCount: 0,
  shopName: 'Gül',
  sameDay: true,
  available: true,
});

describe('ProductCard', () => {
  it('shows the discount badge, the same-day mark and a rating line without a zero count', () => {
    renderUi(<ProductCard href="/product/1" data={ROSES} sameDayLabel="today" />);
    // 1 - 100 / 120 is 0.1667, so 16.67 percent rounds to 17.
    expect(screen.getByText('-17%')).toBeOnTheScreen();
    expect(screen.getByText('today')).toBeOnTheScreen();
    // The line is built from nested texts and matched as one string, so the separator and its
    // spaces count too.
    expect(screen.getByText('4.9 · Gül')).toBeOnTheScreen();
    expect(screen.queryByText(/\(0\)/)).toBeNull();
  });

  it('shows no badge when the old price is not above the price, and the review count when there is one', () => {
    // Equal prices are the boundary: the old price must be strictly higher to give a discount.
    // Rating and shop are left out, so the rating line is only a dash and the count.
    const data = new ProductCardData({ id: 8, name: 'Peonies', price: 100, oldPrice: 100, reviewsCount: 3 });
    renderUi(<ProductCard href="/product/1" data={data} sameDayLabel="today" />);
    expect(screen.queryByText(/%/)).toBeNull();
    expect(screen.queryByText('today')).toBeNull();
    expect(screen.getByText('— (3)')).toBeOnTheScreen();
  });

  it('routes taps: the card is a link that opens, the heart toggles, a long press collects, the plus adds', () => {
    const actions = { onOpen: jest.fn(), onFavorite: jest.fn(), onCollection: jest.fn(), onAdd: jest.fn() };
    renderUi(<ProductCard href="/product/7" data={ROSES} sameDayLabel="today" {...actions} />);
    const link = screen.getByRole('link', { name: 'Pink spray roses' });
    expect(link.props.href).toBe('/product/7');
    // The link lies beside the heart and the plus, not around them, and must not be announced as a
    // button as well.
    expect(screen.queryByRole('button', { name: 'Pink spray roses' })).toBeNull();
    fireEvent.press(link);
    fireEvent.press(screen.getByRole('button', { name: 'Add Pink spray roses to favorites' }));
    // The heart has two actions. The long press goes to onCollection and must leave onFavorite at
    // its one call from the press before.
    fireEvent(screen.getByRole('button', { name: 'Add Pink spray roses to favorites' }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Add Pink spray roses to cart' }));
    // One call each shows that no gesture set off a second action, such as the heart also opening
    // the product.
    expect(actions.onOpen).toHaveBeenCalledTimes(1);
    expect(actions.onFavorite).toHaveBeenCalledTimes(1);
    expect(actions.onCollection).toHaveBeenCalledTimes(1);
    expect(actions.onAdd).toHaveBeenCalledTimes(1);
  });

  // The plus depends on two things: onAdd decides whether it exists, availability whether it can
  // be pressed.
  it.each([
    ['available with an add action', true, true, 'enabled'],
    ['sold out with an add action', false, true, 'disabled'],
    ['without an add action', true, false, 'absent'],
  ])('%s: the plus is %s', (_case, available, withAdd, plus) => {
    const onAdd = jest.fn();
    const data = new ProductCardData({ id: 1, name: 'Tulips', price: 10, available });
    renderUi(<ProductCard href="/product/1" data={data} sameDayLabel="today" onAdd={withAdd ? onAdd : undefined} />);
    const button = screen.queryByRole('button', { name: 'Add Tulips to cart' });
    // The early returns end the first and third rows, so only the sold-out row goes on to the
    // press below.
    if (plus === 'absent') return expect(button).toBeNull();
    if (plus === 'enabled') return expect(button).toBeEnabled();
    expect(button).toBeDisabled();
    // The button is known to exist here, since the disabled check above would have failed on null.
    // The card hands a sold-out product's button no action, so onAdd stays uncalled.
    fireEvent.press(button!);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it.each([
    ['a sold-out product says so in place of the same-day mark', false, 'Sold out', 'today'],
    ['an available one shows its same-day mark', true, 'today', 'Sold out'],
  ])('%s', (_case, available, shown, absent) => {
    // Same-day delivery is on in both rows, so availability alone decides which mark takes the one
    // place on the picture.
    const data = new ProductCardData({ id: 3, name: 'Tulips', price: 10, sameDay: true, available });
    renderUi(
      <ProductCard href="/product/1" data={data} sameDayLabel="today" soldOutLabel="Sold out" onAdd={jest.fn()} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
  });

  // The name tells the action, not the state: a product already in favourites offers to remove it.
  // The state is carried apart, by selected.
  it.each([
    ['en', true, 'Remove Lilies from favorites'],
    ['en', false, 'Add Lilies to favorites'],
    ['ru', true, 'Удалить «Lilies» из избранного'],
    ['ru', false, 'Добавить «Lilies» в избранное'],
    ['tr', true, 'Favorilerden çıkar: Lilies'],
  ] as const)(
    'in %s, a heart in favourites %p is named for what a press does, its state selected',
    (language, favorite, name) => {
      renderUi(
        <ProductCard
          href="/product/1"
          data={new ProductCardData({ id: 2, name: 'Lilies', price: 5, favorite })}
          sameDayLabel=""
          onFavorite={jest.fn()}
        />,
        {
          language,
        },
      );
      // Asking for the name and the selected state together fails if either one is out of step
      // with the data.
      expect(screen.getByRole('button', { name, selected: favorite })).toBeEnabled();
    },
  );

  it('hides its picture from assistive technology: the open button names the product', () => {
    renderUi(
      <ProductCard
        href="/product/1"
        data={new ProductCardData({ id: 4, name: 'Lilies', price: 5, imageUrl: 'https://cdn.example/l.jpg' })}
        sameDayLabel=""
      />,
    );
    // An image address is given so that there is a picture to hide; without it these checks could
    // pass merely because nothing was drawn.
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('product-image-picture')).toBeNull();
  });
});

describe('ProductCardData.fromProduct', () => {
  // The overrides are spread last, so a case can replace any default, and product({}) is a product
  // with just an id, a name and a price.
  const product = (init: ConstructorParameters<typeof Product>[0]) =>
    new Product({
      id: 5,
      name: new LocalizedText({ tm: 'Gyzyl güller', ru: 'Красные розы', en: 'Red roses' }),
      price: 50,
      ...init,
    });

  it('takes the name in the UI language and the card values of the product', () => {
    const data = ProductCardData.fromProduct(
      product({
        oldPrice: 60,
        imageUrl: null,
        images: [],
        rating: 4.2,
        reviewsCount: 9,
        deliveryToday: true,
        shop: new Shop({ name: 'Gül' }),
      }),
      'ru',
      true,
    );
    // No stock values are given, yet the product counts as available.
    expect(data).toMatchObject({
      id: 5,
      name: 'Красные розы',
      price: 50,
      oldPrice: 60,
      rating: 4.2,
      reviewsCount: 9,
      favorite: true,
      shopName: 'Gül',
      sameDay: true,
      available: true,
    });
    // 1 - 50 / 60 gives 16.67 percent, rounded to 17.
    expect(data.discountPercent).toBe(17);
    // The language code is tk while the text is stored under tm, so this also holds the mapping
    // between the two.
    expect(ProductCardData.fromProduct(product({}), 'tk', false).name).toBe('Gyzyl güller');
  });

  // A null stock means no count is kept and does not block the sale, while a count of 0 does. The
  // sold-out flag wins even over a count of 4.
  it.each([
    ['in stock without a count', { inStock: true, stock: null }, true],
    ['out of stock by count', { inStock: true, stock: 0 }, false],
    ['marked sold out', { inStock: false, stock: 4 }, false],
  ])('is available only when the product is: %s', (_case, stock, available) => {
    expect(ProductCardData.fromProduct(product(stock), 'en', false).available).toBe(available);
  });

  it('has no shop name for a product without a shop or with an unnamed one', () => {
    expect(ProductCardData.fromProduct(product({ shop: null }), 'en', false).shopName).toBeNull();
    // An empty name must become null like a missing shop, so that callers have one empty case to
    // handle.
    expect(ProductCardData.fromProduct(product({ shop: new Shop({ name: '' }) }), 'en', false).shopName).toBeNull();
  });
});
