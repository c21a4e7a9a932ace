/*
 * Invents the texts, contents, price and measures of one demo product of a given kind.
 * draftProduct chooses the builder: flower kinds are put together from the word lists, while toys,
 * sweets, balloons and plants are picked from ready lists by fromItems. All chance comes from the
 * caller's Rng, so the same generator state gives the same draft. This makes the number and order
 * of draws part of the result: one draw more or less changes whatever is drawn after it. Nothing
 * is written to the database here.
 */
import { type ProductKind } from './categories';
import {
  BOUQUET_STYLES,
  capitalise,
  COLOURS,
  FLOWERS,
  GREENERY,
  joinList,
  PACKING,
  SIZES,
  STEM_COUNTS,
  WRAPS,
  type Colour,
  type Flower,
  type Trio,
} from './words';
import { chance, intBetween, pick, type Rng } from '../util/prng';

/** What a kind of product decides; the rest (stock, ratings, photos) is the same for all kinds. */
export interface ProductDraft {
  name: Trio;
  description: Trio;
  /**
   * What the product is made of. The quantity is text, so numbers are converted before they go in;
   * an empty list means no contents are given.
   */
  compositions: { name: Trio; qty: string }[];
  price: number;
  /**
   * Null when the chosen item names no preparation time.
   */
  productionMinutes: number | null;
  widthCm: number | null;
  heightCm: number | null;
  /**
   * The smallest number of pieces to order; only singleStem sets it, the other builders leave it
   * null.
   */
  minOrder: number | null;
}

/**
 * Rounds to the nearest 5 but never below 5: 122 gives 120, 123 gives 125, and 2 gives 5 where
 * plain rounding would give 0.
 */
const round5 = (n: number) => Math.max(5, Math.round(n / 5) * 5);

/**
 * Names one flower in its colour. The Russian adjective must agree with the noun, so ruFeminine
 * chooses between the two colour forms; capitals are set last, on the joined phrase.
 */
function stemName(colour: Colour, flower: Flower): Trio {
  return {
    en: capitalise(`${colour.en} ${flower.enOne}`),
    ru: capitalise(`${flower.ruFeminine ? colour.ruFem : colour.ruMasc} ${flower.ruOne}`),
    tm: capitalise(`${colour.tm} ${flower.tm}`),
  };
}

/**
 * The key must exist in FLOWERS. The colour is drawn from the flower's own list, so no flower
 * appears in a colour it is not given there, and each name in that list must be a key of COLOURS.
 */
function flowerOf(rng: Rng, key: string): { flower: Flower; colour: Colour } {
  const flower = FLOWERS[key];
  return { flower, colour: COLOURS[pick(rng, flower.colours)] };
}

/**
 * Draws anew at each call, so a builder calls it once per product; two bouquets of the same flower
 * can therefore have different stem prices.
 */
function stemPrice(rng: Rng, flower: Flower): number {
  return intBetween(rng, flower.stemPrice[0], flower.stemPrice[1]);
}

/**
 * Makes two draws, the plant and then its quantity.
 */
function greenery(rng: Rng) {
  return { name: pick(rng, GREENERY), qty: String(intBetween(rng, 2, 5)) };
}

/**
 * Builds a bouquet of one flower in one colour. The price is stems times stem price plus an extra
 * for the wrapping work: 15 stems at 12 with 33 added make 213, rounded to 215. Each stem up to 35
 * adds half a centimetre of width, so 25 stems add 12.5 and 51 add 17.5, the same as 35.
 */
