import { Routes } from '#/core/navigation/routes';
import { internalLocation } from '#/core/utils/internal-location';

/**
 * Where a completed sign-in goes: a new account to the profile setup, which
 * carries the redirect on; anyone else to the redirect, or home.
 */
export function signInDestination(isNew: boolean, redirect: string | null | undefined): string {
  const target = internalLocation(redirect);
  if (isNew) return Routes.withQuery(Routes.profileSetup, { redirect: target });
  return target ?? Routes.home;
}
