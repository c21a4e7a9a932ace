/*
 * Checks how a server text is read from JSON, resolved for each UI language and written back. Each
 * case goes through LocalizedText.fromJson, then resolve, isEmpty or toJson. The fallback order is
 * the language's own member, then Turkmen, Russian and English, passing over blank members.
 */
import { APP_LANGUAGES, type AppLanguage } from './languages';
import { LocalizedText } from './localized-text';

describe('LocalizedText.resolve', () => {
  const full = { tm: 'Gül', ru: 'Роза', en: 'Rose' };

  // Blank means no visible character: '  ' is skipped for Turkmen, yet ' Gül ' is returned with
  // its spaces because nothing is trimmed.
  test.each<[string, unknown, AppLanguage, string]>([
    ['own member, Turkmen', full, 'tk', 'Gül'],
    ['own member, Russian', full, 'ru', 'Роза'],
    ['own member, English', full, 'en', 'Rose'],
    ['Turkish reads English', full, 'tr', 'Rose'],
    ['English empty falls back to Turkmen', { tm: 'Gül', en: '' }, 'en', 'Gül'],
    ['Turkish with English empty falls back to Turkmen', { tm: 'Gül', en: '' }, 'tr', 'Gül'],
    ['blank Turkmen falls back to Russian', { tm: '  ', ru: 'Роза', en: 'Rose' }, 'tk', 'Роза'],
    ['only English', { en: 'Rose' }, 'ru', 'Rose'],
    ['white space kept as stored', { tm: ' Gül ' }, 'en', ' Gül '],
    ['numbers become text', { ru: 5 }, 'ru', '5'],
  ])('%s', (_name, json, language, expected) => {
    expect(LocalizedText.fromJson(json).resolve(language)).toBe(expected);
  });

  it('reads a plain string as the text of every language', () => {
    const t = LocalizedText.fromJson('Rosa');
    for (const language of APP_LANGUAGES) expect(t.resolve(language)).toBe('Rosa');
  });

  test.each<[string, unknown]>([
    ['all blank', { tm: ' ', ru: '\n', en: '' }],
    ['all missing', {}],
    ['a number', 5],
    ['a list', ['Gül']],
    ['null', null],
  ])('%s resolves to "" and is empty', (_name, json) => {
    // A list or a bare number is neither a string nor a map, so it ends as the shared empty text.
    const t = LocalizedText.fromJson(json);
    for (const language of APP_LANGUAGES) expect(t.resolve(language)).toBe('');
    expect(t.isEmpty).toBe(true);
  });

  it('is not empty with one member', () => {
    expect(LocalizedText.fromJson({ en: 'Rose' }).isEmpty).toBe(false);
  });
});

describe('LocalizedText.toJson', () => {
  // A number inside a map becomes text, while a bare 42 gives three nulls. An empty string stays
  // '' here and is not turned into null; only resolve treats it as absent.
  test.each<[unknown, object]>([
    [{ tm: 5 }, { tm: '5', ru: null, en: null }],
    [
      { tm: '', ru: null, en: true },
      { tm: '', ru: null, en: 'true' },
    ],
    ['Gül', { tm: 'Gül', ru: 'Gül', en: 'Gül' }],
    [42, { tm: null, ru: null, en: null }],
  ])('%p', (json, expected) => {
    expect(LocalizedText.fromJson(json).toJson()).toEqual(expected);
  });
});
