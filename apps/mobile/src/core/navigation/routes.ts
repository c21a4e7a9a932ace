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

// Every location pattern of the router, so the redirect rule can leave the
// not-found page alone instead of sending people through sign-in to it.
const SEGMENT = '[^/]+';
const SLUG = '(?:/[^/]*)?';
const KNOWN = [
  '/',
  `/p${SLUG}`,
  `/s${SLUG}`,
  `/(?:ru|en|tr)/p/${SEGMENT}`,
  `/(?:ru|en|tr)/s/${SEGMENT}`,
  '/splash',
  '/onboarding',
  '/auth/(?:phone|code|profile-setup)',
  '/gallery',
  '/home',
  '/favorites',
  `/favorites/collections/${SEGMENT}`,
  '/chats',
  `/chats/${SEGMENT}`,
  '/orders',
  `/orders/${SEGMENT}`,
  '/profile',
  '/profile/(?:edit|addresses|addresses/new|recipients|dates|language|open-shop|shop|shop/products/new|waitlist|about)',
  `/profile/dates/${SEGMENT}`,
  `/profile/shop/products/${SEGMENT}`,
  '/catalog',
  `/shop/${SEGMENT}`,
  `/product/${SEGMENT}`,
  '/cart',
  '/checkout',
  '/notifications',
].map((pattern) => new RegExp(`^${pattern}$`));

/**
 * Public locations that are exactly these paths: the link routes without a
 * slug ("/p" asks the server for an empty one), and the profile tab with its
 * device settings, which a guest sees with a sign-in invitation.
 */
const PUBLIC_EXACT = new Set(['/p', '/s', '/profile', '/profile/language', '/profile/about']);

function withQuery(path: string, query: Readonly<Record<string, string | number | null | undefined>>): string {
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
  recipients: '/profile/recipients',
  occasions: '/profile/dates',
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

  /** The catalogue with a search in its query string; absent values are left out. */
  catalogSearch: (params: Readonly<Record<string, string | number | null | undefined>>) =>
    withQuery('/catalog', params),
  product: (id: number) => `/product/${id}`,
  shop: (id: number) => `/shop/${id}`,
  order: (id: number) => `/orders/${id}`,
  /** The order just placed, with its confirmation banner. */
  orderPlaced: (id: number) => withQuery(`/orders/${id}`, { placed: 1 }),
  chat: (id: number) => `/chats/${id}`,
  occasion: (id: number) => `/profile/dates/${id}`,
  collection: (id: number) => `/favorites/collections/${id}`,
  productEdit: (id: number) => `/profile/shop/products/${id}`,
  productLink: (slug: string) => `/p/${encodeURIComponent(slug)}`,
  shopLink: (slug: string) => `/s/${encodeURIComponent(slug)}`,

  /** The phone sign-in, coming back to `redirect` afterwards. */
  signIn: (redirect?: string | null) => withQuery('/auth/phone', { redirect }),
  withQuery,

  isAuthFlow(location: string): boolean {
    return location.startsWith('/auth/') || location === '/onboarding';
  },

  isPublic(location: string): boolean {
    return PUBLIC_EXACT.has(location) || PUBLIC_PREFIXES.some((p) => location === p || location.startsWith(p));
  },

  /** Whether some route shows `location` (a path without query); a trailing slash does not count. */
  isKnown(location: string): boolean {
    const path = location.length > 1 && location.endsWith('/') ? location.slice(0, -1) : location;
    return KNOWN.some((re) => re.test(path));
  },
};
