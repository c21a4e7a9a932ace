import { waitOf } from './wait-time';
import { type AppLocalizations } from '../l10n/l10n';
import { NotAPictureError } from '../media/pick-image-types';
import { ApiException } from '../network/api-exception';

/** The text shown to the user for any error, in the UI language of `l10n`. */
export function errorMessage(l10n: AppLocalizations, error: unknown): string {
  // A file the picker saw is no picture, or one only the server found out (a renamed one): the same words, in
  // every UI language (the server speaks three).
  if (error instanceof NotAPictureError || (error instanceof ApiException && error.code === 'NOT_AN_IMAGE')) {
    return l10n.photoTypesAccepted;
  }
  if (!(error instanceof ApiException)) return l10n.errorGeneric;
  if (error.isNetwork) return l10n.errorNetwork;
  if (error.statusCode === 429) return tooManyAttempts(l10n, error.retryAfter);
  if (error.isUnauthorized) return l10n.errorSessionExpired;
  // The server's own text, shown as received.
  return error.message;
}

/** A wait the server gives beyond a minute is said; a shorter one, or none, is the minute of the usual text. */
function tooManyAttempts(l10n: AppLocalizations, retryAfter: number | null): string {
  const wait = waitOf(retryAfter ?? 0);
  if (wait.unit === 'hours') return l10n.errorTooManyAttemptsHours(wait.value);
  if (wait.unit === 'minutes') return l10n.errorTooManyAttemptsMinutes(wait.value);
  return l10n.errorTooManyAttempts;
}
