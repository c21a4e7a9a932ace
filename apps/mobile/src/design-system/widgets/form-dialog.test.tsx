/*
 * Tests the form dialog through a small host component that opens it and prints how it ended.
 * Saving, failing, being busy and cancelling are told apart by whether the fields are still shown
 * and by the printed result. Failures are also read from the shared snack store, which is why it
 * is cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { hideSnack, snackStore } from '#/core/utils/snack';

import { renderUi } from '../testing';
import { AppButton } from './app-button';
import { AppText } from './app-text';
import { FormDialog } from './form-dialog';
import { useBottomSheet } from './use-bottom-sheet';

/**
 * The printed result separates three states: "none" while `show()` is still pending, the saved
 * value after a save, and "dismissed" when it resolves without a value.
 */
function Harness({ onSave, busy = false }: { onSave: () => Promise<string> | null; busy?: boolean }) {
  const dialog = useBottomSheet<string>();
  const [result, setResult] = useState('none');
  return (
    <>
      <AppButton label="Open" onPress={() => void dialog.show().then((value) => setResult(value ?? 'dismissed'))} />
      <AppText>{`result: ${result}`}</AppText>
      {dialog.visible ? (
        <FormDialog dialog={dialog} title="Edit" busy={busy} onSave={onSave} testID="form" saveTestID="form-save">
          <AppText>The fields</AppText>
        </FormDialog>
      ) : null}
    </>
  );
}

async function open(onSave: () => Promise<string> | null, busy = false) {
  renderUi(<Harness onSave={onSave} busy={busy} />);
  // The async `act` lets pending promises and the state updates they cause settle before the next
  // check; `press` below relies on the same.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
  expect(screen.getByText('The fields')).toBeOnTheScreen();
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('FormDialog', () => {
  // Also stops the message's timer.
  afterEach(() => act(() => hideSnack()));

  test('a save closes the dialog with what was saved', async () => {
    await open(() => Promise.resolve('saved'));
    await press('Save');
    expect(screen.queryByText('The fields')).toBeNull();
    expect(screen.getByText('result: saved')).toBeOnTheScreen();
  });

  // The last column is the error flag expected in the snack store: null means no message was
  // shown. The rejected promise is created inside the callback, so it does not exist until Save is
  // pressed and the dialog is awaiting it.
  test.each([
    ['a form that is not ready', () => null, null],
    ['a failed save', () => Promise.reject(new Error('boom')), true],
  ])('%s keeps the dialog open with what was typed', async (_case, onSave, snackError) => {
    await open(onSave);
    await press('Save');
    expect(screen.getByText('The fields')).toBeOnTheScreen();
    expect(screen.getByText('result: none')).toBeOnTheScreen();
    expect(snackStore.getState().current?.error ?? null).toBe(snackError);
  });

  // `busy` stays true for the whole test, so both presses meet a dialog that is already saving.
  test('while busy, Save starts nothing and Cancel does not close', async () => {
    const onSave = jest.fn(() => Promise.resolve('saved'));
    await open(onSave, true);
    await press('Save');
    await press('Cancel');
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('The fields')).toBeOnTheScreen();
  });

  test('Cancel dismisses without a result', async () => {
    await open(() => Promise.resolve('saved'));
    await press('Cancel');
    expect(screen.getByText('result: dismissed')).toBeOnTheScreen();
  });
});
