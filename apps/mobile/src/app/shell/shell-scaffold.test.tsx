/*
 * Renders the shell with a stub screen in each tab and checks its two navigation bars: the unread
 * badge, the landmark's name, the choice of bar by window size, selection, the long-press label
 * and the room left for snacks. Every test gets a fresh container, opens at /home, and is then
 * driven through the container's unread store or fired events. The window size and the fake timers
 * are set before the shell opens, so its first render already runs under them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { type Container } from '#/core/container/container';
import { hideSnack, showSnack } from '#/core/utils/snack';
import { NAV_TOOLTIP_MS } from '#/design-system/widgets/app-bottom-nav';

import { SHELL_TABS, ShellScaffold } from './shell-scaffold';
import { TabStack } from './tab-stack';
import { createTestContainer, renderRoutes, screenWrapper } from '../../../test/screen-fixture';
import { phoneWindow, windowOf } from '../../../test/window-size';

let container: Container;

beforeEach(async () => {
  // The shell itself asks the server nothing; nothing listens on this port.
  container = await createTestContainer('http://127.0.0.1:9/v1');
});
afterEach(() => {
  // The snack, the timer mode and the window size are not part of the container, so disposing it
  // does not reset them; left alone, they would carry over into the next test.
  act(() => hideSnack());
  container.dispose();
  jest.useRealTimers();
  phoneWindow();
});

/**
 * The routes mirror the app's folders: the real shell layout, the real stack for each tab, and an
 * index that prints the tab's route name. A test can so tell which screen is open by its text,
 * whatever the language: "orders tab" for orders.
 */
function openShell(language: 'en' | 'ru' = 'en') {
  const routes: Record<string, () => ReactElement> = { '(shell)/_layout': ShellScaffold };
  for (const tab of SHELL_TABS) {
    routes[`(shell)/${tab}/_layout`] = TabStack;
    routes[`(shell)/${tab}/index`] = () => <Text>{`${tab} tab`}</Text>;
  }
  return renderRoutes(routes, '/home', screenWrapper(container, { language }));
}

// Named by its label, then the badge when there is one.
const inbox = () => screen.getByRole('tab', { name: /^Inbox(, |$)/ });

describe('ShellScaffold', () => {
  // 99 is the highest count shown as it is and 150 stands for those cut to "99+". The second value
  // of a row only completes the test's title.
  test.each([
    [0, 'no badge', null],
    [5, '5', '5'],
    [99, '99', '99'],
    [150, '99+', '99+'],
  ])('with %i unread chat messages the Inbox entry shows %s', (count, _, badge) => {
    openShell();
    act(() => container.chatsUnreadCountProvider.setState(count));
    if (badge === null) expect(within(inbox()).queryByText(/\d/)).toBeNull();
    else expect(within(inbox()).getByText(badge)).toBeOnTheScreen();
    // The name holds what is shown: the label, then the badge.
    expect(inbox()).toHaveAccessibleName(badge === null ? 'Inbox' : `Inbox, ${badge}`);
  });

  test('the tabs sit in a navigation landmark named in the UI language', () => {
    openShell('ru');
    // A landmark is a group, not one accessibility element, so it is found by its id and checked for role and name.
    const nav = screen.getByTestId('bottom-nav');
    expect(nav).toHaveProp('role', 'navigation');
    expect(nav).toHaveAccessibleName('Вкладки');
    expect(within(nav).getByRole('tab', { name: 'Главная', selected: true })).toBeOnTheScreen();
    expect(within(nav).getAllByRole('tab')).toHaveLength(SHELL_TABS.length);
  });

  // The same tablet size appears both ways up: 768 wide keeps the bottom bar, 1024 wide moves the
  // tabs to the top.
  test.each([
    [768, 1024, 'bottom-nav'],
    [1024, 768, 'top-nav'],
    [1280, 800, 'top-nav'],
  ])('at %i x %i the tabs are the %s', (width, height, bar) => {
    windowOf(width, height);
    openShell();
    expect(screen.getByTestId(bar)).toBeOnTheScreen();
    expect(screen.queryByTestId(bar === 'top-nav' ? 'bottom-nav' : 'top-nav')).toBeNull();
  });

  test('the top bar shows each tab with its label, selects as the bottom bar does, and offers the cart', () => {
    windowOf(1280, 800);
    openShell('ru');
    act(() => container.chatsUnreadCountProvider.setState(4));
    const nav = screen.getByTestId('top-nav');
    expect(nav).toHaveProp('role', 'navigation');
    expect(nav).toHaveAccessibleName('Вкладки');
    expect(within(nav).getAllByRole('tab')).toHaveLength(SHELL_TABS.length);
    // Labels are shown, not only spoken; the name adds the badge.
    expect(within(nav).getByText('Заказы')).toBeOnTheScreen();
    expect(within(nav).getByRole('tab', { name: 'Входящие, 4' })).toBeOnTheScreen();
    expect(within(nav).getByRole('button', { name: 'Корзина' })).toBeOnTheScreen();

    // The press emits `tabPress` and then navigates, as orders is not the focused tab. The stub's
    // text shows that the screen changed, the selected state that the new index came back to the
    // bar.
    fireEvent.press(within(nav).getByRole('tab', { name: 'Заказы' }));
    expect(screen.getByText('orders tab')).toBeOnTheScreen();
    expect(within(nav).getByRole('tab', { name: 'Заказы', selected: true })).toBeOnTheScreen();
  });

  test('the badge follows the count while the shell is shown', () => {
    openShell();
    act(() => container.chatsUnreadCountProvider.setState(3));
    expect(within(inbox()).getByText('3')).toBeOnTheScreen();
    act(() => container.chatsUnreadCountProvider.setState(0));
    expect(within(inbox()).queryByText('3')).toBeNull();
  });

  test('a long press shows the label above the entry for a moment, without selecting it', () => {
    // Must precede the long press, so that the timer hiding the label runs on the clock the test
    // moves forward.
    jest.useFakeTimers();
    openShell();
    fireEvent(screen.getByRole('tab', { name: 'Orders' }), 'longPress');
    const tooltip = screen.getByTestId('nav-tooltip', { includeHiddenElements: true });
    expect(tooltip).toHaveTextContent('Orders');
    // Screen readers already hear the label from the entry itself.
    expect(screen.queryByTestId('nav-tooltip')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(NAV_TOOLTIP_MS));
    expect(screen.queryByTestId('nav-tooltip', { includeHiddenElements: true })).toBeNull();
  });

  test('snack messages float above the tab bar', () => {
    openShell();
    // Nothing is measured under test, so the bar's layout is reported by hand; the shell passes it
    // on to lift the snacks.
    fireEvent(screen.getByTestId('bottom-nav'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 742, width: 390, height: 102 } },
    });
    act(() => showSnack('Added to cart'));
    // The bar is 102 high, and the snack stands 8 above it: 110.
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 110 });
  });
});
