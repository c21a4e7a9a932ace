/*
 * Describes the demo shops as plain data: who they are, when they open, what delivery costs and
 * what they sell. The other seeding code draws on different parts of an entry. weightedKind turns
 * range into a kind for a product, while seedReviews walks the list and takes the city, pickup,
 * fee and review share from it. The entries refer to cities by id, and products refer to shops the
 * same way, so ids tie the seed data together and must agree across it.
 */
import type { ProductKind } from './categories';
import type { Trio } from './words';

export interface ShopSeed {
  /**
   * seedReviews loads products by this id, not by the position in the list, so it must be unique
   * and equal to the shop_id the products were written with.
   */
  id: number;
  name: string;
  slug: string;
  /**
   * Must be an id from CITIES: 6 leads to Balkanabat. With an unknown id, seeded delivery
   * addresses would start with an empty city name.
   */
  cityId: number;
  /**
   * Eight digits kept as text, without a country prefix. The last two follow the shop id, from 01
   * to 12, which keeps the numbers distinct.
   */
  phone: string;
  /**
   * Begins with the Turkmen name of the city that cityId points to, so the two have to change
   * together.
   */
  address: string;
  /**
   * Opening and closing time as HH:MM. A closing time earlier than the opening one runs past
   * midnight, as with 20:00 to 04:00 in shop 3. Equal times stand for a shop open around the
   * clock, as in shop 2.
   */
  monFri: [string, string];
  /** Absent for a shop that gives no weekend hours. */
  satSun: [string, string] | [null, null];
  /**
   * Charged per delivered order, in the same unit as product prices. Zero makes delivery free at
   * any price, so shops 4, 8 and 11 need no threshold.
   */
  deliveryFee: number;
  /**
   * The price from which the fee is dropped, the limit itself included. In shop 10 an item at 290
   * costs 300 with the fee of 10, and an item at 300 also costs 300. Null means no such limit, not
   * free delivery: shop 3 charges its 30 each time.
   */
  freeDeliveryFrom: number | null;
  /**
   * From 60 to 180 in this list. Seeded orders ignore it and take 2 to 5 hours in every shop.
   */
  deliveryMinutes: number;
  /**
   * Null for a shop without a minimum, which keeps that case apart from a minimum of zero.
   */
  minOrder: number | null;
  /**
   * When true, seedReviews makes about three in ten orders pickups, with no address and no fee.
   * When false it skips that roll, so switching the flag also changes the later draws for the
   * shop's products.
   */
  pickup: boolean;
  /** The share of its products that carry reviews; its rating and count follow from them. */
  reviewShare: number;
  /**
   * The texts repeat facts held in other fields, such as free delivery in shops 4, 8 and 11 or the
   * opening hours of shop 2. Change both together, in all three languages.
   */
  description: Trio;
  /** How often each kind of product turns up in the shop's range. */
  range: Partial<Record<ProductKind, number>>;
  /**
   * Independent of the weights in range, which set proportions only: in shop 1 the weights add up
   * to 20 while the count is 34.
   */
  productCount: number;
}

/**
 * The weights add up to 20, so roses come up in 5 of 20 draws and mixed in 4. Shops 1, 8, 9, 10,
 * 11 and 12 share this one object, and an edit reaches them all. Key order matters too, because
 * weightedKind subtracts the weights in turn: a draw of 0.3 gives 6, roses leave 1, tulips leave
 * -1, so tulips are chosen. Kinds left out, such as orchids, are never drawn.
 */
const FLORIST: ShopSeed['range'] = {
  roses: 5, tulips: 2, peonies: 2, mixed: 4, 'hat-box': 2, 'heart-box': 1, 'single-stem': 1, sweets: 1, balloons: 1, toys: 1,
};

/**
 * seedReviews inserts orders in this sequence, so moving a shop changes the order ids and the
 * numbers made from them. The entries cover the special cases on purpose-sized data: night hours
 * in shop 3, no weekend hours in shop 12 and a review share of 0 in shop 10.
 */
