/*
 * Renders the snack host with the real message stores and checks which message shows, for how
 * long, in which layer and how far from the bottom. The first group covers replacing, timing out
 * and colours in a plain window. The later ones mount screens in a test router, with a bar, a
 * sheet and a dialog, to see the message move between them. Layout events are fired by hand, since
 * nothing is measured in this environment. The stores live at module level and outlast a test, so
 * the shown message is cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Stack } from 'expo-router/stack';
import { renderRouter } from 'expo-router/testing-library';
import { type ReactNode } from 'react';
import { useState } from 'react';
import { Dimensions, Modal, Text, View } from 'react-native';

import { AppColors } from '#/design-system/app-colors';
import { UiProviders } from '#/design-system/testing';
import { AppBottomSheet } from '#/design-system/widgets/app-bottom-sheet';
import { AppButton } from '#/design-system/widgets/app-button';
import { AppDialog } from '#/design-system/widgets/app-dialog';

import { hideSnack, showSnack, SNACK_DURATION_MS } from './snack';
import { SnackHost } from './snack-host';
import { useSnackLift } from './use-snack-lift';

// The safe area of the test phone (design-system/testing).
const BOTTOM_INSET = 34;

/**
 * The host comes after the children, as a sibling, so it draws over them. It is given no layer and
 * therefore serves the window. The router tests use the same component as their wrapper, which
 * keeps this host mounted while screens change beneath it.
 */
function Host({ children }: { children?: ReactNode }) {
  return (
    <UiProviders>
      {children}
      <SnackHost />
    </UiProviders>
  );
}

const renderHost = () => render(<Host />);

// Messages hide through `setTimeout`, so the clock is faked to pass whole seconds at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the real timers return, so the pending hide timer is cleared by the same fake
  // clock that set it.
  act(() => hideSnack());
  jest.useRealTimers();
});

describe('SnackHost', () => {
  it('shows only the second of two messages in a row', () => {
    renderHost();
    act(() => {
      // Both calls fall in one `act`: there is no queue, and the second message simply takes the
      // place of the first.
      showSnack('Added to cart');
      showSnack('Saved');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    expect(screen.queryByText('Added to cart')).toBeNull();
  });

  it('hides a message without an action after a while, and the timer of a replaced one does not hide the next', () => {
    renderHost();
    act(() => showSnack('First'));
    // With a duration of 4000 ms, the first message has 1000 ms left when it is replaced. After
    // 1500 ms more its timer would have fired, while the second message is only 1500 ms old and
    // must still show.
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1000));
    act(() => showSnack('Second'));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('times out a message with an action as well; until then the action works and hides it', () => {
    const undo = jest.fn();
    renderHost();
    act(() => showSnack('Added to cart', { action: { label: 'Cart', onPress: undo } }));
    // Stops one millisecond short of the limit, so the next step proves the exact moment of
    // hiding.
    act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
    expect(screen.getByText('Added to cart')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Added to cart')).toBeNull();

    // A fresh message is needed because the first has already timed out, and that one never called
    // `undo`; the count below is therefore from this press alone.
    act(() => showSnack('Removed', { action: { label: 'Undo', onPress: undo }, error: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed')).toBeNull();
  });

  it('draws in the theme: ink or the error colour behind Nunito text', () => {
    renderHost();
    act(() => showSnack('Failed', { error: true }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: AppColors.light.dangerText });
    expect(screen.getByText('Failed')).toHaveStyle({ color: AppColors.light.onStatus });
    // Replaces the error while it is still showing, so the same host has to switch its colours
    // back.
    act(() => showSnack('Fine', { action: { label: 'Cart', onPress: () => undefined } }));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: AppColors.light.ink });
    expect(screen.getByText('Fine')).toHaveStyle({ fontFamily: 'Nunito_400Regular', fontSize: 15 });
    expect(screen.getByText('Cart')).toHaveStyle({ fontFamily: 'Nunito_700Bold', color: AppColors.light.brand });
  });

  it('sits above the safe area when no bar is registered', () => {
    renderHost();
    act(() => showSnack('Saved'));
    // Without a bar the distance is the edge gap plus the safe area: 16 + 34 = 50.
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 16 + BOTTOM_INSET });
  });
});

/**
 * The bar is an empty view, because only the layout event it receives matters to the lift.
 */
function BarScreen() {
  const onLayout = useSnackLift();
  return (
    <View style={{ flex: 1 }}>
      <Text>With a bar</Text>
      <View testID="bottom-bar" onLayout={onLayout} />
    </View>
  );
}

describe('useSnackLift', () => {
  it('lifts messages above the bar of the shown screen, and lets them down when another screen covers it', () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: BarScreen,
        other: () => <Text>No bar here</Text>,
      },
      { initialUrl: '/', wrapper: Host },
    );
    // The bar is 100 high at the bottom of the window, so its top edge is 100 from the bottom and
    // the message sits at 100 + 8 = 108. The safe area is not added on top of a bar's distance.
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 744, width: 390, height: 100 } },
    });
    act(() => showSnack('Added to cart', { action: { label: 'Cart', onPress: () => undefined } }));
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 108 });

    act(() => router.push('/other'));
    expect(screen.getByText('No bar here')).toBeOnTheScreen();
    // The covered bar no longer counts, so the same message drops to 16 + 34 = 50 without being
    // shown again.
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 16 + BOTTOM_INSET });

    act(() => router.back());
    // No second layout event is fired after going back, so the lift must return from the
    // measurement already taken.
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 108 });
  });
});