function monoBouquet(rng: Rng, flowerKey: string): ProductDraft {
  const { flower, colour } = flowerOf(rng, flowerKey);
  // Drawn once and used in the name, the description, the contents and the price, so that they
  // agree.
  const n = pick(rng, STEM_COUNTS);
  const wrap = pick(rng, WRAPS);
  // Fields are evaluated from top to bottom, so their order here is the order of the draws.
  // Greenery is drawn only when the chance of 0.6 comes up; without it, price and size take the
  // draws it would have used.
  return {
    name: {
      en: `Bouquet of ${n} ${colour.en} ${flower.enMany}`,
      ru: `Букет из ${n} ${colour.ruGenPl} ${flower.ruGenPl}`,
      tm: `${n} sany ${colour.tm} ${flower.tmFrom} ybarat buket`,
    },
    description: {
      en: `${n} fresh ${colour.en} ${flower.enMany}, gathered by our florists on the day of delivery, wrapped in ${wrap.en} paper and tied with a satin ribbon.`,
      ru: `${n} свежих ${colour.ruGenPl} ${flower.ruGenPl}, собранных флористами в день доставки, в упаковке из ${wrap.ru} бумаги с атласной лентой.`,
      tm: `Eltip berilýän güni floristlerimiz tarapyndan ýygnalan ${n} sany täze ${colour.tm} ${flower.tm}, ${wrap.tm} kagyza dolanyp, atlas lenta bilen daňylýar.`,
    },
    compositions: [
      { name: stemName(colour, flower), qty: String(n) },
      ...(chance(rng, 0.6) ? [greenery(rng)] : []),
      { name: PACKING.wrap, qty: '1' },
      { name: PACKING.ribbon, qty: '1' },
    ],
    price: round5(n * stemPrice(rng, flower) + intBetween(rng, 20, 40)),
    productionMinutes: intBetween(rng, 2, 8) * 15,
    widthCm: intBetween(rng, 25, 45) + Math.min(n, 35) / 2,
    heightCm: intBetween(rng, 40, 70),
    minOrder: null,
  };
}

/**
 * Builds a flower box in either shape. The two differ in box and name only; contents, price and
 * size follow the same rules. For example, 21 stems at 14 plus 90 for the box make 384, rounded to
 * 385.
 */
function boxed(rng: Rng, shape: 'hat' | 'heart'): ProductDraft {
  // Listing the rose twice gives it double the weight of the peony or the chrysanthemum.
  const { flower, colour } = flowerOf(rng, pick(rng, ['rose', 'rose', 'peony', 'chrysanthemum']));
  // Takes only positions 2 to 7 of STEM_COUNTS, leaving out both ends of the list.
  const n = pick(rng, STEM_COUNTS.slice(2, 8));
  const box = shape === 'hat' ? PACKING.hatBox : PACKING.heartBox;
  // The hat box name tells the stem count, the heart box name does not. Two heart boxes with the
  // same flower and colour therefore share a name whatever their count, and seedProducts treats
  // them as repeats.
  const name: Trio =
    shape === 'hat'
      ? {
          en: `${n} ${colour.en} ${flower.enMany} in a hat box`,
          ru: `${n} ${colour.ruGenPl} ${flower.ruGenPl} в шляпной коробке`,
          tm: `Şlýapa gutusynda ${n} sany ${colour.tm} ${flower.tm}`,
        }
      : {
          en: capitalise(`${colour.en} ${flower.enMany} in a heart-shaped box`),
          ru: capitalise(`${colour.ruNomPl} ${flower.ruNomPl} в коробке-сердце`),
          tm: `Ýürek şekilli gutuda ${colour.tm} ${flower.tmMany}`,
        };
  return {
    name,
    description: {
      en: `The flowers sit on a soaked floral sponge inside the box, so no vase is needed and they stay fresh for days.`,
      ru: `Цветы стоят на пропитанной водой флористической губке внутри коробки — ваза не нужна, и они долго остаются свежими.`,
      tm: `Güller gutunyň içindäki suwly floristik gubka oturdylan, şonuň üçin waza gerek däl we olar köp gün täze durýar.`,
    },
    compositions: [
      { name: stemName(colour, flower), qty: String(n) },
      { name: box, qty: '1' },
      { name: PACKING.sponge, qty: '1' },
    ],
    price: round5(n * stemPrice(rng, flower) + intBetween(rng, 60, 120)),
    productionMinutes: intBetween(rng, 4, 12) * 15,
    widthCm: intBetween(rng, 20, 35),
    heightCm: intBetween(rng, 25, 45),
    minOrder: null,
  };
}

