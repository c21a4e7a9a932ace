/*
 * Applies `redirectFor` over and over, feeding each target back in as the next location, until it
 * answers null. Every location is combined with every state of onboarding and session, so a loop
 * or a dead end between two rules shows up here. The later tests change the state between runs, as
 * finishing the onboarding or restoring a session would.
 */
import { Routes } from '#/core/navigation/routes';

import { redirectFor, type RedirectInput, type SessionStatus } from './redirect-rule';

/**
 * What stays the same along a chain; `follow` fills in the location and url at each step.
 */
type State = Omit<RedirectInput, 'location' | 'url'>;

/** One location of every route, some with the queries that travel through the rule. */
const LOCATIONS = [
  '/',
  '/p/rose-box',
  '/p',
  '/s/flora',
  '/ru/p/rose-box',
  '/en/s/flora',
  '/splash',
  `/splash?from=${encodeURIComponent('/p/rose-box')}`,
  `/splash?from=${encodeURIComponent('/splash')}`,
  '/onboarding',
  `/onboarding?from=${encodeURIComponent('/cart')}`,
  '/auth/phone',
  `/auth/phone?redirect=${encodeURIComponent('/orders/7')}`,
  '/auth/code',
  '/auth/profile-setup',
  '/gallery',
  '/home',
  '/favorites',
  '/favorites/collections/3',
  '/chats',
  '/chats?shop=2',
  '/chats/4',
  '/orders',
  '/orders/7?placed=1',
  '/profile',
  '/profile/edit',
  '/profile/addresses',
  '/profile/addresses/new',
  '/profile/language',
  '/profile/open-shop',
  '/profile/shop',
  '/profile/shop/products/new',
  '/profile/shop/products/12',
  '/profile/waitlist',
  '/profile/about',
  '/catalog',
  '/catalog?q=rose&sort=new',
  '/shop/3',
  '/product/5',
  '/cart',
  '/checkout',
  '/notifications',
  '/nowhere/at/all',
  '/de/p/rose-box',
];

/**
 * Eight states: for each onboarding value one unknown, one guest and two authenticated.
 * `justRegistered` is only varied for a signed-in user.
 */
const STATES: State[] = [];
for (const onboardingSeen of [false, true]) {
  for (const status of ['unknown', 'guest', 'authenticated'] as SessionStatus[]) {
    for (const justRegistered of status === 'authenticated' ? [false, true] : [false]) {
      STATES.push({ onboardingSeen, status, justRegistered });
    }
  }
}

const pathOf = (url: string) => url.split('?')[0];
/**
 * Cutting at "?" is enough because a url carried inside a query is percent-encoded, its own "?"
 * included. The value comes back decoded.
 */
const query = (url: string, key: string) => new URLSearchParams(url.split('?')[1] ?? '').get(key);

/** Follows the rule from `url` until it stays; the locations visited, the first one included. */
function follow(url: string, state: State): string[] {
  const visited = [url];
  for (;;) {
    const next = redirectFor({
      ...state,
      location: pathOf(visited[visited.length - 1]),
      url: visited[visited.length - 1],
    });
    if (next === null) return visited;
    // A location seen before means a loop. The length check also ends a chain that keeps producing
    // new urls, such as a "from" nested ever deeper. The error lists the whole path.
    if (visited.includes(next) || visited.length > 5) throw new Error(`no end: ${[...visited, next].join(' -> ')}`);
    visited.push(next);
  }
}

/**
 * 44 locations times 8 states make 352 cases.
 */
const cases = STATES.flatMap((state) => LOCATIONS.map((url) => [url, state] as const));
const describeState = (s: State) =>
  `${s.onboardingSeen ? 'seen' : 'first start'}, ${s.status}${s.justRegistered ? ', just registered' : ''}`;

describe('the redirect rule followed until it settles', () => {
  test.each(cases.map(([url, state]) => [url, describeState(state), state] as const))(
    '%s (%s)',
    (url, _name, state) => {
      const visited = follow(url, state);
      const end = visited[visited.length - 1];
      // `visited` includes the start, so its length less one is the number of redirects. Two is
      // well within the five in a row that `RedirectGuard` allows before it shows the not-found
      // page.
      expect(visited.length - 1).toBeLessThanOrEqual(2);

      // The checks follow the rule's priority and return early, so each one may assume that the
      // earlier ones did not apply.
      if (!Routes.isKnown(pathOf(url))) {
        // Not found stays not found, for everyone.
        expect(visited).toEqual([url]);
        return;
      }
      // Comes before the session check: a first start with an unknown session ends on the
      // onboarding, not on the splash.
      if (!state.onboardingSeen) {
        expect(pathOf(end)).toBe(Routes.onboarding);
        return;
      }
      if (state.status === 'unknown') {
        expect(pathOf(end)).toBe(Routes.splash);
        return;
      }
      if (state.status === 'authenticated' && state.justRegistered) {
        expect(pathOf(end)).toBe(Routes.profileSetup);
        return;
      }
      // A known session never ends on the splash or, signed in, on a sign-in screen.
      expect(pathOf(end)).not.toBe(Routes.splash);
      // Profile setup belongs to the sign-in flow but is exempt, since a signed-in user may stay
      // there without having just registered.
      if (state.status === 'authenticated')
        expect(Routes.isAuthFlow(pathOf(end)) && pathOf(end) !== Routes.profileSetup).toBe(false);
      // A guest who was sent to sign-in must carry the place to return to. One who opened the
      // phone screen directly has none, so that start is left out.
      if (state.status === 'guest' && pathOf(end) === Routes.authPhone && pathOf(url) !== Routes.authPhone) {
        expect(query(end, 'redirect')).toBeTruthy();
      }
    },
  );

  test.each(STATES.map((s) => [describeState(s), s] as const))(
    'a shared link opened at start reaches its screen (%s)',
    (_name, state) => {
      const link = '/p/rose-box';
      let end = follow(link, state).at(-1)!;
      if (!state.onboardingSeen) {
        // The link has to survive the detour unchanged, whatever the session status.
        expect(query(end, 'from')).toBe(link);
        // Finishing the onboarding goes to its "from".
        end = follow(query(end, 'from')!, { ...state, onboardingSeen: true }).at(-1)!;
      }
      if (state.status === 'unknown') {
        expect(query(end, 'from')).toBe(link);
        // Plays the end of the session restore: from the splash, a guest and a signed-in user both
        // reach the link, because it is public.
        for (const known of ['guest', 'authenticated'] as SessionStatus[]) {
          expect(follow(end, { ...state, onboardingSeen: true, status: known }).at(-1)).toBe(link);
        }
        return;
      }
      // Profile setup comes first for a new account, even when the link itself is public.
      if (state.justRegistered) expect(pathOf(end)).toBe(Routes.profileSetup);
      else expect(end).toBe(link);
    },
  );

  // Each `follow` call is one moment of the start, with the state as it is by then; a single chain
  // could not show the session changing halfway.
  test('stored tokens without the onboarding flag: onboarding first, then home signed in', () => {
    const start = { onboardingSeen: false, status: 'unknown' as SessionStatus, justRegistered: false };
    expect(follow('/', start)).toEqual(['/', '/onboarding']);
    // The restore ends while the onboarding is shown: it stays.
    expect(follow('/onboarding', { ...start, status: 'authenticated' })).toEqual(['/onboarding']);
    // Finishing it goes home, which a signed-in user keeps.
    expect(follow('/home', { ...start, onboardingSeen: true, status: 'authenticated' })).toEqual(['/home']);
  });
});