/** A screen with a buy bar, a sheet with its own button, and a dialog the sheet opens. */
function SheetScreen() {
  // This lift belongs to the window layer, as the screen itself is drawn there. The sheet's button
  // bar registers separately in the sheet's own layer.
  const onLayout = useSnackLift();
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      <AppButton label="Write a review" onPress={() => setSheet(true)} />
      <View testID="bottom-bar" onLayout={onLayout} />
      <AppBottomSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="Your review"
        primaryButton={{ label: 'Send', onPress: () => showSnack('Refused', { error: true }) }}
        testID="review-sheet"
      >
        <AppButton label="Add a photo" onPress={() => setDialog(true)} />
      </AppBottomSheet>
      <AppDialog
        visible={dialog}
        onDismiss={() => setDialog(false)}
        title="Photo"
        actions={<AppButton label="Done" onPress={() => setDialog(false)} />}
        testID="photo-dialog"
      />
    </View>
  );
}

describe('messages over sheets and dialogs', () => {
  // A function, so the tree is searched afresh on each call. The results follow tree order: index
  // 0 is the sheet and index 1 the dialog.
  const modals = () => screen.UNSAFE_getAllByType(Modal);
  const layout = (testID: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 390, height } } });

  it("show inside the newest sheet or dialog, above the sheet's button, and back on the screen once they close", () => {
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: SheetScreen },
      { initialUrl: '/', wrapper: Host },
    );
    // Two bars of different heights are registered, 100 for the screen and 102 for the sheet, so
    // the distance checked later tells which layer was used.
    layout('bottom-bar', 744, 100);
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    layout('review-sheet-button-bar', 742, 102);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // One message, drawn in the sheet's own modal (on the web its dialog element) over its content.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(within(modals()[0]).getByRole('alert')).toHaveTextContent('Refused');
    // 102 + 8 = 110; the screen's bar would have given 108.
    expect(within(modals()[0]).getByTestId('snack-frame')).toHaveStyle({ bottom: 110 });

    fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    act(() => showSnack('Too large', { error: true }));
    // Three hosts may be mounted by now, and each reads the same message, but only the one in the
    // top layer draws it.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(within(modals()[1]).getByRole('alert')).toHaveTextContent('Too large');
    // A dialog has no bar of its own: the message keeps to the bottom edge (the router's safe area is empty here).
    expect(within(modals()[1]).getByTestId('snack-frame')).toHaveStyle({ bottom: 16 });

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Nothing new is shown here: closing the dialog removes its layer, and the message still in
    // the store appears in the sheet, which is the newest layer again.
    expect(within(modals()[0]).getByRole('alert')).toHaveTextContent('Too large');

    // While the sheet slides away, the message is back over the screen's bar.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // The sheet's modal is still mounted at this point, yet its layer is already gone, so the
    // message must not slide away with it.
    expect(within(modals()[0]).queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByTestId('snack-frame')).toHaveStyle({ bottom: 108 });
  });
});

describe('messages over a dialog', () => {
  // Read from the test window, so the positions below hold whatever its height is.
  const { height } = Dimensions.get('window');
  /** The dialog's buttons laid out with their top edge at `y`, 52 high, as the window measures them. */
  const placeActions = (y: number) =>
    fireEvent(screen.getByTestId('photo-dialog-actions'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 52 } },
      currentTarget: {
        // The `y` of a layout event is relative to the parent and says nothing about the window,
        // so the position under test is supplied through this callback.
        measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(16, y, 358, 52),
      },
    });

  // Buttons starting 84 above the bottom lift the message to 84 + 8 = 92. Those starting at half
  // the window's height end far above the message, so they must not lift it, and it keeps the
  // plain edge gap of 16.
  it.each([
    ['a tall dialog, whose buttons reach down to the message', height - 84, 84 + 8],
    ['a short one in the middle of the screen, which the message leaves clear', height / 2, 16],
  ])('%s', (_, actionsTop, bottom) => {
    renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: SheetScreen },
      { initialUrl: '/', wrapper: Host },
    );
    // The button that opens the dialog is inside the sheet, so the sheet has to be opened first.
    fireEvent.press(screen.getByRole('button', { name: 'Write a review' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    placeActions(actionsTop);
    act(() => showSnack('Too large', { error: true }));
    expect(within(screen.UNSAFE_getAllByType(Modal)[1]).getByTestId('snack-frame')).toHaveStyle({ bottom });
  });
});