/**
 * Builds a bouquet of two flowers and one green. The price depends on the size alone, not on the
 * stems drawn for the contents, and the colours show only in the contents, not in the name.
 */
function mixed(rng: Rng): ProductDraft {
  const style = pick(rng, BOUQUET_STYLES);
  const size = pick(rng, SIZES);
  const keys = ['rose', 'tulip', 'chrysanthemum', 'gerbera', 'peony'];
  const first = FLOWERS[pick(rng, keys)];
  // The first flower is filtered out before the second draw, so the two always differ. This relies
  // on each flower's key field being equal to its key in FLOWERS.
  const second =
    FLOWERS[
      pick(
        rng,
        keys.filter((k) => k !== first.key),
      )
    ];
  // Kept in a variable because the description and the contents must name the same green.
  const green = pick(rng, GREENERY);
  // Width and height start from a base for the size and get a small random addition: a large
  // bouquet starts at 50 by 60 cm. A new size needs an entry in both tables, or its measures would
  // not be numbers.
  return {
    name: {
      en: `${style.en} bouquet, ${size.en}`,
      ru: `Букет «${style.ru}», ${size.ru}`,
      tm: `«${style.tm}» buketi, ${size.tm}`,
    },
    description: {
      en: `A hand-tied bouquet of seasonal flowers: ${joinList([first.enMany, second.enMany, green.en.toLowerCase()], 'and')}.`,
      ru: `Букет из сезонных цветов, собранный вручную: ${joinList([first.ruNomPl, second.ruNomPl, green.ru.toLowerCase()], 'и')}.`,
      tm: `Möwsümleýin güllerden el bilen ýygnalan buket: ${joinList([first.tmMany, second.tmMany, green.tm.toLowerCase()], 'we')}.`,
    },
    compositions: [
      { name: stemName(COLOURS[pick(rng, first.colours)], first), qty: String(intBetween(rng, 3, 9)) },
      { name: stemName(COLOURS[pick(rng, second.colours)], second), qty: String(intBetween(rng, 3, 9)) },
      { name: green, qty: String(intBetween(rng, 2, 5)) },
      { name: PACKING.wrap, qty: '1' },
    ],
    price: round5(intBetween(rng, size.price[0], size.price[1])),
    productionMinutes: intBetween(rng, 2, 6) * 15,
    widthCm: { small: 25, medium: 35, large: 50 }[size.key] + intBetween(rng, 0, 8),
    heightCm: { small: 35, medium: 45, large: 60 }[size.key] + intBetween(rng, 0, 10),
    minOrder: null,
  };
}

/**
 * Builds a rose sold by the piece. The price is for one stem and is not passed through round5,
 * unlike in the other builders, since rounding would distort so small an amount.
 */
function singleStem(rng: Rng): ProductDraft {
  const { flower, colour } = flowerOf(rng, 'rose');
  // Used twice: with a "by the stem" ending as the product name, and bare as its only component.
  const name = stemName(colour, flower);
  // The same number goes into the description and the minOrder field, so the text and the stored
  // minimum cannot drift apart.
  const minOrder = pick(rng, [5, 7, 9]);
  return {
    name: { en: `${name.en}, by the stem`, ru: `${name.ru} поштучно`, tm: `${name.tm}, bir düýp` },
    description: {
      en: `Sold by the stem, from ${minOrder} stems: choose the number and we will tie them into a bouquet.`,
      ru: `Продаётся поштучно, от ${minOrder} штук: выберите количество, и мы соберём букет.`,
      tm: `Düýp boýunça satylýar, iň azyndan ${minOrder} düýp: sanyny saýlaň, biz buket edip daňarys.`,
    },
    compositions: [{ name, qty: '1' }],
    price: stemPrice(rng, flower),
    productionMinutes: 15,
    widthCm: null,
    heightCm: intBetween(rng, 50, 80),
    minOrder,
  };
}

