/*
 * Renders both empty-state widgets through the shared test helper and checks what a user can
 * reach: the no-results wording in four languages, and the button of the general widget.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type AppLanguage } from '#/core/l10n/languages';

import { renderUi } from '../testing';
import { EmptyState, NothingFound } from './empty-state';

describe('NothingFound', () => {
  it.each<[AppLanguage, string, string]>([
    ['en', 'Nothing found', 'Try another search or change the filters'],
    ['ru', 'Ничего не найдено', 'Попробуйте изменить запрос или фильтры'],
    ['tk', 'Hiç zat tapylmady', 'Gözlegi ýa-da filtrleri üýtgedip görüň'],
    ['tr', 'Sonuç bulunamadı', 'Başka bir arama deneyin veya filtreleri değiştirin'],
  ])('speaks %s', (language, title, message) => {
    renderUi(<NothingFound />, { language });
    // Finding the title by its header role ties the test to the heading props, so plain text with
    // the right words would fail.
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

describe('EmptyState', () => {
  it('offers its action as a button', () => {
    const action = jest.fn();
    renderUi(
      <EmptyState
        icon="file-tray-outline"
        title="Empty"
        message="Nothing here yet"
        actionLabel="Go shopping"
        onAction={action}
      />,
    );
    // The button exists because a label is given; the press then has to reach `onAction` exactly
    // once.
    fireEvent.press(screen.getByRole('button', { name: 'Go shopping' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
