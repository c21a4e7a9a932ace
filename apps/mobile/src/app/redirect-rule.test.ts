/*
 * Pins down single answers of `redirectFor` for a location and a session, then the path helpers of
 * `Routes` that go with it. The rows stand in the order in which the rule decides: onboarding,
 * unknown session, splash, signed in, guest, public. One test joins two answers to show that a
 * guest returns to the page asked for.
 */
import { Routes } from '#/core/navigation/routes';

import { redirectFor, type RedirectInput } from './redirect-rule';

/**
 * A guest past the onboarding, the state with the fewest special rules, so a row names only what
 * differs from it.
 */
const base: Omit<RedirectInput, 'location' | 'url'> = {
  status: 'guest',
  justRegistered: false,
  onboardingSeen: true,
};

/**
 * Derives the location from the url so that the two cannot disagree. `over` is spread last and
 * wins over both the base and the derived values.
 */
function at(url: string, over: Partial<RedirectInput> = {}): string | null {
  const location = url.split('?')[0];
  return redirectFor({ ...base, location, url, ...over });
}

/**
 * Targets carry the whole url encoded, so "&" and "?" inside it do not end the outer query:
 * "/catalog?q=rose&sort=new" travels as one value.
 */
const enc = encodeURIComponent;

// The onboarding rows come first because that check beats the session: a first start with an
// unknown session goes to the onboarding, not to the splash. Unknown paths are the exception to
// everything and stay put even then, so the not-found page can show.
describe('redirectFor', () => {
  // Each row holds a name, the url, the changes to `base` and the expected target, where null
  // means stay. A detour hands on the inner "from" instead of wrapping the whole url:
  // "/splash?from=%2Fcart" becomes "/onboarding?from=%2Fcart". Starting from "/", "/home" or a
  // bare "/splash" adds no "from" at all.
  test.each<[string, string, Partial<RedirectInput>, string | null]>([
    // 1. onboarding first
    ['first start on /', '/', { onboardingSeen: false, status: 'unknown' }, '/onboarding'],
    ['first start on /home', '/home', { onboardingSeen: false }, '/onboarding'],
    [
      'first start on /splash keeps its "from"',
      '/splash?from=%2Fcart',
      { onboardingSeen: false, status: 'unknown' },
      `/onboarding?from=${enc('/cart')}`,
    ],
    ['first start on a bare /splash', '/splash', { onboardingSeen: false, status: 'unknown' }, '/onboarding'],
    [
      'first start on a shared link keeps it in "from"',
      '/p/rose-box',
      { onboardingSeen: false },
      `/onboarding?from=${enc('/p/rose-box')}`,
    ],
    [
      'first start with a query keeps all of it',
      '/catalog?q=rose&sort=new',
      { onboardingSeen: false },
      `/onboarding?from=${enc('/catalog?q=rose&sort=new')}`,
    ],
    ['onboarding itself stays', '/onboarding?from=%2Fcart', { onboardingSeen: false }, null],
    [
      'onboarding stays while the session is unknown',
      '/onboarding',
      { onboardingSeen: false, status: 'unknown' },
      null,
    ],
    [
      'onboarding stays for a signed-in user who has not seen it',
      '/onboarding',
      { onboardingSeen: false, status: 'authenticated' },
      null,
    ],
    // 2. unknown session
    ['unknown session holds /cart on splash', '/cart', { status: 'unknown' }, `/splash?from=${enc('/cart')}`],
    ['unknown session on splash stays', '/splash?from=%2Fcart', { status: 'unknown' }, null],
    // 3. splash once the session is known
    ['splash goes to "from"', `/splash?from=${enc('/cart')}`, {}, '/cart'],
    ['splash "from" with a query', `/splash?from=${enc('/catalog?q=a b')}`, {}, '/catalog?q=a b'],
    ['splash "from" beginning with /splash goes home', `/splash?from=${enc('/splash?from=x')}`, {}, '/home'],
    ['splash without "from" goes home', '/splash', { status: 'authenticated' }, '/home'],
    ['splash with empty "from" goes home', '/splash?from=', {}, '/home'],
    ['splash never follows an absolute "from"', `/splash?from=${enc('https://evil.example/x')}`, {}, '/home'],
    ['splash never follows a protocol-relative "from"', `/splash?from=${enc('//evil.example')}`, {}, '/home'],
    // 4. authenticated
    [
      'just registered is held on profile setup',
      '/orders/7',
      { status: 'authenticated', justRegistered: true },
      '/auth/profile-setup',
    ],
    [
      'just registered keeps the sign-in redirect',
      `/auth/code?redirect=${enc('/checkout')}`,
      { status: 'authenticated', justRegistered: true },
      `/auth/profile-setup?redirect=${enc('/checkout')}`,
    ],
    [
      'just registered on profile setup stays',
      '/auth/profile-setup?redirect=%2Fcart',
      { status: 'authenticated', justRegistered: true },
      null,
    ],
    ['signed in on the phone screen goes home', '/auth/phone', { status: 'authenticated' }, '/home'],
    [
      'signed in on the phone screen follows "redirect"',
      `/auth/phone?redirect=${enc('/orders/7')}`,
      { status: 'authenticated' },
      '/orders/7',
    ],
    [
      'signed in never follows an absolute "redirect"',
      `/auth/phone?redirect=${enc('https://evil.example')}`,
      { status: 'authenticated' },
      '/home',
    ],
    ['signed in on onboarding goes home', '/onboarding', { status: 'authenticated' }, '/home'],
    ['signed in on a private location stays', '/orders/7', { status: 'authenticated' }, null],
    [
      'signed in on profile setup (not just registered) stays',
      '/auth/profile-setup',
      { status: 'authenticated' },
      null,
    ],
    // 5. guest
    ['guest on an order goes to sign-in', '/orders/7', {}, `/auth/phone?redirect=${enc('/orders/7')}`],
    ['guest on checkout goes to sign-in', '/checkout', {}, `/auth/phone?redirect=${enc('/checkout')}`],
    ['guest on profile child', '/profile/addresses', {}, `/auth/phone?redirect=${enc('/profile/addresses')}`],
    ['guest on notifications', '/notifications', {}, `/auth/phone?redirect=${enc('/notifications')}`],
    // 6. public
    ['guest on home stays', '/home', {}, null],
    ['guest on the root stays (it forwards to home)', '/', {}, null],
    ['guest on catalog stays', '/catalog?q=x', {}, null],
    ['guest on a product stays', '/product/5', {}, null],
    ['guest on a prefixed link stays', '/ru/p/rose', {}, null],
    ['guest on the sign-in flow stays', '/auth/code', {}, null],
    ['guest on the gallery stays', '/gallery', {}, null],
    ['guest on a link without a slug stays', '/p', {}, null],
    ['guest on the profile tab stays (sign-in invitation and device settings)', '/profile', {}, null],
    ['guest on the language screen stays', '/profile/language', {}, null],
    ['guest on the about screen stays', '/profile/about', {}, null],
    ['guest on profile editing goes to sign-in', '/profile/edit', {}, `/auth/phone?redirect=${enc('/profile/edit')}`],
    // unknown locations are the not-found page for everyone
    ['guest on an unknown path stays', '/nowhere/7', {}, null],
    ['unsupported language prefix stays', '/de/p/rose', {}, null],
    ['unknown path while the session is unknown stays', '/nowhere', { status: 'unknown' }, null],
    ['unknown path on a first start stays', '/nowhere', { onboardingSeen: false }, null],
  ])('%s', (_name, url, over, expected) => {
    // Targets taken from "from" or "redirect" come out decoded, and only paths inside the app are
    // followed. An absolute or protocol-relative address, an empty value or one that starts with
    // "/splash" gives "/home" instead.
    expect(at(url, over)).toBe(expected);
  });

  // The round trip keeps the query as well: "/orders/7?placed=1" is encoded into "redirect" on the
  // phone screen and read back from it once the status is authenticated.
  test('a guest sent to sign-in comes back to the same place after signing in', () => {
    const signIn = at('/orders/7?placed=1')!;
    expect(at(signIn, { status: 'authenticated' })).toBe('/orders/7?placed=1');
  });
});