/**
 * An entry of the ready lists below. Optional fields left out become null in the draft, or an
 * empty list for compositions.
 */
interface Item {
  name: Trio;
  description: Trio;
  /**
   * Lower and upper bound of the draw. Rounding comes afterwards, so a bound that is not a
   * multiple of 5 can be passed slightly: 56 becomes 55.
   */
  price: [number, number];
  /**
   * Width first, then height, in centimetres.
   */
  size?: [number, number];
  /**
   * Preparation time in minutes.
   */
  production?: number;
  compositions?: { name: Trio; qty: string }[];
}

/**
 * Three heights with two toys each make six items. Prices and widths grow with the height: a 30 cm
 * bear costs 120 to 180 and is 21 cm wide, a 50 cm bunny costs 150 to 250 and is 25 cm wide. The
 * casts keep each pair a two-number tuple where a plain array could be inferred.
 */
const TOYS: Item[] = [30, 50, 80].flatMap((cm) => [
  {
    name: { en: `Teddy bear, ${cm} cm`, ru: `Плюшевый мишка, ${cm} см`, tm: `Pelüş aýyjyk, ${cm} sm` },
    description: {
      en: 'A soft teddy bear with a satin bow, made of hypoallergenic plush.',
      ru: 'Мягкий мишка с атласным бантом из гипоаллергенного плюша.',
      tm: 'Allergiýa döretmeýän pelüşden tikilen, atlas bantly ýumşak aýyjyk.',
    },
    price: [cm * 4, cm * 6] as [number, number],
    size: [Math.round(cm * 0.7), cm] as [number, number],
  },
  {
    name: { en: `Plush bunny, ${cm} cm`, ru: `Плюшевый зайка, ${cm} см`, tm: `Pelüş towşanjyk, ${cm} sm` },
    description: {
      en: 'A long-eared bunny that goes well with a bouquet of tulips.',
      ru: 'Длинноухий зайка — отличная пара к букету тюльпанов.',
      tm: 'Uzyn gulakly towşanjyk lale buketine gowy goşundy.',
    },
    price: [cm * 3, cm * 5] as [number, number],
    size: [Math.round(cm * 0.5), cm] as [number, number],
  },
]);

/**
 * No entry has a size, so these drafts have neither width nor height. The chocolates and the
 * baklava name no production time either and get null, while the others take 30 to 90 minutes.
 */
