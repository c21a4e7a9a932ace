/*
 * Holds the wording, target and placement of the demo banners as plain data. A template names only
 * the sort of link it wants; seedBanners turns that into an address for each city and uses the
 * place in the list as the sort value.
 */
import { type Trio } from './words';

export interface BannerTemplate {
  title: Trio;
  /**
   * Null leaves the subtitle columns empty in all three languages.
   */
  subtitle: Trio | null;
  /** Built per city from its shops and products; see seedBanners. */
  link: 'product' | 'shop' | 'category' | 'popular' | 'today' | 'none';
  /**
   * Goes with link 'category'; without it such a banner is stored with no link.
   */
  categorySlug?: string;
  withPicture: boolean;
  placement: 'hero' | 'side';
}

/**
 * Order matters: seedBanners picks templates by position, the first two and the one at index 4,
 * for every city but the one with id 1.
 */
export const BANNER_TEMPLATES: BannerTemplate[] = [
  {
    title: { en: 'Same-day delivery', ru: 'Доставка в день заказа', tm: 'Şol gün eltip bermek' },
    subtitle: { en: 'Order before 18:00', ru: 'Закажите до 18:00', tm: '18:00-a çenli sargyt ediň' },
    link: 'today',
    withPicture: true,
    placement: 'hero',
  },
  {
    title: { en: 'Peony season', ru: 'Сезон пионов', tm: 'Pion möwsümi' },
    subtitle: { en: 'Fresh peonies every morning', ru: 'Свежие пионы каждое утро', tm: 'Her säher täze pionlar' },
    link: 'category',
    categorySlug: 'peonies',
    withPicture: true,
    placement: 'hero',
  },
  {
    title: { en: 'Bouquet of the week', ru: 'Букет недели', tm: 'Hepdäniň buketi' },
    subtitle: null,
    link: 'product',
    withPicture: false,
    placement: 'hero',
  },
  {
    title: { en: 'Everyone’s favourites', ru: 'Выбор покупателей', tm: 'Müşderileriň saýlany' },
    subtitle: {
      en: 'The most ordered this month',
      ru: 'Самое заказываемое в этом месяце',
      tm: 'Bu aýyň iň köp sargyt edilenleri',
    },
    link: 'popular',
    withPicture: false,
    placement: 'side',
  },
  {
    title: { en: 'Meet the shop', ru: 'Знакомьтесь: магазин', tm: 'Dükan bilen tanyşyň' },
    subtitle: null,
    link: 'shop',
    withPicture: true,
    placement: 'side',
  },
  {
    title: { en: 'Balloons for the party', ru: 'Шары для праздника', tm: 'Baýramçylyk üçin şarlar' },
    subtitle: { en: 'Helium sets from 70 TMT', ru: 'Наборы с гелием от 70 TMT', tm: 'Geliýli toplumlar 70 TMT-den' },
    link: 'category',
    categorySlug: 'balloons',
    withPicture: false,
    placement: 'side',
  },
];
