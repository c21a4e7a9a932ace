/*
 * Runs the browser backend against a map posing as `localStorage` and an event target posing as
 * `window`. Writes by another tab are imitated by dispatching storage events by hand, first to the
 * backend's own `watch`, then through `TokenStorage`, which turns key changes into token pairs.
 */
import { secureBackend } from './secure-backend.web';
import { TokenStorage, type AuthTokens } from './token-storage';

// The browser's storage event, as another tab's write raises it in this one.
const page = new EventTarget();
const items = new Map<string, string>();
const local = {
  getItem: (key: string) => items.get(key) ?? null,
  setItem: (key: string, value: string) => void items.set(key, value),
  removeItem: (key: string) => void items.delete(key),
};
/**
 * Same functions but a different object: the backend compares storage areas by identity, so events
 * carrying this one must be ignored.
 */
const other = { ...local };

// The backend looks up both globals when its methods are called, not on import, so installing them
// here is early enough.
beforeAll(() => {
  Object.assign(globalThis, { window: page, localStorage: local });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'localStorage');
});
beforeEach(() => items.clear());

/**
 * A null key is how the browser reports that the whole store was cleared.
 */
function anotherTabWrote(key: string | null, storageArea: object = local) {
  page.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea }));
}

test.each<[string, string | null, object, (string | null)[]]>([
  ['the access token', 'velorina.auth_token', local, ['auth_token']],
  ['the refresh token', 'velorina.refresh_token', local, ['refresh_token']],
  ['a cleared store', null, local, [null]],
  ['a setting of the app', 'theme_mode', local, []],
  ['the session store of the tab', 'velorina.auth_token', other, []],
])('another tab changing %s is reported as %j', (_case, key, area, expected) => {
  const seen: (string | null)[] = [];
  const stop = secureBackend.watch!((changed) => seen.push(changed));

  anotherTabWrote(key, area);
  stop();
  // Sent after `stop`, so a listener left behind would report the key twice.
  anotherTabWrote(key, area);

  expect(seen).toEqual(expected);
});

test('the token storage reports the pair another tab stored, and nothing for other keys', async () => {
  const reports: (AuthTokens | null)[] = [];
  const stop = new TokenStorage(secureBackend).watch((tokens) => reports.push(tokens));
  items.set('velorina.auth_token', 'a2');
  items.set('velorina.refresh_token', 'r2');

  // A timer turn lets the promise callbacks of the token reads finish before the next step changes
  // the items.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  anotherTabWrote('velorina.refresh_token');
  // This key carries the backend's prefix and so passes its filter as 'locale'; ignoring it is up
  // to the token storage.
  anotherTabWrote('velorina.locale');
  await settle();
  items.clear();
  anotherTabWrote(null);
  await settle();
  stop();

  expect(reports).toEqual([{ accessToken: 'a2', refreshToken: 'r2' }, null]);
});