const SWEETS: Item[] = [
  {
    name: {
      en: 'Assorted chocolates, gift box',
      ru: 'Конфеты «Ассорти», подарочная коробка',
      tm: '«Assorti» şokolad konfetleri, sowgat gutusy',
    },
    description: {
      en: 'Milk and dark chocolates with nut and fruit fillings.',
      ru: 'Молочный и тёмный шоколад с ореховой и фруктовой начинкой.',
      tm: 'Hoz we miwe içlikli süýtli we gara şokolad.',
    },
    price: [90, 180],
  },
  {
    name: { en: 'Macarons, 12 pcs', ru: 'Макаронс, 12 шт.', tm: 'Makaruns, 12 sany' },
    description: {
      en: 'Twelve almond macarons in six flavours, baked the same day.',
      ru: 'Двенадцать миндальных макаронс шести вкусов, испечённых в тот же день.',
      tm: 'Şol gün bişirilen alty tagamly on iki sany badam makarunsy.',
    },
    price: [120, 190],
    production: 30,
  },
  {
    name: {
      en: 'Strawberries in chocolate, 9 pcs',
      ru: 'Клубника в шоколаде, 9 шт.',
      tm: 'Şokoladly ýertudana, 9 sany',
    },
    description: {
      en: 'Fresh strawberries dipped in Belgian chocolate, in a gift box.',
      ru: 'Свежая клубника в бельгийском шоколаде, в подарочной коробке.',
      tm: 'Belgiýa şokoladyna batyrylan täze ýertudana, sowgat gutusynda.',
    },
    price: [150, 260],
    production: 60,
  },
  {
    name: { en: 'Baklava box, 16 pcs', ru: 'Пахлава, 16 шт.', tm: 'Pahlawa, 16 sany' },
    description: {
      en: 'Thin layers of pastry with walnuts and honey syrup.',
      ru: 'Тонкие слои теста с грецким орехом и медовым сиропом.',
      tm: 'Hoz we bal şerbeti bilen inçe hamyr gatlaklary.',
    },
    price: [110, 170],
  },
  {
    name: { en: 'Cupcakes, 6 pcs', ru: 'Капкейки, 6 шт.', tm: 'Kapkeýkler, 6 sany' },
    description: {
      en: 'Vanilla and chocolate cupcakes with cream roses on top.',
      ru: 'Ванильные и шоколадные капкейки с кремовыми розами.',
      tm: 'Krem gülli wanilli we şokoladly kapkeýkler.',
    },
    price: [100, 160],
    production: 60,
  },
  {
    name: {
      en: 'Chocolate bar with your message',
      ru: 'Шоколадка с вашим посланием',
      tm: 'Siziň ýazgyňyz bilen şokolad',
    },
    description: {
      en: 'A 100 g bar of milk chocolate in a wrapper printed with your words.',
      ru: 'Плитка молочного шоколада 100 г в обёртке с вашими словами.',
      tm: 'Siziň sözleriňiz ýazylan gabyňdaky 100 g süýtli şokolad.',
    },
    price: [40, 70],
    production: 30,
  },
  {
    name: { en: 'Honey cake', ru: 'Медовый торт', tm: 'Bally tort' },
    description: {
      en: 'A classic honey cake with sour-cream filling, 1 kg.',
      ru: 'Классический медовик со сметанным кремом, 1 кг.',
      tm: 'Smetana kremli klassiki bally tort, 1 kg.',
    },
    price: [160, 240],
    production: 90,
  },
  {
    name: { en: 'Fruit basket', ru: 'Фруктовая корзина', tm: 'Miwe sebedi' },
    description: {
      en: 'Seasonal fruit in a wicker basket, decorated with flowers.',
      ru: 'Сезонные фрукты в плетёной корзине, украшенной цветами.',
      tm: 'Güller bilen bezelen örme sebetde möwsümleýin miweler.',
    },
    price: [250, 450],
    production: 45,
  },
];

/**
 * Four counts with two arrangements each make eight items, priced per balloon: 7 hearts cost 70 to
 * 98, a fountain of 25 costs 200 to 300. The balloon banner's "from 70 TMT" equals the lowest
 * heart set price, so the two should change together. Only the heart sets list their contents.
 */
const BALLOONS: Item[] = [7, 9, 15, 25].flatMap((n) => [
  {
    name: {
      en: `Set of ${n} heart balloons`,
      ru: `Набор из ${n} шаров-сердец`,
      tm: `${n} sany ýürek şekilli howa şary`,
    },
    description: {
      en: 'Helium-filled foil hearts that float for up to a week.',
      ru: 'Фольгированные сердца с гелием держатся до недели.',
      tm: 'Geliý bilen doldurylan folga ýürekler bir hepdä çenli uçup durýar.',
    },
    price: [n * 10, n * 14] as [number, number],
    production: 30,
    compositions: [{ name: { en: 'Heart balloon', ru: 'Шар-сердце', tm: 'Ýürek şar' }, qty: String(n) }],
  },
  {
    name: { en: `Balloon fountain of ${n}`, ru: `Фонтан из ${n} шаров`, tm: `${n} howa şaryndan fontan` },
    description: {
      en: 'A bunch of latex balloons on ribbons, tied to a weight.',
      ru: 'Связка латексных шаров на лентах с грузиком.',
      tm: 'Lentalardaky lateks şarlaryň desti, agyrlyga daňylan.',
    },
    price: [n * 8, n * 12] as [number, number],
    production: 30,
  },
]);

