/**
 * Word forms the product names are composed from. Russian needs the case
 * forms a phrase asks for ("из 15 красных роз", "красные розы", "красная
 * роза"); Turkmen the ablative and the plural ("gülden", "güller").
 */

export interface Trio {
  tm: string;
  /**
   * The case depends on the list: nominative in most of them, genitive in WRAPS.
   */
  ru: string;
  en: string;
}

/**
 * One colour with its ready-made forms. Russian adjectives change with case, number and gender, so
 * the forms are stored rather than built from a stem.
 */
export interface Colour {
  /**
   * Repeats the key of the entry in COLOURS; keep the two equal.
   */
  key: string;
  en: string;
  tm: string;
  /**
   * Genitive plural, for use after a count: "15 красных роз".
   */
  ruGenPl: string;
  /**
   * Nominative plural, for flowers named without a count: "красные розы".
   */
  ruNomPl: string;
  /**
   * Nominative singular for feminine flowers, "красная роза"; the masculine form below suits
   * "красный тюльпан".
   */
  ruFem: string;
  ruMasc: string;
}

/**
 * Looked up by the names in each flower's colours list. The index type is a plain string, so a
 * misspelt key passes the type check and yields undefined at run time.
 */
export const COLOURS: Record<string, Colour> = {
  red: {
    key: 'red',
    en: 'red',
    tm: 'gyzyl',
    ruGenPl: 'красных',
    ruNomPl: 'красные',
    ruFem: 'красная',
    ruMasc: 'красный',
  },
  white: { key: 'white', en: 'white', tm: 'ak', ruGenPl: 'белых', ruNomPl: 'белые', ruFem: 'белая', ruMasc: 'белый' },
  pink: {
    key: 'pink',
    en: 'pink',
    tm: 'gülgüne',
    ruGenPl: 'розовых',
    ruNomPl: 'розовые',
    ruFem: 'розовая',
    ruMasc: 'розовый',
  },
  yellow: {
    key: 'yellow',
    en: 'yellow',
    tm: 'sary',
    ruGenPl: 'жёлтых',
    ruNomPl: 'жёлтые',
    ruFem: 'жёлтая',
    ruMasc: 'жёлтый',
  },
  cream: {
    key: 'cream',
    en: 'cream',
    tm: 'krem reňkli',
    ruGenPl: 'кремовых',
    ruNomPl: 'кремовые',
    ruFem: 'кремовая',
    ruMasc: 'кремовый',
  },
  burgundy: {
    key: 'burgundy',
    en: 'burgundy',
    tm: 'goýy gyzyl',
    ruGenPl: 'бордовых',
    ruNomPl: 'бордовые',
    ruFem: 'бордовая',
    ruMasc: 'бордовый',
  },
  purple: {
    key: 'purple',
    en: 'purple',
    tm: 'melewşe',
    ruGenPl: 'фиолетовых',
    ruNomPl: 'фиолетовые',
    ruFem: 'фиолетовая',
    ruMasc: 'фиолетовый',
  },
  coral: {
    key: 'coral',
    en: 'coral',
    tm: 'merjen reňkli',
    ruGenPl: 'коралловых',
    ruNomPl: 'коралловые',
    ruFem: 'коралловая',
    ruMasc: 'коралловый',
  },
};

/**
 * One flower with the word forms that have to agree with those in Colour, plus its price range and
 * the colours it is offered in.
 */
export interface Flower {
  key: string;
  enOne: string;
  enMany: string;
  tm: string;
  /**
   * Ablative, "from roses". The ending follows the vowels of the word, as in "gülden" but
   * "piondan", so it is written out for each flower; the plural below varies the same way,
   * "güller" but "pionlar".
   */
  tmFrom: string;
  tmMany: string;
  ruOne: string;
  ruNomPl: string;
  /**
   * Pairs with the colour's ruGenPl, and must be in the same case and number: "тюльпанов" goes
   * with "красных".
   */
  ruGenPl: string;
  /**
   * Tells which singular colour form fits ruOne: true calls for ruFem, "белая хризантема", and
   * false for ruMasc, "белый пион".
   */
  ruFeminine: boolean;
  /** Price of one stem in manat. */
  stemPrice: [number, number];
  /**
   * Keys of COLOURS, not display names. A new colour has to be added there before it is listed
   * here.
   */
  colours: string[];
}

