import { type AppLocalizations } from '#/core/l10n/l10n';
import { waitOf } from '#/core/utils/wait-time';

/** "Resend in …" for the wait left: a refused request may hold off a new code for minutes or hours. */
export function resendLabel(t: AppLocalizations, seconds: number): string {
  const wait = waitOf(seconds);
  if (wait.unit === 'hours') return t.resendInHours(wait.value);
  if (wait.unit === 'minutes') return t.resendInMinutes(wait.value);
  return t.resendIn(wait.value);
}
