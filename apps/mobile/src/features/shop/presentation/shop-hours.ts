import { type AppLocalizations } from '#/core/l10n/l10n';
import { type OpeningHours, type Shop } from '#/core/models/shop';

/** "09:00–18:00", or the one time that was sent; null with neither. */
function pairText(hours: OpeningHours): string | null {
  // Closing at midnight ends the day: "00:00–00:00" is a shop open around the clock.
  if (hours.open && hours.close) return `${hours.open}–${hours.close === '00:00' ? '24:00' : hours.close}`;
  return hours.open ?? hours.close ?? null;
}

/**
 * "Mon–Fri 09:00–18:00, Sat–Sun 10:00–16:00", only when the weekday opening
 * time exists. A missing closing time leaves just the time that is known,
 * and weekend hours that are missing altogether leave the weekend out.
 */
export function hoursText(t: AppLocalizations, shop: Shop): string | null {
  if (!shop.monFri.open) return null;
  const weekdays = `${t.shopMonFri} ${pairText(shop.monFri)}`;
  const weekend = pairText(shop.satSun);
  return weekend === null ? weekdays : `${weekdays}, ${t.shopSatSun} ${weekend}`;
}
