/*
 * Defines the demo category tree and which category each kind of generated product belongs to. Ids
 * are written by hand because parent and CATEGORY_OF_KIND refer to them, so changing one means
 * changing its references as well.
 */
import { type Trio } from './words';

/**
 * CATEGORY_OF_KIND is a Record over this union, so a new kind does not compile until it has a
 * category.
 */
export type ProductKind =
  | 'roses'
  | 'tulips'
  | 'peonies'
  | 'mixed'
  | 'hat-box'
  | 'heart-box'
  | 'single-stem'
  | 'toys'
  | 'sweets'
  | 'balloons'
  | 'orchids'
  | 'succulents';

export interface CategorySeed {
  id: number;
  slug: string;
  /**
   * Left out for a top-level category, which is stored with a null parent_id.
   */
  parent?: number;
  names: Trio;
}

/**
 * Parents stand before their children because rows are inserted in this order, and the index
 * becomes the sort value: roses has id 2, parent 1 and sort 1.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 1, slug: 'bouquets', names: { tm: 'Buketler', ru: 'Букеты', en: 'Bouquets' } },
  { id: 2, slug: 'roses', parent: 1, names: { tm: 'Güller', ru: 'Розы', en: 'Roses' } },
  { id: 3, slug: 'tulips', parent: 1, names: { tm: 'Laleler', ru: 'Тюльпаны', en: 'Tulips' } },
  { id: 4, slug: 'peonies', parent: 1, names: { tm: 'Pionlar', ru: 'Пионы', en: 'Peonies' } },
  {
    id: 5,
    slug: 'mixed-bouquets',
    parent: 1,
    names: { tm: 'Garyşyk buketler', ru: 'Сборные букеты', en: 'Mixed bouquets' },
  },
  { id: 6, slug: 'flowers-in-a-box', names: { tm: 'Gutudaky güller', ru: 'Цветы в коробке', en: 'Flowers in a box' } },
  { id: 7, slug: 'hat-boxes', parent: 6, names: { tm: 'Şlýapa gutulary', ru: 'Шляпные коробки', en: 'Hat boxes' } },
  { id: 8, slug: 'heart-boxes', parent: 6, names: { tm: 'Ýürek gutulary', ru: 'Коробки-сердца', en: 'Heart boxes' } },
  { id: 9, slug: 'gifts', names: { tm: 'Sowgatlar', ru: 'Подарки', en: 'Gifts' } },
  { id: 10, slug: 'toys', parent: 9, names: { tm: 'Oýunjaklar', ru: 'Игрушки', en: 'Toys' } },
  { id: 11, slug: 'sweets', parent: 9, names: { tm: 'Süýjülikler', ru: 'Сладости', en: 'Sweets' } },
  { id: 12, slug: 'balloons', parent: 9, names: { tm: 'Howa şarlary', ru: 'Воздушные шары', en: 'Balloons' } },
  { id: 13, slug: 'plants', names: { tm: 'Öý ösümlikleri', ru: 'Комнатные растения', en: 'House plants' } },
  { id: 14, slug: 'orchids', parent: 13, names: { tm: 'Orhideýalar', ru: 'Орхидеи', en: 'Orchids' } },
  { id: 15, slug: 'succulents', parent: 13, names: { tm: 'Sukkulentler', ru: 'Суккуленты', en: 'Succulents' } },
];

/** Where each kind of product is filed. */
export const CATEGORY_OF_KIND: Record<ProductKind, number> = {
  roses: 2,
  'single-stem': 2,
  tulips: 3,
  peonies: 4,
  mixed: 5,
  'hat-box': 7,
  'heart-box': 8,
  toys: 10,
  sweets: 11,
  balloons: 12,
  orchids: 14,
  succulents: 15,
};
