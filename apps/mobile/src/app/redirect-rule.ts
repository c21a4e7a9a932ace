import { Routes } from '#/core/navigation/routes';
import { internalLocation } from '#/core/utils/internal-location';

export type SessionStatus = 'unknown' | 'authenticated' | 'guest';

export interface RedirectInput {
  /** The matched path, without query. */
  location: string;
  /** Path and query, as asked for. */
  url: string;
  status: SessionStatus;
  justRegistered: boolean;
  onboardingSeen: boolean;
}

function queryValue(url: string, key: string): string | null {
  const q = url.indexOf('?');
  if (q < 0) return null;
  return new URLSearchParams(url.slice(q + 1)).get(key);
}

/** A location taken from the query; anyone can write those, so only the app's own are followed. */
function queryLocation(url: string, key: string): string | null {
  return internalLocation(queryValue(url, key));
}

/**
 * Where the app must be instead of `location`, or null to stay. Runs before
 * every navigation and on every change of the session.
 */
export function redirectFor(input: RedirectInput): string | null {
  const { location: l, url: u, status } = input;

  // Not-found is the same page for everyone, at any stage of the start.
  if (!Routes.isKnown(l)) return null;

  // A first start shows the onboarding before anything else, whatever the
  // session: holding it on the splash while the session is restored made the
  // two steps hand the location back and forth for ever.
  if (!input.onboardingSeen) {
    if (l === Routes.onboarding) return null;
    if (l === Routes.root || l === Routes.home) return Routes.onboarding;
    if (l === Routes.splash) return Routes.withQuery(Routes.onboarding, { from: splashTarget(u) });
    return Routes.withQuery(Routes.onboarding, { from: u });
  }

  if (status === 'unknown') {
    return l === Routes.splash ? null : Routes.withQuery(Routes.splash, { from: u });
  }

  if (l === Routes.splash) return splashTarget(u) ?? Routes.home;

  if (status === 'authenticated') {
    // The sign-in's "redirect" travels on, so the setup can end where the user was going.
    if (input.justRegistered && l !== Routes.profileSetup) {
      return Routes.withQuery(Routes.profileSetup, { redirect: queryLocation(u, 'redirect') });
    }
    if (Routes.isAuthFlow(l) && l !== Routes.profileSetup) return queryLocation(u, 'redirect') || Routes.home;
    return null;
  }

  // "/" only forwards to the home tab, so a guest may stand on it too.
  if (l !== Routes.root && !Routes.isPublic(l) && !Routes.isAuthFlow(l)) return Routes.signIn(u);
  return null;
}

/** Where the splash hands over to: its "from", unless that is another splash. */
function splashTarget(url: string): string | null {
  const from = queryLocation(url, 'from');
  return from && !from.startsWith(Routes.splash) ? from : null;
}