// Public and known are separate questions. "/homework" counts as public yet is no known route,
// while "/orders/7" is known although a guest is sent to sign-in from it.
describe('Routes', () => {
  // "/shop/3" is public but "/shop" is not, whereas "/p" is public with or without a slug. Of the
  // language prefixes, "/en" is accepted here and "/de" is not.
  test.each([
    ['/home', true],
    ['/homework', true],
    ['/shop/3', true],
    ['/shop', false],
    ['/favorites', false],
    ['/de/p/x', false],
    ['/en/p/x', true],
    ['/p', true],
    ['/pro', false],
  ])('isPublic(%s) is %s', (location, expected) => {
    expect(Routes.isPublic(location)).toBe(expected);
  });

  // The whole path has to match a route: "/orders/7" does, "/orders/7/x" does not, and "/p/a/b"
  // has one segment too many. A slash at the end makes no difference.
  test.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/homework', false],
    ['/p', true],
    ['/p/', true],
    ['/p/rose-box', true],
    ['/p/a/b', false],
    ['/en/s/flora', true],
    ['/de/p/rose', false],
    ['/orders/7', true],
    ['/orders/7/x', false],
    ['/profile/shop/products/new', true],
    ['/profile/shop/products/12', true],
    ['/profile/unknown', false],
    ['/auth/phone', true],
    ['/auth/other', false],
    ['/shop', false],
  ])('isKnown(%s) is %s', (location, expected) => {
    expect(Routes.isKnown(location)).toBe(expected);
  });

  test('builders', () => {
    expect(Routes.order(7)).toBe('/orders/7');
    expect(Routes.collection(3)).toBe('/favorites/collections/3');
    expect(Routes.productEdit(9)).toBe('/profile/shop/products/9');
    // The slug is encoded, so a slash in it cannot start a new segment: "../me" stays one slug
    // below "/p" instead of climbing out of it.
    expect(Routes.productLink('../me')).toBe('/p/..%2Fme');
    // The onboarding counts as part of the sign-in flow, which is why `RedirectGuard` excludes it
    // by name when it decides whether sign-in screens are being left. Only the exact path matches,
    // not what lies below it.
    expect(Routes.isAuthFlow('/onboarding')).toBe(true);
    expect(Routes.isAuthFlow('/onboarding/x')).toBe(false);
  });
});
