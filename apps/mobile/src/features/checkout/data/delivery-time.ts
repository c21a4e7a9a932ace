/**
 * The window a scheduled delivery may fall in. The server holds the same
 * bounds; checking here lets the buyer hear of a bad time before sending.
 */

/** The shops need this much time to prepare a scheduled order. */
export const MIN_LEAD_MINUTES = 30;
/** How far ahead a delivery can be booked: the server refuses a time later than this, to the minute. */
export const MAX_AHEAD_DAYS = 30;
/** Where the pickers open while no time has been chosen. */
export const PROPOSAL_AHEAD_HOURS = 2;

const MINUTE = 60_000;

/** A scheduled time the shops can no longer prepare for. */
export function tooSoon(time: Date, now: Date): boolean {
  return time.getTime() < now.getTime() + MIN_LEAD_MINUTES * MINUTE;
}

/** The latest time that can be booked now. */
export function latestTime(now: Date): Date {
  return new Date(now.getTime() + MAX_AHEAD_DAYS * 24 * 60 * MINUTE);
}

/** A scheduled time beyond the booking window. */
export function tooLate(time: Date, now: Date): boolean {
  return time.getTime() > latestTime(now).getTime();
}

/** Why a picked time cannot be taken, if it cannot. */
export function timeProblem(time: Date, now: Date): 'tooSoon' | 'tooLate' | null {
  if (tooSoon(time, now)) return 'tooSoon';
  if (tooLate(time, now)) return 'tooLate';
  return null;
}

/** Where the pickers open: the time chosen before, or a little ahead of now. */
export function proposalTime(chosen: Date | null, now: Date): Date {
  return chosen ?? new Date(now.getTime() + PROPOSAL_AHEAD_HOURS * 60 * MINUTE);
}

/** The days the date picker offers: from today to `MAX_AHEAD_DAYS` from now. */
export function pickableDays(now: Date): { min: Date; max: Date } {
  // Midnight, so that a picker comparing whole days still offers today.
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { min, max: latestTime(now) };
}

/** The local date-time of the picked day at the picked hour and minute. */
export function atDayAndTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
}