export const SHOPS: ShopSeed[] = [
  {
    id: 1, name: 'Gül Dünýäsi', slug: 'gul-dunyasi', cityId: 1, phone: '65123401',
    address: 'Aşgabat, Magtymguly şaýoly, 54', monFri: ['08:00', '21:00'], satSun: ['09:00', '20:00'],
    deliveryFee: 20, freeDeliveryFrom: 500, deliveryMinutes: 90, minOrder: null, pickup: true, reviewShare: 0.8,
    description: {
      en: 'A family flower shop in the centre of Ashgabat: roses from our own greenhouse and bouquets made to order.',
      ru: 'Семейный цветочный магазин в центре Ашхабада: розы из собственной теплицы и букеты на заказ.',
      tm: 'Aşgabadyň merkezindäki maşgala gül dükany: öz ýyladyşhanamyzyň gülleri we sargyt boýunça buketler.',
    },
    range: FLORIST, productCount: 34,
  },
  {
    id: 2, name: 'Rose Garden', slug: 'rose-garden', cityId: 1, phone: '65123402',
    address: 'Aşgabat, Atatürk köçesi, 82', monFri: ['00:00', '00:00'], satSun: ['00:00', '00:00'],
    deliveryFee: 25, freeDeliveryFrom: 700, deliveryMinutes: 60, minOrder: null, pickup: false, reviewShare: 0.7,
    description: {
      en: 'Open around the clock: roses of every colour, delivered day and night.',
      ru: 'Работаем круглосуточно: розы любого цвета с доставкой днём и ночью.',
      tm: 'Gije-gündiz açyk: islendik reňkdäki güller, gije-gündiz eltip bermek bilen.',
    },
    range: { roses: 8, 'single-stem': 2, 'heart-box': 2, 'hat-box': 1, balloons: 1 }, productCount: 30,
  },
  {
    id: 3, name: 'Gijeki Buket', slug: 'gijeki-buket', cityId: 1, phone: '65123403',
    address: 'Aşgabat, Oguzhan köçesi, 12', monFri: ['20:00', '04:00'], satSun: ['20:00', '04:00'],
    deliveryFee: 30, freeDeliveryFrom: null, deliveryMinutes: 60, minOrder: 150, pickup: false, reviewShare: 0.5,
    description: {
      en: 'The night florist: we start when the others close, for surprises after dark.',
      ru: 'Ночной флорист: начинаем работу, когда другие закрываются, — для сюрпризов после заката.',
      tm: 'Gijeki florist: beýlekiler ýapylanda biz işe başlaýarys — garaňky düşenden soňky garaşylmadyk sowgatlar üçin.',
    },
    range: { roses: 4, mixed: 3, 'heart-box': 2, balloons: 2, sweets: 1 }, productCount: 24,
  },
  {
    id: 4, name: 'Flora Aşgabat', slug: 'flora-ashgabat', cityId: 1, phone: '65123404',
    address: 'Aşgabat, Bitarap Türkmenistan şaýoly, 21', monFri: ['09:00', '19:00'], satSun: ['10:00', '16:00'],
    deliveryFee: 0, freeDeliveryFrom: null, deliveryMinutes: 120, minOrder: null, pickup: true, reviewShare: 0.7,
    description: {
      en: 'Seasonal bouquets in soft colours, with free delivery anywhere in the city.',
      ru: 'Сезонные букеты в нежных тонах, бесплатная доставка по всему городу.',
      tm: 'Näzik reňklerdäki möwsümleýin buketler, tutuş şäher boýunça mugt eltip bermek.',
    },
    range: { mixed: 5, peonies: 3, tulips: 3, 'hat-box': 2, roses: 2 }, productCount: 28,
  },
  {
    id: 5, name: 'Lale Studio', slug: 'lale-studio', cityId: 1, phone: '65123405',
    address: 'Aşgabat, Andalyp köçesi, 7', monFri: ['08:30', '20:30'], satSun: ['10:00', '18:00'],
    deliveryFee: 15, freeDeliveryFrom: 400, deliveryMinutes: 120, minOrder: null, pickup: true, reviewShare: 0.6,
    description: {
      en: 'A design studio for tulips and peonies; we also dress up weddings and parties.',
      ru: 'Дизайн-студия тюльпанов и пионов; оформляем свадьбы и праздники.',
      tm: 'Laleler we pionlar üçin dizaýn studiýasy; toýlary we baýramçylyklary hem bezeýäris.',
    },
    range: { tulips: 5, peonies: 4, mixed: 3, 'hat-box': 2 }, productCount: 26,
  },
  {
    id: 6, name: 'Sowgat Merkezi', slug: 'sowgat-merkezi', cityId: 1, phone: '65123406',
    address: 'Aşgabat, Görogly köçesi, 33', monFri: ['10:00', '22:00'], satSun: ['10:00', '22:00'],
    deliveryFee: 20, freeDeliveryFrom: 600, deliveryMinutes: 90, minOrder: 100, pickup: true, reviewShare: 0.5,
    description: {
      en: 'Gifts for every occasion: soft toys, sweets, balloons and a few bouquets to go with them.',
      ru: 'Подарки на любой случай: мягкие игрушки, сладости, шары и букеты к ним.',
      tm: 'Islendik waka üçin sowgatlar: ýumşak oýunjaklar, süýjülikler, howa şarlary we olara laýyk buketler.',
    },
    range: { toys: 4, sweets: 4, balloons: 4, roses: 1, mixed: 1 }, productCount: 28,
  },
  {
    id: 7, name: 'Ýaşyl Öý', slug: 'yashyl-oy', cityId: 1, phone: '65123407',
    address: 'Aşgabat, Garaşsyzlyk şaýoly, 110', monFri: ['09:00', '18:00'], satSun: ['10:00', '15:00'],
    deliveryFee: 25, freeDeliveryFrom: 800, deliveryMinutes: 180, minOrder: null, pickup: true, reviewShare: 0.6,
    description: {
      en: 'House plants that live long: orchids, succulents and advice on how to care for them.',
      ru: 'Комнатные растения, которые живут долго: орхидеи, суккуленты и советы по уходу.',
      tm: 'Uzak ýaşaýan öý ösümlikleri: orhideýalar, sukkulentler we olara nähili ideg etmelidigi barada maslahatlar.',
    },
    range: { orchids: 5, succulents: 5, mixed: 1 }, productCount: 20,
  },
  {
    id: 8, name: 'Buket Ussahanasy', slug: 'buket-ussahanasy', cityId: 2, phone: '65123408',
    address: 'Arkadag, Täze şäher, 5', monFri: ['09:00', '20:00'], satSun: ['09:00', '20:00'],
    deliveryFee: 0, freeDeliveryFrom: null, deliveryMinutes: 120, minOrder: null, pickup: false, reviewShare: 0.4,
    description: {
      en: 'The first flower workshop of Arkadag, with free delivery across the city.',
      ru: 'Первая цветочная мастерская Аркадага, бесплатная доставка по городу.',
      tm: 'Arkadagyň ilkinji gül ussahanasy, şäher boýunça mugt eltip bermek.',
    },
    range: FLORIST, productCount: 24,
  },
  {
    id: 9, name: 'Türkmenabat Gülleri', slug: 'turkmenabat-gulleri', cityId: 3, phone: '65123409',
    address: 'Türkmenabat, Şabende köçesi, 16', monFri: ['08:00', '20:00'], satSun: ['09:00', '17:00'],
    deliveryFee: 15, freeDeliveryFrom: 350, deliveryMinutes: 90, minOrder: null, pickup: true, reviewShare: 0.6,
    description: {
      en: 'Flowers on the banks of the Amu Darya: fresh every morning.',
      ru: 'Цветы на берегу Амударьи: свежие каждое утро.',
      tm: 'Amyderýanyň kenaryndaky güller: her säher täze.',
    },
    range: FLORIST, productCount: 28,
  },
  {
    id: 10, name: 'Daşoguz Flowers', slug: 'dashoguz-flowers', cityId: 4, phone: '65123410',
    address: 'Daşoguz, Görogly şaýoly, 40', monFri: ['09:00', '19:00'], satSun: ['09:00', '19:00'],
    deliveryFee: 10, freeDeliveryFrom: 300, deliveryMinutes: 120, minOrder: 80, pickup: true, reviewShare: 0,
    description: {
      en: 'A young shop in Dashoguz: bouquets, boxes and sweets at fair prices.',
      ru: 'Молодой магазин в Дашогузе: букеты, коробки и сладости по честным ценам.',
      tm: 'Daşoguzdaky täze dükan: adalatly bahadan buketler, gutular we süýjülikler.',
    },
    range: FLORIST, productCount: 26,
  },
  {
    id: 11, name: 'Mary Bouquet', slug: 'mary-bouquet', cityId: 5, phone: '65123411',
    address: 'Mary, Baýramhan köçesi, 9', monFri: ['08:00', '21:00'], satSun: ['10:00', '20:00'],
    deliveryFee: 0, freeDeliveryFrom: null, deliveryMinutes: 90, minOrder: null, pickup: false, reviewShare: 0.7,
    description: {
      en: 'Bouquets for Mary and its villages, delivered free of charge.',
      ru: 'Букеты для Мары и окрестностей с бесплатной доставкой.',
      tm: 'Mary we onuň obalary üçin mugt eltilýän buketler.',
    },
    range: FLORIST, productCount: 28,
  },
  {
    id: 12, name: 'Balkan Flora', slug: 'balkan-flora', cityId: 6, phone: '65123412',
    address: 'Balkanabat, Magtymguly köçesi, 27', monFri: ['09:00', '20:00'], satSun: [null, null],
    deliveryFee: 20, freeDeliveryFrom: 500, deliveryMinutes: 150, minOrder: null, pickup: true, reviewShare: 0.4,
    description: {
      en: 'Flowers and gifts for Balkanabat, wrapped with care.',
      ru: 'Цветы и подарки для Балканабада, упакованные с любовью.',
      tm: 'Balkanabat üçin söýgi bilen dolanan güller we sowgatlar.',
    },
    range: FLORIST, productCount: 28,
  },
];
