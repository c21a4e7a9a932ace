/*
 * Exercises the bottom sheet together with the hook that turns its closing into a promise, and the
 * dialogs and modal stack built around the same idea. Most tests open a small city picker by its
 * button, close it in one of several ways and read the outcome from a text on the screen. Closing
 * runs through a promise and a leaving animation, so results are awaited rather than read straight
 * after the press.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Modal, Text } from 'react-native';

import { renderUi } from '../testing';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppButton } from './app-button';
import { AppDialog } from './app-dialog';
import { ConfirmDialog } from './confirm-dialog';
import { useModalOnTop } from './modal-stack.web';
import { useBottomSheet } from './use-bottom-sheet';

const CITIES = ['Ashgabat', 'Mary'];

/** Opens a city sheet and shows what it was closed with. */
function CityPicker({ dismissible = true }: { dismissible?: boolean }) {
  const sheet = useBottomSheet<string>();
  // Starts with a text no closing can produce. A dismissal resolves to undefined, which `String`
  // turns into "undefined", so "still open" and "closed with nothing" can be told apart.
  const [result, setResult] = useState('none yet');
  const open = async () => setResult(String(await sheet.show()));
  return (
    <>
      <AppButton label="Choose a city" onPress={() => void open()} />
      <Text testID="result">{result}</Text>
      <AppBottomSheet
        {...sheet.sheetProps}
        title="Choose a city"
        maxHeightFraction={0.7}
        dismissible={dismissible}
        actionLabel="Clear"
        onAction={() => sheet.close('')}
        testID="city-sheet"
      >
        {CITIES.map((city) => (
          <AppButton key={city} label={city} onPress={() => sheet.close(city)} />
        ))}
      </AppBottomSheet>
    </>
  );
}

/**
 * Searches by role, because the sheet's heading carries the same words as the button.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));

describe('AppBottomSheet with useBottomSheet', () => {
  it('completes with the value the sheet is closed with', async () => {
    renderUi(<CityPicker />);
    openSheet();
    expect(screen.getByRole('header', { name: 'Choose a city' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Mary' }));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('Mary'));
    // The panel outlives the result: it stays mounted until the leaving slide has finished, so its
    // absence needs a wait of its own.
    await waitFor(() => expect(screen.queryByTestId('city-sheet')).not.toBeOnTheScreen());
  });

  it('completes with nothing when dismissed by the close label or the backdrop', async () => {
    renderUi(<CityPicker />);
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('undefined'));

    // The async `act` lets the promise and the state updates of each step settle before the next
    // one.
    await act(async () => openSheet());
    await act(async () => {
      fireEvent.press(screen.getByTestId('city-sheet-backdrop'));
    });
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('undefined'));
  });

  it('stays open while it may not be dismissed', () => {
    renderUi(<CityPicker dismissible={false} />);
    openSheet();
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    // The backdrop still takes the press, but the sheet's `dismiss` drops it, so the promise stays
    // pending.
    fireEvent.press(screen.getByTestId('city-sheet-backdrop'));
    expect(screen.getByTestId('city-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('result')).toHaveTextContent('none yet');
  });

  it('is never taller than its share of the screen, inside the safe area', () => {
    renderUi(<CityPicker />);
    openSheet();
    const { height } = Dimensions.get('window');
    // 47 is the top inset that `renderUi` provides. In a window 1000 high the share gives 700 and
    // the safe area 953, so the smaller 700 would be the limit.
    expect(screen.getByTestId('city-sheet')).toHaveStyle({ maxHeight: Math.min(height * 0.7, height - 47) });
  });

  it('shows the primary button and the action', () => {
    const done = jest.fn();
    const clear = jest.fn();
    renderUi(
      <AppBottomSheet
        visible
        onClose={() => {}}
        title="Filters"
        actionLabel="Clear filters"
        onAction={clear}
        primaryButton={{ label: 'Show', onPress: done, height: 42 }}
      >
        <Text>content</Text>
      </AppBottomSheet>,
      { language: 'ru' },
    );
    // No `closeLabel` is passed, so the label comes from the UI language, while the caller's own
    // texts stay as given.
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('dialog names', () => {
  // On the web the modal is the dialog element; its name comes from the title, or the question of a confirmation.
  it('names a sheet by its title, in the UI language of its own buttons', () => {
    renderUi(
      <AppBottomSheet visible onClose={() => {}} title="Şäher saýlaň">
        <Text>content</Text>
      </AppBottomSheet>,
      { language: 'tk' },
    );
    // The name sits on the `Modal` as a prop, so the test looks at that component and not at a
    // text on the screen.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Şäher saýlaň');
    expect(screen.getByRole('button', { name: 'Ýap' })).toBeEnabled();
  });

  it('names a confirmation by its question and a dialog by its title', () => {
    // Holds two modals in one tree: the dialog is visible from the start, the confirmation only
    // after `ask`. The expected names follow their order in the tree, not the order of opening.
    function Both() {
      const confirm = useBottomSheet<boolean>();
      return (
        <>
          <AppButton label="ask" onPress={() => void confirm.show()} />
          <ConfirmDialog dialog={confirm} message="Delete the collection?" noLabel="No" yesLabel="Yes" />
          <AppDialog visible onDismiss={() => {}} title="Rename" />
        </>
      );
    }
    renderUi(<Both />);
    fireEvent.press(screen.getByRole('button', { name: 'ask' }));
    expect(screen.UNSAFE_getAllByType(Modal).map((m) => m.props['aria-label'])).toEqual([
      'Delete the collection?',
      'Rename',
    ]);
  });
});

describe('stacked modals on the web', () => {
  it('report the one beneath a later one as not on top, until the later one closes', () => {
    // Each `renderHook` mounts a separate root, so the two hooks can only learn of each other
    // through state shared outside React's tree.
    const sheet = renderHook(({ open }: { open: boolean }) => useModalOnTop(open), { initialProps: { open: true } });
    expect(sheet.result.current).toBe(true);
    const dialog = renderHook(({ open }: { open: boolean }) => useModalOnTop(open), { initialProps: { open: true } });
    expect([sheet.result.current, dialog.result.current]).toEqual([false, true]);
    // Closing through `visible` alone is enough: the hook stays mounted, and the sheet beneath
    // must be told to render again.
    dialog.rerender({ open: false });
    expect(sheet.result.current).toBe(true);
  });
});

describe('useBottomSheet', () => {
  // The owner renders no sheet at all, so the hook alone has to settle the promise on unmount.
  // Without that, a caller awaiting `show()` would wait forever.
  it('settles a pending sheet as dismissed when its owner goes away', async () => {
    // Kept outside the component so that it can still be awaited after the unmount.
    let pending: Promise<string | undefined> | null = null;
    function Owner() {
      const sheet = useBottomSheet<string>();
      return <AppButton label="open" onPress={() => (pending = sheet.show())} />;
    }
    const view = renderUi(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    view.unmount();
    await expect(pending).resolves.toBeUndefined();
  });
});
