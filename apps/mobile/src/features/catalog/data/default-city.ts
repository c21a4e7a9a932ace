import { type Region } from '#/core/models/region';

// The capital in its Turkmen, Russian and English spellings.
const CAPITAL = /a[sş]gabat|ашхабад|ashgabat/iu;

/** The capital when the list has it, else the first city; none for an empty list. */
export function chooseDefaultCity(cities: readonly Region[]): Region | null {
  return cities.find((c) => CAPITAL.test(c.name)) ?? cities[0] ?? null;
}

/** The cities by name (code unit order, not the locale's); all regions in server order when none is a city. */
export function cityList(regions: readonly Region[]): Region[] {
  const cities = regions.filter((r) => r.isCity);
  if (cities.length === 0) return [...regions];
  return cities.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