/**
 * Four colours with one to three spikes make twelve items. Each spike raises both price bounds and
 * the size: one spike gives 260 to 380 at 22 by 55 cm, three give 480 to 640 at 30 by 65 cm.
 */
const ORCHIDS: Item[] = (['white', 'pink', 'purple', 'yellow'] as const).flatMap((key) => {
  // Each colour listed above must be a key of COLOURS, as its names are read from there.
  const c = COLOURS[key];
  // The Russian plural used here fits two to four spikes only; a count of five would need another
  // form of the noun.
  return [1, 2, 3].map((spikes) => ({
    name: {
      en: capitalise(`${c.en} phalaenopsis orchid, ${spikes} ${spikes === 1 ? 'spike' : 'spikes'}`),
      ru: `Орхидея фаленопсис, ${c.ruFem}, ${spikes} ${spikes === 1 ? 'цветонос' : 'цветоноса'}`,
      tm: capitalise(`${c.tm} falenopsis orhideýasy, ${spikes} gül sapagy`),
    },
    description: {
      en: 'In a ceramic pot; blooms for two to three months with little care.',
      ru: 'В керамическом горшке; цветёт два-три месяца почти без ухода.',
      tm: 'Keramiki gapda; az ideg bilen iki-üç aýlap gül açýar.',
    },
    price: [150 + spikes * 110, 250 + spikes * 130] as [number, number],
    size: [18 + spikes * 4, 50 + spikes * 5] as [number, number],
  }));
});

/**
 * Sizes are width by height, so the wooden box is 30 cm wide and 15 cm high. No entry has a
 * production time, which leaves productionMinutes null for all of them.
 */
