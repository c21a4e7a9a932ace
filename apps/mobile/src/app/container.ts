/*
 * Builds the app's object graph by hand from a few supplied dependencies. Storage and tokens come
 * first, then the API client and realtime channel that share them, then auth, the query client and
 * the feature controllers. The repositories all use one API client, and the controllers that cache
 * per-user data share one query client and one auth controller. The construction order follows
 * these needs, and the returned container's dispose ends the subscriptions made along the way.
 */
import { Analytics, type AnalyticsConfig, type DisplaySize } from '#/core/analytics/analytics';
import { buildConfig, resolveApiUrl } from '#/core/config/env';
import { type Container } from '#/core/container/container';
import { createCountNotifier } from '#/core/container/count-notifier';
import { LocaleController } from '#/core/l10n/locale-controller';
import { ApiClient } from '#/core/network/api-client';
import { type EarlyAnswers } from '#/core/network/early-answers';
import { FetchTransport } from '#/core/network/fetch-transport';
import { Realtime, type SocketOpener } from '#/core/network/realtime';
import { SessionEvents } from '#/core/network/session-events';
import { type HttpTransport } from '#/core/network/transport';
import { NoPushService, PushRegistration, type PushService } from '#/core/push/push-service';
import { PrefsStorage } from '#/core/storage/prefs-storage';
import { type SettingsStore } from '#/core/storage/settings-store';
import { ThemeController } from '#/core/storage/theme-controller';
import { TokenHolder } from '#/core/storage/token-holder';
import { TokenStorage, type SecureBackend } from '#/core/storage/token-storage';
import { AddressRepository } from '#/features/addresses/data/address-repository';
import { AuthController } from '#/features/auth/data/auth-controller';
import { AuthFlowController } from '#/features/auth/data/auth-flow';
import { AuthRepository } from '#/features/auth/data/auth-repository';
import { forgetOtherSessions } from '#/features/auth/data/user-query';
import { CartController } from '#/features/cart/data/cart-controller';
import { CartRepository } from '#/features/cart/data/cart-repository';
import { CatalogRepository } from '#/features/catalog/data/catalog-repository';
import { ProductSearches } from '#/features/catalog/data/product-search';
import { RegionController } from '#/features/catalog/data/region-controller';
import { createAppActivity } from '#/features/chats/data/app-activity';
import { ChatRepository } from '#/features/chats/data/chat-repository';
import { ChatsController } from '#/features/chats/data/chats-controller';
import { FavoriteIds } from '#/features/favorites/data/favorite-ids';
import { FavoritesRepository } from '#/features/favorites/data/favorites-repository';
import { NotificationsFeed } from '#/features/notifications/data/notifications-feed';
import { NotificationsRepository } from '#/features/notifications/data/notifications-repository';
import { OccasionRepository } from '#/features/occasions/data/occasion-repository';
import { OrderRepository } from '#/features/orders/data/order-repository';
import { OrdersController } from '#/features/orders/data/orders-controller';
import { CarriedRecipient } from '#/features/recipients/data/carried-recipient';
import { RecipientRepository } from '#/features/recipients/data/recipient-repository';
import { BusinessRepository } from '#/features/seller/data/business-repository';

import { createQueryClient } from './query-client';

/**
 * Only the settings, the secure backend and the device language are required. The rest have
 * defaults, so a test can swap the network, the clock or the sockets without touching the wiring.
 */
export interface ContainerDeps {
  /** The opened settings store (the one thing the entry point supplies). */
  settings: SettingsStore;
  /**
   * Goes to TokenStorage alone; preferences and theme are kept through the settings store instead.
   */
  secureBackend: SecureBackend;
  /** Language code of the device's current locale. */
  deviceLanguage: () => string | null | undefined;
  /**
   * Carries the API client's requests; a FetchTransport when left out.
   */
  transport?: HttpTransport;
  /** The page's origin on the web; none on phones. */
  pageOrigin?: string | null;
  /** EXPO_PUBLIC_API_URL, replaceable in tests. */
  buildApiUrl?: string | null;
  /**
   * The clock given to the chats controller and exposed on the container; the system time by
   * default.
   */
  now?: () => Date;
  /** Opens the realtime WebSocket; the platform's WebSocket by default. */
  socketOpener?: SocketOpener;
  /** False keeps the realtime channel off (default true). */
  realtimeEnabled?: boolean;
  /**
   * A NoPushService stands in when this is left out; the registration is built around either one.
   */
  pushService?: PushService;
  /** The analytics service; the build-time settings by default (empty: nothing is sent). */
  analyticsConfig?: AnalyticsConfig;
  /** The logical size of the device's first display, reported with analytics. */
  displaySize?: () => DisplaySize | null | undefined;
  /** False stops the chat polls (tests that drive them by hand); default true. */
  chatPollingEnabled?: boolean;
  /** What the page asked for ahead of the app; the page's own by default. */
  earlyAnswers?: () => EarlyAnswers | undefined;
}

/**
 * Wires everything synchronously and keeps nothing at module level, so each call gives an
 * independent graph. The caller owns the result and must dispose it, or its subscriptions stay in
 * place.
 */