/**
 * Each entry's key field equals its record key. Price ranges are written low to high, and a new
 * flower needs every form filled in, since none is derived from another.
 */
export const FLOWERS: Record<string, Flower> = {
  rose: {
    key: 'rose',
    enOne: 'rose',
    enMany: 'roses',
    tm: 'gül',
    tmFrom: 'gülden',
    tmMany: 'güller',
    ruOne: 'роза',
    ruNomPl: 'розы',
    ruGenPl: 'роз',
    ruFeminine: true,
    stemPrice: [14, 24],
    colours: ['red', 'white', 'pink', 'cream', 'burgundy', 'yellow'],
  },
  tulip: {
    key: 'tulip',
    enOne: 'tulip',
    enMany: 'tulips',
    tm: 'lale',
    tmFrom: 'laleden',
    tmMany: 'laleler',
    ruOne: 'тюльпан',
    ruNomPl: 'тюльпаны',
    ruGenPl: 'тюльпанов',
    ruFeminine: false,
    stemPrice: [9, 14],
    colours: ['red', 'yellow', 'white', 'pink', 'purple'],
  },
  peony: {
    key: 'peony',
    enOne: 'peony',
    enMany: 'peonies',
    tm: 'pion',
    tmFrom: 'piondan',
    tmMany: 'pionlar',
    ruOne: 'пион',
    ruNomPl: 'пионы',
    ruGenPl: 'пионов',
    ruFeminine: false,
    stemPrice: [30, 45],
    colours: ['pink', 'white', 'coral', 'burgundy'],
  },
  chrysanthemum: {
    key: 'chrysanthemum',
    enOne: 'chrysanthemum',
    enMany: 'chrysanthemums',
    tm: 'hrizantema',
    tmFrom: 'hrizantemadan',
    tmMany: 'hrizantemalar',
    ruOne: 'хризантема',
    ruNomPl: 'хризантемы',
    ruGenPl: 'хризантем',
    ruFeminine: true,
    stemPrice: [9, 13],
    colours: ['white', 'yellow', 'purple', 'pink'],
  },
  gerbera: {
    key: 'gerbera',
    enOne: 'gerbera',
    enMany: 'gerberas',
    tm: 'gerbera',
    tmFrom: 'gerberadan',
    tmMany: 'gerberalar',
    ruOne: 'гербера',
    ruNomPl: 'герберы',
    ruGenPl: 'гербер',
    ruFeminine: true,
    stemPrice: [8, 12],
    colours: ['red', 'yellow', 'pink', 'coral'],
  },
};

/** Stem counts whose Russian genitive is always plural ("из 15 роз", never "из 21 розы"). */
export const STEM_COUNTS = [5, 7, 9, 11, 15, 19, 25, 35, 45, 55] as const;

/** Wrapping papers; the Russian form is the genitive ("из крафтовой бумаги"). */
export const WRAPS: Trio[] = [
  { en: 'kraft', ru: 'крафтовой', tm: 'kraft' },
  { en: 'matte', ru: 'матовой', tm: 'mat' },
  { en: 'pearl', ru: 'перламутровой', tm: 'sedep reňkli' },
  { en: 'tissue', ru: 'тонкой шёлковой', tm: 'inçe ýüpek' },
];

/**
 * Complete titles, already capitalised in each language, with the Russian in its finished form, so
 * they need no agreement with a colour or flower.
 */
export const BOUQUET_STYLES: Trio[] = [
  { en: 'Spring Morning', ru: 'Весеннее утро', tm: 'Bahar säheri' },
  { en: 'Tender Feelings', ru: 'Нежные чувства', tm: 'Näzik duýgular' },
  { en: 'Sunny Day', ru: 'Солнечный день', tm: 'Güneşli gün' },
  { en: 'Berry Mix', ru: 'Ягодный микс', tm: 'Miweli garyndy' },
  { en: 'Pastel Dream', ru: 'Пастельная мечта', tm: 'Pastel arzuw' },
  { en: 'Summer Garden', ru: 'Летний сад', tm: 'Tomus bagy' },
  { en: 'First Date', ru: 'Первое свидание', tm: 'Ilkinji duşuşyk' },
  { en: 'For Mom', ru: 'Для мамы', tm: 'Eje üçin' },
  { en: 'Birthday Joy', ru: 'Радость дня рождения', tm: 'Doglan gün şatlygy' },
  { en: 'Wild Meadow', ru: 'Полевой луг', tm: 'Meýdan çemeni' },
  { en: 'Classic Elegance', ru: 'Классическая элегантность', tm: 'Klassiki nepislik' },
  { en: 'Lavender Evening', ru: 'Лавандовый вечер', tm: 'Lawanda agşamy' },
];

