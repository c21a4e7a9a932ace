import { type Harness } from './harness';

/** A returning guest's page: the onboarding already seen, the theme chosen, the browser's language. */
export async function guestPage(h: Harness, scheme: 'light' | 'dark', locale: string) {
  const { context, page } = await h.newPage({ colorScheme: scheme, locale });
  await context.addInitScript((mode) => {
    window.localStorage.setItem('onboarding_seen', 'true');
    window.localStorage.setItem('theme_mode', JSON.stringify(mode));
  }, scheme);
  return { context, page };
}
