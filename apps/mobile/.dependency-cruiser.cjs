/**
 * The client's layer rules. The data layer runs in plain Node against the sandbox server, so it must not reach
 * for UI modules; features meet through their data modules, and only along the edges listed here.
 */
const fs = require('node:fs');
const path = require('node:path');

const SRC = '^src/';
const TESTS = '\\.test\\.tsx?$|^test/';

/** UI modules: anything that draws, navigates or needs a native view. */
const UI_MODULES =
  'node_modules/(react-native|react-native-(web|svg|safe-area-context|gesture-handler|reanimated|screens)' +
  '|expo-(router|image|linear-gradient|font|status-bar|splash-screen|image-picker|image-manipulator|web-browser)' +
  '|@expo/vector-icons|@expo-google-fonts/[^/]+)/';

/**
 * The screens' pieces that other features show on purpose, with who uses them. Anything else one feature takes
 * from another comes from its data module; a new entry here is a design decision, not a way round the rule.
 */
const SHARED_PIECES = {
  'catalog/presentation/product-grid': ['shop', 'favorites'], // one product grid for every listing
  'catalog/presentation/product-row': ['home', 'product'], // one horizontal row of products
  'catalog/presentation/product-actions': ['shop', 'product', 'home', 'favorites'], // cart and favourite taps on a card
  'catalog/presentation/product-search-body': ['shop'], // a shop's search is the catalogue's, scoped to the shop
  'catalog/presentation/category-sheet': ['home'], // home opens the catalogue's categories
  'catalog/presentation/city-selector': ['home'], // the city is chosen in home's header
  'auth/presentation/sign-in-required': ['favorites', 'chats'], // one invitation to sign in for guests
  'auth/presentation/otp-code-field': ['profile'], // confirming an email takes a code like signing in
  'auth/presentation/use-countdown': ['profile'], // and the same resend countdown
  'auth/presentation/resend-label': ['profile'], // with the same "Resend in …" words
  'auth/presentation/phone-form': ['recipients'], // a recipient's phone is typed as the sign-in's
  'profile/presentation/server-setting-tile': ['auth'], // the server choice on the sign-in screen too
  'addresses/presentation/use-address-sheets': ['checkout'], // checkout adds and edits addresses in place
  'favorites/presentation/use-collection-sheets': ['catalog', 'product'], // saving to a collection from a card or page
  'reviews/presentation/reviews-block': ['product'], // a product page shows its reviews
  'reviews/presentation/use-review-form': ['orders'], // a delivered order is reviewed from it
  'notifications/presentation/notifications-bell': ['home'], // the bell in home's header
};

const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const piecesFor = (feature) =>
  Object.entries(SHARED_PIECES)
    .filter(([, users]) => users.includes(feature))
    .map(([piece]) => `${SRC}features/${piece}(\\.web)?\\.tsx?$`);

module.exports = {
  forbidden: [
    {
      name: 'data-without-ui',
      comment:
        'features/*/data and core/ run in plain Node: no react-native or Expo UI modules. The hooks and UI helpers of ' +
        'core (l10n, utils, navigation hooks, the platform picture picker) are the exceptions.',
      severity: 'error',
      from: {
        path: `${SRC}(features/[^/]+/data|core)/`,
        pathNot: `${SRC}core/(l10n|utils|media)/|${SRC}core/navigation/use-|${TESTS}`,
      },
      to: { path: UI_MODULES },
    },
    {
      name: 'data-not-presentation',
      comment: 'Presentation imports data, never the other way round.',
      severity: 'error',
      from: { path: `${SRC}(features/[^/]+/data|core)/`, pathNot: TESTS },
      to: { path: `${SRC}features/[^/]+/presentation/` },
    },
    ...FEATURES.map((feature) => ({
      name: 'features-meet-through-data',
      comment: "A feature uses another feature's data module, or one of the shared pieces listed above.",
      severity: 'error',
      from: { path: `${SRC}features/${feature}/`, pathNot: TESTS },
      to: {
        path: `${SRC}features/(?!${feature}/)[^/]+/`,
        pathNot: [`${SRC}features/[^/]+/data/`, ...piecesFor(feature)],
      },
    })),
    {
      name: 'app-only-from-routes',
      comment: 'Only the routes (and the app layer itself) see the composition root.',
      severity: 'error',
      from: { path: SRC, pathNot: `${SRC}(routes|app)/|${TESTS}` },
      to: { path: `${SRC}app/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(dist|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.jsx', '.d.ts'],
    },
  },
};
