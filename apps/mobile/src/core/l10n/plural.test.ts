/*
 * Checks the choice of a noun form by count, first in plural itself and then in the catalogue
 * texts that show counts. The Russian cases run on the platform's plural rules when the engine has
 * them, and one test removes those rules to compare the module's own arithmetic with them.
 */
import { en } from './generated/en';
import { ru } from './generated/ru';
import { tk } from './generated/tk';
import { tr } from './generated/tr';
import { plural, type PluralForms } from './plural';

/**
 * Few and other share a word, so these cases cannot tell those two categories apart.
 */
const ITEM: PluralForms = { one: 'товар', few: 'товара', many: 'товаров', other: 'товара' };

describe('plural', () => {
  // The last two digits decide before the last one: 11 and 111 end in 11 and take the many form,
  // while 21 and 101 take the singular.
  test.each([
    [0, 'товаров'],
    [1, 'товар'],
    [2, 'товара'],
    [4, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [12, 'товаров'],
    [14, 'товаров'],
    [21, 'товар'],
    [22, 'товара'],
    [111, 'товаров'],
    [101, 'товар'],
  ])('Russian %i takes "%s"', (n, word) => {
    expect(plural('ru', n, ITEM)).toBe(word);
  });

  it('keeps the same forms where the engine has no Intl.PluralRules', () => {
    const intl = Intl as { PluralRules?: unknown };
    const platform = intl.PluralRules;
    // The module caches its rules per language, so a fresh copy is needed; the one imported above
    // may already hold the platform's rules.
    jest.isolateModules(() => {
      intl.PluralRules = undefined;
      try {
        const own = (require('./plural') as typeof import('./plural')).plural;
        // The outer plural keeps the 'ru' rules it cached in the cases above, so the two lists
        // come from different implementations.
        expect([0, 1, 2, 5, 11, 21, 24, 112].map((n) => own('ru', n, ITEM))).toEqual(
          [0, 1, 2, 5, 11, 21, 24, 112].map((n) => plural('ru', n, ITEM)),
        );
        expect([0, 1, 2].map((n) => own('en', n, { one: 'pc', other: 'pcs' }))).toEqual(['pcs', 'pc', 'pcs']);
      } finally {
        // Restored even when an expectation fails, or later tests would run without the platform
        // rules.
        intl.PluralRules = platform;
      }
    });
  });
});

describe('count texts of the catalogues', () => {
  // The gift counter's noun follows the limit and not the typed count: with 3 typed, 201 gives
  // 'символа' and 200 gives 'символов'.
  test.each([
    ['en', en.itemsCount(1), '1 item'],
    ['en', en.itemsCount(3), '3 items'],
    ['ru', ru.itemsCount(1), '1 товар'],
    ['ru', ru.itemsCount(3), '3 товара'],
    ['ru', ru.itemsCount(5), '5 товаров'],
    ['tk', tk.itemsCount(5), '5 haryt'],
    ['tr', tr.itemsCount(5), '5 ürün'],
    ['en', en.orderPcs(1), '1 pc'],
    ['en', en.orderPcs(2), '2 pcs'],
    ['en', en.cartMinimumPcs(1), 'Minimum 1 pc'],
    ['en', en.sellerPieces(4), '4 pcs'],
    ['en', en.reviewsCount(1), '1 review'],
    ['ru', ru.reviewsCount(1), '1 отзыв'],
    ['ru', ru.reviewsCount(3), '3 отзыва'],
    ['ru', ru.reviewsCount(25), '25 отзывов'],
    ['ru', ru.ratingStars(1), '1 звезда'],
    ['ru', ru.ratingStars(5), '5 звёзд'],
    ['ru', ru.giftCounterLabel(3, 201), '3 из 201 символа'],
    ['ru', ru.giftCounterLabel(3, 200), '3 из 200 символов'],
  ])('in %s: %s', (_language, text, expected) => {
    expect(text).toBe(expected);
  });

  // A button that shows a count must be named starting with it.
  test.each([
    ['en', en.cartButton('1', 1), '1 item in cart'],
    ['en', en.cartButton('99+', 150), '99+ items in cart'],
    ['ru', ru.cartButton('2', 2), '2 товара в корзине'],
    ['tk', tk.cartButton('3', 3), '3 haryt sebetde'],
    ['tr', tr.cartButton('3', 3), '3 ürün sepette'],
    ['en', en.notificationsBell('1', 1), '1 unread notification'],
    ['ru', ru.notificationsBell('5', 5), '5 непрочитанных уведомлений'],
    ['tr', tr.notificationsBell('2', 2), '2 okunmamış bildirim'],
  ])('in %s the badge leads the name: %s', (_language, text, expected) => {
    // The shown label and the number are separate arguments: '99+' is printed as it is, while 150
    // picks the plural.
    expect(text).toBe(expected);
  });

  it('names the buttons without a count plainly', () => {
    expect([en, ru, tk, tr].map((t) => t.cartButton(null, 0))).toEqual(['Cart', 'Корзина', 'Sebet', 'Sepet']);
    expect(en.notificationsBell(null, 0)).toBe('Notifications');
  });
});
