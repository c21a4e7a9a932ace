/*
 * Fixes which text a user sees for each kind of error. Anything that is not a recognised error
 * gets the general message, network failures and rate limits get their own, and other server
 * errors show the message the server sent. The last test repeats some of these in other languages.
 */
import { errorMessage } from './error-message';
import { localizationsFor } from '../l10n/l10n';
import { NotAPictureError } from '../media/pick-image-types';
import { ApiException } from '../network/api-exception';

const en = localizationsFor('en');

describe('errorMessage', () => {
  // Waits are rounded up to whole units: 3541 seconds is just over 59 minutes and reads 60, 86278
  // seconds is just under 24 hours and reads 24, while 42 seconds gets the text without a number.
  // The network flag wins over status 429. Among the 401 errors the code decides: UNAUTHORIZED
  // gives the expired-session text, LOGIN_FAILED keeps the server's own message. NOT_AN_IMAGE
  // replaces the server's text, so the user reads it in the UI language.
  test.each<[string, unknown, string]>([
    ['a plain error', new Error('boom'), 'Something went wrong. Please try again.'],
    ['a thrown string', 'boom', 'Something went wrong. Please try again.'],
    ['nothing', undefined, 'Something went wrong. Please try again.'],
    ['a network failure', ApiException.network('timeout'), 'No connection or the server is unavailable.'],
    [
      'a network failure with a status',
      new ApiException({ message: 'x', statusCode: 429, isNetwork: true }),
      'No connection or the server is unavailable.',
    ],
    [
      'too many attempts',
      new ApiException({ message: 'Slow down', statusCode: 429 }),
      'Too many attempts, please wait a minute.',
    ],
    [
      'too many attempts, with a wait of minutes',
      new ApiException({ message: 'Slow down', statusCode: 429, retryAfter: 3541 }),
      'Too many attempts. Try again in 60\u00a0min.',
    ],
    [
      'too many attempts, with a wait of hours',
      new ApiException({ message: 'Slow down', statusCode: 429, retryAfter: 86_278 }),
      'Too many attempts. Try again in 24\u00a0h.',
    ],
    [
      'too many attempts, with a wait of seconds',
      new ApiException({ message: 'Slow down', statusCode: 429, retryAfter: 42 }),
      'Too many attempts, please wait a minute.',
    ],
    [
      'a lost session',
      new ApiException({ message: 'Unauthorized', statusCode: 401, code: 'UNAUTHORIZED' }),
      'Your session expired. Please sign in again.',
    ],
    [
      'a wrong password',
      new ApiException({ message: 'Wrong login or password', statusCode: 401, code: 'LOGIN_FAILED' }),
      'Wrong login or password',
    ],
    [
      'any other server error',
      new ApiException({ message: 'Out of stock', statusCode: 409, code: 'OUT_OF_STOCK' }),
      'Out of stock',
    ],
    ['a chosen file that is no picture', new NotAPictureError(), 'Only PNG, JPEG, GIF and WebP pictures are accepted.'],
    [
      'an upload the server found is no picture',
      new ApiException({
        message: 'Diňe PNG, JPEG, GIF we WebP suratlary kabul edilýär.',
        statusCode: 422,
        code: 'NOT_AN_IMAGE',
      }),
      'Only PNG, JPEG, GIF and WebP pictures are accepted.',
    ],
  ])('%s', (_name, error, expected) => {
    expect(errorMessage(en, error)).toBe(expected);
  });

  it('speaks the given language', () => {
    expect(errorMessage(localizationsFor('tk'), ApiException.network())).toBe(
      'Internet ýok ýa-da server elýeterli däl.',
    );
    expect(errorMessage(localizationsFor('ru'), null)).toBe('Что-то пошло не так. Попробуйте ещё раз.');
    expect(errorMessage(localizationsFor('tr'), new NotAPictureError())).toBe(
      'Yalnızca PNG, JPEG, GIF ve WebP resimleri kabul edilir.',
    );
    const wait = new ApiException({ message: 'x', statusCode: 429, retryAfter: 600 });
    expect(errorMessage(localizationsFor('tr'), wait)).toBe('Çok fazla deneme. 10\u00a0dakika sonra tekrar deneyin.');
    expect(errorMessage(localizationsFor('ru'), wait)).toBe('Слишком много попыток. Повторите через 10\u00a0мин.');
  });
});