/**
 * The Russian adjectives are masculine singular, to agree with "букет". The price ranges run low
 * to high and leave gaps between sizes, so a small bouquet at its dearest, 300, still costs less
 * than the cheapest medium one at 350.
 */
export const SIZES: (Trio & { key: 'small' | 'medium' | 'large'; price: [number, number] })[] = [
  { key: 'small', en: 'small', ru: 'маленький', tm: 'kiçi', price: [180, 300] },
  { key: 'medium', en: 'medium', ru: 'средний', tm: 'orta', price: [350, 550] },
  { key: 'large', en: 'large', ru: 'большой', tm: 'uly', price: [600, 950] },
];

/**
 * Capitalised nominative names, fit to stand alone as list entries; inside a sentence they would
 * need lower case.
 */
export const GREENERY: Trio[] = [
  { en: 'Eucalyptus', ru: 'Эвкалипт', tm: 'Ewkalipt' },
  { en: 'Pistacia', ru: 'Фисташка', tm: 'Pisse ýapragy' },
  { en: 'Ruscus', ru: 'Рускус', tm: 'Ruskus' },
  { en: 'Gypsophila', ru: 'Гипсофила', tm: 'Gipsofila' },
];

/**
 * Checking with satisfies instead of a type annotation keeps the exact keys: a misspelt PACKING
 * entry is a compile error, while each value must still carry all three languages.
 */
export const PACKING = {
  ribbon: { en: 'Satin ribbon', ru: 'Атласная лента', tm: 'Atlas lenta' },
  wrap: { en: 'Wrapping paper', ru: 'Упаковочная бумага', tm: 'Dolama kagyzy' },
  hatBox: { en: 'Hat box', ru: 'Шляпная коробка', tm: 'Şlýapa gutusy' },
  heartBox: { en: 'Heart-shaped box', ru: 'Коробка-сердце', tm: 'Ýürek şekilli guty' },
  sponge: { en: 'Floral sponge', ru: 'Флористическая губка', tm: 'Floristik gubka' },
  card: { en: 'Greeting card', ru: 'Открытка', tm: 'Gutlag kartoçkasy' },
} satisfies Record<string, Trio>;

/** Sentences any product may close its description with. */
export const CLOSING_LINES: Trio[] = [
  {
    en: 'Change the water every day and the flowers will stay fresh for about a week.',
    ru: 'Меняйте воду каждый день — и цветы простоят около недели.',
    tm: 'Suwuny her gün çalşyň, güller bir hepde töweregi täze durar.',
  },
  {
    en: 'A free greeting card comes with every order.',
    ru: 'К каждому заказу — открытка в подарок.',
    tm: 'Her sargyda mugt gutlag kartoçkasy goşulýar.',
  },
  {
    en: 'We send a photo of the bouquet before it leaves the shop.',
    ru: 'Перед отправкой мы пришлём фото букета.',
    tm: 'Iberilmezinden öň buketiň suratyny size ugradarys.',
  },
  {
    en: 'Flowers may differ slightly from the photo depending on the season.',
    ru: 'В зависимости от сезона цветы могут немного отличаться от фото.',
    tm: 'Möwsüme görä güller suratdakydan birneme tapawutlanyp biler.',
  },
];

/**
 * Changes the first character only and leaves the rest as it is, so "розы" becomes "Розы" and
 * inner capitals survive. Empty text is returned early because it has no first character to
 * convert.
 */
export function capitalise(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** "roses, chrysanthemums and eucalyptus" in each language. */
export function joinList(items: string[], and: string): string {
  // An empty list gives an empty string and a single item comes back unchanged, without the
  // joining word.
  if (items.length <= 1) return items.join('');
  // The caller passes the word for "and" in the right language, without spaces. Two items give
  // "roses and tulips"; with three, commas separate all but the last, and none stands before the
  // joining word.
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}
