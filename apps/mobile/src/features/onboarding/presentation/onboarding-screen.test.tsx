/*
 * Checks the onboarding route from its URL to the page it leaves for, together with the stored
 * flag that says it was seen. Each test gets its own container and runs on fake timers, and the
 * destinations are plain text pages, so only the resulting location matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { type AppLanguage } from '#/core/l10n/languages';
import OnboardingRoute from '#/routes/onboarding';

import { createTestContainer, renderRoutes, screenWrapper } from '../../../../test/screen-fixture';

// Nothing here reaches a server.
const NO_SERVER = 'http://127.0.0.1:9/v1';

let container: Container;
beforeEach(async () => {
  // Awaited while timers are still real, so setup cannot hang on a clock that nobody advances.
  container = await createTestContainer(NO_SERVER);
  // The dots and pages animate; fake timers keep that inside the test.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  container.dispose();
});

function openOnboarding(url: string, language: AppLanguage = 'en') {
  return renderRoutes(
    {
      onboarding: OnboardingRoute,
      // The targets must exist as routes for the router to land on them.
      home: () => <Text>Home page</Text>,
      'p/[slug]': () => <Text>Product link</Text>,
      'orders/[id]': () => <Text>Order page</Text>,
    },
    url,
    screenWrapper(container, { language }),
  );
}

describe('OnboardingScreen', () => {
  // The "from" value is percent-encoded, so its own query stays inside it:
  // "%2Forders%2F7%3Fplaced%3D1" decodes to "/orders/7?placed=1". Only a path within the app is
  // followed. "cart" lacks the leading slash, and "//" at the start names a host although it
  // begins like a path; both end at home.
  test.each([
    ['a product link', '/onboarding?from=%2Fp%2Frose-box', '/p/rose-box'],
    ['a private page with its query', '/onboarding?from=%2Forders%2F7%3Fplaced%3D1', '/orders/7?placed=1'],
    ['nothing', '/onboarding', '/home'],
    ['a value that is no path', '/onboarding?from=cart', '/home'],
    ['another site', '/onboarding?from=https%3A%2F%2Fevil.example%2F', '/home'],
    ['a protocol-relative address', '/onboarding?from=%2F%2Fevil.example', '/home'],
  ])('Skip with "from" holding %s goes on to the right place and stores the flag', async (_, url, location) => {
    const router = openOnboarding(url);
    // Opening the screen alone must not set the flag; finishing does.
    expect(container.prefs.onboardingSeen).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));

    // Compared with its parameters, because the order page's query has to survive the detour.
    expect(router.getPathnameWithParams()).toBe(location);
    expect(container.prefs.onboardingSeen).toBe(true);
  });

  test('Next walks through the pages and Start finishes on the last one', async () => {
    const router = openOnboarding('/onboarding?from=%2Fp%2Flily');
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();

    // Two presses in a row without advancing the clock: the page changes on the press itself, not
    // when the scroll animation ends, so 0 becomes 1 and then 2.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start' })));

    expect(router.getPathname()).toBe('/p/lily');
    expect(container.prefs.onboardingSeen).toBe(true);
  });

  test('in Russian, Skip, the pager named by its page, the page titles, Next and Start are named in Russian', async () => {
    const router = openOnboarding('/onboarding', 'ru');
    const pager = screen.getByTestId('onboarding-pager');
    expect(screen.getByRole('button', { name: 'Пропустить' })).toBeOnTheScreen();
    expect(pager).toHaveAccessibleName('Маркетплейс цветов и подарков');
    // All three pages are mounted side by side, so each title is found without scrolling.
    for (const title of ['Маркетплейс цветов и подарков', 'Быстрая доставка', 'Дарите моменты счастья']) {
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    // The pager's name follows the current page.
    expect(pager).toHaveAccessibleName('Быстрая доставка');
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Начать' })));
    expect(router.getPathname()).toBe('/home');
  });

  test('a swipe to the last page offers Start', () => {
    openOnboarding('/onboarding');
    // Before any layout the pages are as wide as the window.
    const pageWidth = Dimensions.get('window').width;
    // An offset of two page widths rounds to page index 2, the last one, where Start replaces
    // Next.
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: pageWidth * 2, y: 0 } },
    });
    expect(screen.getByRole('button', { name: 'Start' })).toBeOnTheScreen();
  });
});