export function createContainer(deps: ContainerDeps): Container {
  const settings = deps.settings;
  const prefs = new PrefsStorage(settings);
  const tokenStorage = new TokenStorage(deps.secureBackend);
  // The API client, the realtime channel and auth must all get this same holder. With a second
  // one, a token set by auth would not be the one the requests and the socket use.
  const tokens = new TokenHolder();
  const theme = new ThemeController(settings);
  const locale = new LocaleController(prefs, deps.deviceLanguage);
  // Links the API client and auth without a circular dependency: auth needs the client through its
  // repository, so the client cannot be given auth and both get this object instead.
  const sessionEvents = new SessionEvents();
  // Only undefined falls back to the build's URL. A null passed in is kept as "no build URL",
  // which `??` would have replaced. The address is resolved once, and both the API client and the
  // realtime channel are built with that result.
  const apiUrl = resolveApiUrl({
    setting: prefs.apiUrl,
    build: deps.buildApiUrl === undefined ? buildConfig.apiUrl : deps.buildApiUrl,
    pageOrigin: deps.pageOrigin,
  });
  const api = new ApiClient({
    baseUrl: apiUrl,
    transport: deps.transport ?? new FetchTransport(),
    tokens,
    tokenStorage,
    prefs,
    sessionEvents,
    // A function rather than a value, so a language chosen later is seen the next time it is
    // called.
    language: () => locale.language,
    earlyAnswers: deps.earlyAnswers,
  });
  // Shares the address, tokens and API client above. Leaving `realtimeEnabled` out means on; only
  // an explicit false turns it off.
  const realtime = new Realtime({
    apiUrl,
    tokens,
    api,
    open: deps.socketOpener,
    enabled: deps.realtimeEnabled ?? true,
  });
  // A supplied config replaces the build-time one whole; its fields are not merged with the
  // build's.
  const analytics = new Analytics({
    config: deps.analyticsConfig ?? {
      url: buildConfig.analyticsUrl,
      siteId: buildConfig.analyticsSiteId,
      hostName: buildConfig.analyticsHostName,
    },
    language: () => locale.language,
    displaySize: deps.displaySize,
  });
  // Both the service and the registration around it are returned, but only the registration goes
  // to auth.
  const push = deps.pushService ?? new NoPushService();
  const pushRegistration = new PushRegistration({ service: push, api });
  const authRepository = new AuthRepository(api);
  const auth = new AuthController({
    repository: authRepository,
    tokenStorage,
    tokens,
    sessionEvents,
    realtime,
    push: pushRegistration,
  });
  // Must exist before the subscription below and the controllers that follow, as they all work on
  // this one cache. A second client would escape the clearing done when a session ends.
  const queryClient = createQueryClient();
  // Per-user values of an ended session must not show in the next one.
  const stopForgetting = auth.store.subscribe((state) => forgetOtherSessions(queryClient, state));
  const catalogRepository = new CatalogRepository(api);
  const cartRepository = new CartRepository(api);
  const favoritesRepository = new FavoritesRepository(api);
  // Gets the query client and auth as well as its repository, and has its own dispose, which the
  // container calls below.
  const favoriteIds = new FavoriteIds({ favoritesRepository, queryClient, auth });
  const orderRepository = new OrderRepository(api);
  const orders = new OrdersController({ orderRepository, queryClient, auth });
  // A shop's status change reloads the orders list and the open order it names.
  const stopFollowingOrders = orders.follow(realtime);
  // Made here rather than inside the chats controller, because the same notifier is also returned
  // on the container, where the unread count can be read without going through the controller.
  const chatsUnreadCountProvider = createCountNotifier();
  const appActivity = createAppActivity();
  const chatRepository = new ChatRepository(api);
  const now = deps.now ?? (() => new Date());
  // An unset `pollingEnabled` is passed on as undefined, so the controller's own default applies.
  // The activity object is shared with the container in the same way as the unread count.
  const chats = new ChatsController({
    chatRepository,
    queryClient,
    auth,
    realtime,
    chatsUnreadCountProvider,
    activity: appActivity,
    pollingEnabled: deps.chatPollingEnabled,
    now,
  });
  const notificationsRepository = new NotificationsRepository(api);
  const notificationsUnreadCountProvider = createCountNotifier();
  const notifications = new NotificationsFeed({
    notificationsRepository,
    queryClient,
    auth,
    notificationsUnreadCountProvider,
  });
  // "notification.new" reloads the feed wherever the shell shows it.
  const stopFollowingNotifications = notifications.follow(realtime, auth.store);
  // Objects that nothing above depends on, such as the cart, the region and the product searches,
  // are built inline here.
  return {
    settings,
    prefs,
    tokenStorage,
    tokens,
    theme,
    locale,
    sessionEvents,
    apiUrl,
    api,
    realtime,
    analytics,
    push,
    pushRegistration,
    authRepository,
    auth,
    authFlow: new AuthFlowController(),
    catalogRepository,
    region: new RegionController(prefs),
    productSearches: new ProductSearches({ catalogRepository, queryClient }),
    cartRepository,
    cart: new CartController({ cartRepository, queryClient, auth, prefs, analytics }),
    favoritesRepository,
    favoriteIds,
    orderRepository,
    orders,
    addressRepository: new AddressRepository(api),
    recipientRepository: new RecipientRepository(api),
    occasionRepository: new OccasionRepository(api),
    carriedRecipient: new CarriedRecipient(),
    queryClient,
    chatsUnreadCountProvider,
    appActivity,
    chatRepository,
    chats,
    notificationsRepository,
    notifications,
    notificationsUnreadCountProvider,
    businessRepository: new BusinessRepository(api),
    now,
    // Listeners are removed before the things they listen to: forgetting and the notifications
    // feed stop before auth is disposed, and orders, chats and notifications let go before
    // realtime, which goes last because auth was given it too.
    dispose() {
      stopForgetting();
      stopFollowingOrders();
      chats.dispose();
      stopFollowingNotifications();
      favoriteIds.dispose();
      auth.dispose();
      realtime.dispose();
    },
  };
}
