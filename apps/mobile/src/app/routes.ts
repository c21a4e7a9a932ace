/** Every location the app builds; no screen writes a path by hand. */
const PUBLIC_PREFIXES = [
  '/home',
  '/catalog',
  '/cart',
  '/shop/',
  '/product/',
  '/p/',
  '/s/',
  '/ru/',
  '/en/',
  '/tr/',
  '/onboarding',
  '/auth/',
  '/gallery',
] as const;

/**
 * Drops null, undefined and empty values, so callers may pass an optional one unchecked:
 * `signIn(null)` gives a bare /auth/phone. A 0 is kept. `path` must not have a query yet, because
 * "?" is added without looking.
 */
function withQuery(path: string, query: Record<string, string | number | null | undefined>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined && value !== '') params.set(key, String(value));
  }
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

export const Routes = {
  root: '/',
  home: '/home',
  splash: '/splash',
  onboarding: '/onboarding',
  authPhone: '/auth/phone',
  authCode: '/auth/code',
  profileSetup: '/auth/profile-setup',
  gallery: '/gallery',
  favorites: '/favorites',
  chats: '/chats',
  orders: '/orders',
  profile: '/profile',
  profileEdit: '/profile/edit',
  addresses: '/profile/addresses',
  newAddress: '/profile/addresses/new',
  language: '/profile/language',
  openShop: '/profile/open-shop',
  myShop: '/profile/shop',
  newProduct: '/profile/shop/products/new',
  waitlist: '/profile/waitlist',
  about: '/profile/about',
  catalog: '/catalog',
  cart: '/cart',
  checkout: '/checkout',
  notifications: '/notifications',

  product: (id: number) => `/product/${id}`,
  shop: (id: number) => `/shop/${id}`,
  order: (id: number) => `/orders/${id}`,
  /** The order just placed, with its confirmation banner. */
  orderPlaced: (id: number) => withQuery(`/orders/${id}`, { placed: 1 }),
  chat: (id: number) => `/chats/${id}`,
  collection: (id: number) => `/favorites/collections/${id}`,
  productEdit: (id: number) => `/profile/shop/products/${id}`,
  // Encodes the slug as one segment: "a/b" becomes /p/a%2Fb.
  productLink: (slug: string) => `/p/${encodeURIComponent(slug)}`,
  shopLink: (slug: string) => `/s/${encodeURIComponent(slug)}`,

  /** The phone sign-in, coming back to `redirect` afterwards. */
  signIn: (redirect?: string | null) => withQuery('/auth/phone', { redirect }),
  withQuery,

  // Expects a path without its query; /onboarding?from=x would fail the exact comparison.
  isAuthFlow(location: string): boolean {
    return location.startsWith('/auth/') || location === '/onboarding';
  },

  isPublic(location: string): boolean {
    // Plain prefix matching, so the closing slash in the list matters: "/shop/" covers /shop/3 but
    // not /shop, while "/home" covers itself and whatever begins with it.
    return PUBLIC_PREFIXES.some((p) => location === p || location.startsWith(p));
  },
};
