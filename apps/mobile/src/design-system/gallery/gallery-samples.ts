import { type AppNavItem } from '#/design-system/widgets/app-bottom-nav';

import { ProductCardData } from '../commerce/product-card-data';

/** The fixed sample data of the gallery; its texts are Russian whatever the UI language. */
export const SAMPLE_CARDS = [
  new ProductCardData({
    id: 1,
    name: 'Монобукет из розовых кустовых роз',
    price: 1024,
    oldPrice: 1200,
    rating: 4.9,
    reviewsCount: 0,
    favorite: false,
    sameDay: true,
    available: true,
  }),
  new ProductCardData({
    id: 2,
    name: 'Монобукет из пион',
    price: 1800,
    favorite: true,
    sameDay: false,
    available: true,
  }),
] as const;

export const SAMPLE_NAV_ITEMS: readonly AppNavItem[] = [
  { icon: 'home-outline', selectedIcon: 'home', label: 'Главная', badge: 0 },
  { icon: 'heart-outline', selectedIcon: 'heart', label: 'Избранное', badge: 0 },
  { icon: 'chatbubble-outline', selectedIcon: 'chatbubble', label: 'Входящие', badge: 2 },
  { icon: 'receipt-outline', selectedIcon: 'receipt', label: 'Заказы', badge: 0 },
  { icon: 'person-outline', selectedIcon: 'person', label: 'Профиль', badge: 0 },
];

/** The first sample day of the cart bar, written as the Russian date. */
export const SAMPLE_CART_DETAILS = ['Монобукет из розовых кустовых роз', '24 ноября'] as const;
