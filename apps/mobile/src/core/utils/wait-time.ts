/** How a wait is said: in seconds up to a minute, in whole minutes up to an hour, in whole hours beyond, rounded up. */
export function waitOf(seconds: number): { unit: 'seconds' | 'minutes' | 'hours'; value: number } {
  const whole = Math.max(0, Math.ceil(seconds));
  if (whole <= 60) return { unit: 'seconds', value: whole };
  if (whole <= 3600) return { unit: 'minutes', value: Math.ceil(whole / 60) };
  return { unit: 'hours', value: Math.ceil(whole / 3600) };
}
