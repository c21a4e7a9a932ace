/*
 * Fixed list of the cities that demo shops belong to, with each name in three languages.
 */
import { type Trio } from './words';

export interface CitySeed {
  /**
   * Shops point here through their cityId, and the review seeding looks up the address city by it,
   * so renumbering a city means updating the shops too.
   */
  id: number;
  slug: string;
  /** The stored name is the Turkmen one; the others only appear inside texts. */
  names: Trio;
}

export const CITIES: CitySeed[] = [
  { id: 1, slug: 'ashgabat', names: { tm: 'Aşgabat', ru: 'Ашхабад', en: 'Ashgabat' } },
  { id: 2, slug: 'arkadag', names: { tm: 'Arkadag', ru: 'Аркадаг', en: 'Arkadag' } },
  { id: 3, slug: 'turkmenabat', names: { tm: 'Türkmenabat', ru: 'Туркменабад', en: 'Turkmenabat' } },
  { id: 4, slug: 'dashoguz', names: { tm: 'Daşoguz', ru: 'Дашогуз', en: 'Dashoguz' } },
  { id: 5, slug: 'mary', names: { tm: 'Mary', ru: 'Мары', en: 'Mary' } },
  { id: 6, slug: 'balkanabat', names: { tm: 'Balkanabat', ru: 'Балканабад', en: 'Balkanabat' } },
];
