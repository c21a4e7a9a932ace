/*
 * Renders a row with one main control and checks the two ways of deleting it that need no gesture:
 * the screen reader's action and the visible button. Both end in the same `onDelete` mock, so its
 * call count shows that one request deletes once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderUi } from '../testing';
import { SwipeToDeleteRow } from './swipe-to-delete-row';

/**
 * Leaving out `showDeleteButton` passes undefined, so the row falls back to its platform default.
 */
function renderRow(onDelete: () => void, showDeleteButton?: boolean) {
  return renderUi(
    <SwipeToDeleteRow onDelete={onDelete} deleteLabel="Delete" showDeleteButton={showDeleteButton}>
      {(actions) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Roses" {...actions}>
          <Text>Roses</Text>
        </Pressable>
      )}
    </SwipeToDeleteRow>,
  );
}

describe('SwipeToDeleteRow', () => {
  test('the main control offers "delete" to a screen reader; other actions do nothing', () => {
    const onDelete = jest.fn();
    renderRow(onDelete);
    const row = screen.getByRole('button', { name: 'Roses' });
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);

    // The handler compares the action's name, so "activate" must pass through without deleting.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  test('a phone has no delete button unless asked; the button deletes', () => {
    const onDelete = jest.fn();
    const view = renderRow(onDelete);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    // The first row goes away before the second renders, so the button found next belongs to the
    // row that asked for it.
    view.unmount();
    renderRow(onDelete, true);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
