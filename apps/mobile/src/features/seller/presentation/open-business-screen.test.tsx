/*
 * Drives the shop opening route through rendered screens, using a container and a recording
 * transport handed over by the sandbox. A user signs up and in before each test; openScreen then
 * renders the route beside two stub pages, so a navigation shows up as the stub's text. The small
 * helpers find fields and buttons by their visible label. Besides the screen, the tests check the
 * requests that the transport recorded and the user held in the auth state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import { type Region } from '#/core/models/region';
import OpenShopRoute from '#/routes/(shell)/profile/open-shop';

import { type RecordingTransport } from '../../../../test/node-http-transport';
import { renderRoutes, screenWrapper, withScreenSandbox } from '../../../../test/screen-fixture';
import { signUpAndIn } from '../../../../test/shop-fixture';

let container: Container;
let transport: RecordingTransport;

// The variables are filled by this callback, so they can be read inside hooks and tests but not
// while the module loads. The parentheses around the assignment are required: without them the
// arrow's brace would open a function body.
withScreenSandbox((sandbox) => ({ container, transport } = sandbox));
beforeEach(async () => {
  await signUpAndIn(container);
});

async function openScreen(language: AppLanguage = 'en') {
  renderRoutes(
    {
      'profile/open-shop': OpenShopRoute,
      'profile/shop/index': () => <Text>My shop page</Text>,
      'profile/shop/products/new': () => <Text>New product page</Text>,
    },
    '/profile/open-shop',
    screenWrapper(container, { language }),
  );
  // Any language other than 'ru' waits for the English title, so a test in a third language needs
  // its own title here or it times out.
  await screen.findByRole('header', { name: language === 'ru' ? 'Разместить свой магазин' : 'Open your shop' });
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act lets state updates and settled promises flush before the test takes its next step.
 */
const type = (label: string, text: string) => act(async () => fireEvent.changeText(field(label), text));
/**
 * Looks for the English label, so it works only on a screen opened in English; the Russian test
 * presses its own button.
 */
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open the shop' })));
const opened = () => screen.findByRole('header', { name: 'Your shop is open!' });

describe('OpenBusinessScreen', () => {
  // Each row breaks one rule only: the first clears the phone, which is allowed, and the second
  // has a valid name. That matters because getByRole('alert') throws when two errors are shown.
  test.each([
    ['a name of spaces only', '   ', '', 'Required'],
    ['a phone of 7 digits', 'Gül öýi', '6521857', 'Enter 8 digits, e.g. 65 21 85 74'],
  ])('%s blocks the submission', async (_case, name, phone, message) => {
    await openScreen();
    await type('Shop name', name);
    await type('Contact phone', phone);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(transport.to('POST', '/me/business')).toHaveLength(0);
  });

  test('opens the shop with the catalogue city and no phone, then the profile knows the owner', async () => {
    const city = (await container.catalogRepository.regions()).find((r) => r.type === 'city') as Region;
    // Selected before the screen renders. The test never touches the city field, so the form falls
    // back to this region's id.
    await container.region.select(city);
    await openScreen();
    await type('Shop name', '  Gül öýi ');
    // Clears whatever the form prefilled from the user's own number.
    await type('Contact phone', '');
    await submit();
    await opened();
    // The name arrives trimmed, and the body is expected without phone and description although
    // the form passes empty strings for both.
    expect(transport.to('POST', '/me/business').map((r) => r.body)).toEqual([
      { shop_name: 'Gül öýi', city_id: city.id },
    ]);
    // The test itself never refreshes the user, so opening the shop has to bring the session up to
    // date.
    expect(container.auth.state.user?.isShopOwner).toBe(true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a product' })));
    expect(await screen.findByText('New product page')).toBeOnTheScreen();
  });

  test("in Russian, Back, the fields, the city, Open the shop and the success view's buttons are named in Russian", async () => {
    const city = (await container.catalogRepository.regions()).find((r) => r.type === 'city') as Region;
    await container.region.select(city);
    await openScreen('ru');
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    expect(field('Телефон для связи')).toBeOnTheScreen();
    expect(field('Описание')).toBeOnTheScreen();
    // The city options come from a query and may arrive after the header, hence the wait.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Город' })).toHaveAccessibilityValue({ text: city.name }),
    );
    await type('Название магазина', 'Цветочный дом');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Открыть магазин' })));

    expect(await screen.findByRole('header', { name: 'Магазин открыт!' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Добавить товар' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Мой магазин' })).toBeOnTheScreen();
  });

  test('a user who already has a shop sees the success view, also when the server answers 409', async () => {
    // Opened in another tab: this session's user does not know it yet.
    await container.businessRepository.open({ shopName: 'Opened elsewhere' });
    // Forgets the request made by the setup, so the count of 1 below is the form's own.
    transport.sent.length = 0;
    await openScreen();
    await type('Shop name', 'Gül öýi');
    await submit();
    await opened();
    // One request proves that the form was shown and submitted, so the success view did not come
    // from the initial owner flag.
    expect(transport.to('POST', '/me/business')).toHaveLength(1);
    expect(container.auth.state.user?.isShopOwner).toBe(true);
  });

  test('an owner coming back sees the success view at once, and "My shop" leads there', async () => {
    await container.businessRepository.open({ shopName: 'Gül öýi' });
    // Without this the session's user would not be marked as an owner yet, and the form would open
    // instead, as in the previous test.
    await container.auth.refreshUser();
    await openScreen();
    expect(screen.getByRole('header', { name: 'Your shop is open!' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My shop' })));
    expect(await screen.findByText('My shop page')).toBeOnTheScreen();
  });

  test('a refused request keeps the form filled and says why', async () => {
    await openScreen();
    // 120 characters is exactly the field's maxLength, the longest name that can be typed.
    await type('Shop name', 'x'.repeat(120));
    // A plain Error carries no text meant for the user: the generic message is expected, not
    // 'down'.
    jest.spyOn(container.businessRepository, 'open').mockRejectedValueOnce(new Error('down'));
    await submit();
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen());
    expect(field('Shop name').props.value).toBe('x'.repeat(120));
    expect(screen.queryByRole('header', { name: 'Your shop is open!' })).toBeNull();
  });
});