const SUCCULENTS: Item[] = [
  {
    name: {
      en: 'Succulent set in a wooden box',
      ru: 'Набор суккулентов в деревянном ящике',
      tm: 'Agaç gutuda sukkulent toplumy',
    },
    description: {
      en: 'Five small succulents that need watering only once a week.',
      ru: 'Пять маленьких суккулентов, которые поливают раз в неделю.',
      tm: 'Hepdede bir gezek suwarylýan bäş sany kiçi sukkulent.',
    },
    price: [180, 260],
    size: [30, 15],
  },
  {
    name: { en: 'Cactus in a ceramic pot', ru: 'Кактус в керамическом горшке', tm: 'Keramiki gapdaky kaktus' },
    description: {
      en: 'A hardy cactus for a sunny windowsill.',
      ru: 'Неприхотливый кактус для солнечного подоконника.',
      tm: 'Güneşli penjire üçin çydamly kaktus.',
    },
    price: [90, 160],
    size: [12, 25],
  },
  {
    name: { en: 'Aloe vera', ru: 'Алоэ вера', tm: 'Aloe wera' },
    description: {
      en: 'A useful plant for the home: its leaves soothe the skin.',
      ru: 'Полезное растение для дома: его листья успокаивают кожу.',
      tm: 'Öý üçin peýdaly ösümlik: ýapraklary derini köşeşdirýär.',
    },
    price: [110, 190],
    size: [20, 35],
  },
  {
    name: { en: 'Echeveria in a concrete pot', ru: 'Эхеверия в бетонном кашпо', tm: 'Beton gapdaky eheweriýa' },
    description: {
      en: 'A stone rose of tight blue-green leaves; likes light and little water.',
      ru: 'Каменная роза из плотных сизых листьев; любит свет и редкий полив.',
      tm: 'Dykyz gök-ýaşyl ýapraklardan daş gül; ýagtylygy we az suwy halaýar.',
    },
    price: [80, 140],
    size: [12, 10],
  },
  {
    name: { en: 'Haworthia in a white pot', ru: 'Хавортия в белом горшке', tm: 'Ak gapdaky hawortiýa' },
    description: {
      en: 'A small striped succulent that is happy on an office desk.',
      ru: 'Маленький полосатый суккулент, которому хорошо и на офисном столе.',
      tm: 'Ofis stolunda hem gowy ösýän kiçijik zolakly sukkulent.',
    },
    price: [70, 120],
    size: [10, 12],
  },
  {
    name: { en: 'Sansevieria', ru: 'Сансевиерия', tm: 'Sanseweriýa' },
    description: {
      en: 'Tall upright leaves that clean the air and forgive a forgotten watering.',
      ru: 'Высокие прямые листья очищают воздух и прощают забытый полив.',
      tm: 'Uzyn dik ýapraklar howany arassalaýar we unudylan suwarmagy geçirýär.',
    },
    price: [160, 300],
    size: [25, 60],
  },
  {
    name: { en: 'Zamioculcas', ru: 'Замиокулькас', tm: 'Zamiokulkas' },
    description: {
      en: 'Glossy dark leaves; grows in shade and needs water only twice a month.',
      ru: 'Глянцевые тёмные листья; растёт в тени, поливать дважды в месяц.',
      tm: 'Ýalpyldawuk goýy ýapraklar; kölegede ösýär, aýda iki gezek suwarmak ýeterlik.',
    },
    price: [220, 420],
    size: [30, 55],
  },
  {
    name: { en: 'Money tree', ru: 'Денежное дерево', tm: 'Pul agajy' },
    description: {
      en: 'A crassula said to bring luck; easy to care for.',
      ru: 'Толстянка, которая, говорят, приносит удачу; проста в уходе.',
      tm: 'Bagt getirýär diýilýän krassula; ideg etmek aňsat.',
    },
    price: [150, 320],
    size: [25, 40],
  },
];

/**
 * Turns a random entry of a ready list into a draft with two draws, the item and then its price.
 * For the assorted chocolates, a draw of 137 between 90 and 180 becomes 135.
 */
function fromItems(rng: Rng, items: Item[]): ProductDraft {
  const item = pick(rng, items);
  // Name, description and any contents are the list's own objects, not copies, so changing them in
  // a draft would change every later product made from that entry.
  return {
    name: item.name,
    description: item.description,
    compositions: item.compositions ?? [],
    price: round5(intBetween(rng, item.price[0], item.price[1])),
    productionMinutes: item.production ?? null,
    widthCm: item.size ? item.size[0] : null,
    heightCm: item.size ? item.size[1] : null,
    minOrder: null,
  };
}

/**
 * The single way in for the seeders. The cases cover every ProductKind and there is no default, so
 * a new kind needs a case here as well as its category.
 */
export function draftProduct(rng: Rng, kind: ProductKind): ProductDraft {
  switch (kind) {
    case 'roses':
      // The builder takes a key of FLOWERS, which is singular, while the kinds are plural.
      return monoBouquet(rng, 'rose');
    case 'tulips':
      return monoBouquet(rng, 'tulip');
    case 'peonies':
      return monoBouquet(rng, 'peony');
    case 'mixed':
      return mixed(rng);
    case 'hat-box':
      // Both box kinds share one builder, and the second argument decides the wording and the box.
      return boxed(rng, 'hat');
    case 'heart-box':
      return boxed(rng, 'heart');
    case 'single-stem':
      return singleStem(rng);
    case 'toys':
      return fromItems(rng, TOYS);
    case 'sweets':
      return fromItems(rng, SWEETS);
    case 'balloons':
      return fromItems(rng, BALLOONS);
    case 'orchids':
      return fromItems(rng, ORCHIDS);
    case 'succulents':
      return fromItems(rng, SUCCULENTS);
  }
}
