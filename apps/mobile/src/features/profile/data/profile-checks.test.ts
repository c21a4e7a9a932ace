/*
 * Checks the password and e-mail rules with tables of accepted and refused texts, one reason per
 * row.
 */
import { isEmailAddress, passwordOk } from './profile-checks';

// The rows refused for a missing letter or digit are eight characters long, so length cannot be
// what fails them. The emoji rows pin counting by code points: "a1" with four emoji has a `length`
// of 2 + 8 = 10, yet counts as 6 and is refused.
describe('passwordOk', () => {
  test.each([
    ['8 Latin letters and digits', 'abcdefg1', true],
    ['Cyrillic letters with a digit', 'пароль-1', true],
    ['Turkmen letters with an Arabic-Indic digit', 'ýaňyňňň٣', true],
    ['spaces count as characters', 'pass wo1', true],
    ['8 code points, 4 of them emoji', '😀😀😀😀ab12', true],
    ['7 characters', 'abcdef1', false],
    ['6 code points that are 10 UTF-16 units', 'a1😀😀😀😀', false],
    ['letters only', 'abcdefgh', false],
    ['digits only', '12345678', false],
    ['neither letters nor digits', '!!!!----', false],
  ])('%s: %j gives %s', (_case, password, ok) => {
    expect(passwordOk(password)).toBe(ok);
  });
});

// Outer spaces are trimmed before matching and pass; a space inside the address still fails.
describe('isEmailAddress', () => {
  test.each([
    ['a plain address', 'ayna@example.com', true],
    ['surrounding spaces', '  ayna@example.com ', true],
    ['several dots', 'a.b@mail.example.tm', true],
    ['no dot after the at sign', 'ayna@example', false],
    ['nothing after the dot', 'ayna@example.', false],
    ['nothing before the at sign', '@example.com', false],
    ['two at signs', 'ay@na@example.com', false],
    ['a space inside', 'ay na@example.com', false],
    ['empty', '', false],
  ])('%s: %j gives %s', (_case, text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});
