import { type BrowserContext } from 'playwright-core';

import { newPhone } from './journey';

export interface Session {
  access_token: string;
  refresh_token: string;
}

/** A new account by code, straight from the API. */
export async function signUpByApi(origin: string, name: string): Promise<Session> {
  const phone = newPhone();
  const post = (path: string, body: unknown) =>
    fetch(`${origin}/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const otp = (await (await post('/auth/otp', { phone })).json()) as { data: { debug_code: string } };
  const res = await post('/auth/verify', { phone, code: otp.data.debug_code, name });
  if (!res.ok) throw new Error(`sign-up: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { data: Session }).data;
}

/** The app starts in this language (and theme, when given), past the onboarding, signed in when a session is given. */
export async function startAppIn(
  context: BrowserContext,
  start: { language: string; scheme?: 'light' | 'dark'; session?: Session },
): Promise<void> {
  await context.addInitScript(({ language, scheme, session }) => {
    localStorage.setItem('locale', JSON.stringify(language));
    if (scheme) localStorage.setItem('theme_mode', JSON.stringify(scheme));
    localStorage.setItem('onboarding_seen', 'true');
    if (session) {
      localStorage.setItem('velorina.auth_token', session.access_token);
      localStorage.setItem('velorina.refresh_token', session.refresh_token);
    }
  }, start);
}
