// Types only: features read the container through this without importing the composition root.
import { type QueryClient } from '@tanstack/react-query';

import { type Analytics } from '#/core/analytics/analytics';
import { type CountNotifier } from '#/core/container/count-notifier';
import { type LocaleController } from '#/core/l10n/locale-controller';
import { type ApiClient } from '#/core/network/api-client';
import { type Realtime } from '#/core/network/realtime';
import { type SessionEvents } from '#/core/network/session-events';
import { type PushRegistration, type PushService } from '#/core/push/push-service';
import { type PrefsStorage } from '#/core/storage/prefs-storage';
import { type SettingsStore } from '#/core/storage/settings-store';
import { type ThemeController } from '#/core/storage/theme-controller';
import { type TokenHolder } from '#/core/storage/token-holder';
import { type TokenStorage } from '#/core/storage/token-storage';
import { type AddressRepository } from '#/features/addresses/data/address-repository';
import { type AuthController } from '#/features/auth/data/auth-controller';
import { type AuthFlowController } from '#/features/auth/data/auth-flow';
import { type AuthRepository } from '#/features/auth/data/auth-repository';
import { type CartController } from '#/features/cart/data/cart-controller';
import { type CartRepository } from '#/features/cart/data/cart-repository';
import { type CatalogRepository } from '#/features/catalog/data/catalog-repository';
import { type ProductSearches } from '#/features/catalog/data/product-search';
import { type RegionController } from '#/features/catalog/data/region-controller';
import { type AppActivity } from '#/features/chats/data/app-activity';
import { type ChatRepository } from '#/features/chats/data/chat-repository';
import { type ChatsController } from '#/features/chats/data/chats-controller';
import { type FavoriteIds } from '#/features/favorites/data/favorite-ids';
import { type FavoritesRepository } from '#/features/favorites/data/favorites-repository';
import { type NotificationsFeed } from '#/features/notifications/data/notifications-feed';
import { type NotificationsRepository } from '#/features/notifications/data/notifications-repository';
import { type OccasionRepository } from '#/features/occasions/data/occasion-repository';
import { type OrderRepository } from '#/features/orders/data/order-repository';
import { type OrdersController } from '#/features/orders/data/orders-controller';
import { type CarriedRecipient } from '#/features/recipients/data/carried-recipient';
import { type RecipientRepository } from '#/features/recipients/data/recipient-repository';
import { type BusinessRepository } from '#/features/seller/data/business-repository';

/** Everything the app shares, built once. */
export interface Container {
  settings: SettingsStore;
  prefs: PrefsStorage;
  tokenStorage: TokenStorage;
  tokens: TokenHolder;
  theme: ThemeController;
  locale: LocaleController;
  sessionEvents: SessionEvents;
  /** The API base URL, fixed for the run: a changed "api_url" takes effect at the next start. */
  apiUrl: string;
  api: ApiClient;
  realtime: Realtime;
  analytics: Analytics;
  push: PushService;
  pushRegistration: PushRegistration;
  authRepository: AuthRepository;
  /** The session. Its restore starts with the container; await `auth.ready` or `auth.whenKnown()`. */
  auth: AuthController;
  authFlow: AuthFlowController;
  catalogRepository: CatalogRepository;
  /** The selected city. */
  region: RegionController;
  /** The paged search of each catalogue query. */
  productSearches: ProductSearches;
  cartRepository: CartRepository;
  /** The operations on the cart; its value is `cartControllerProvider`. */
  cart: CartController;
  favoritesRepository: FavoritesRepository;
  /** The hearts: the ids of the favourite products. */
  favoriteIds: FavoriteIds;
  orderRepository: OrderRepository;
  /** The operations on the orders list; its value is `ordersProvider`. */
  orders: OrdersController;
  addressRepository: AddressRepository;
  recipientRepository: RecipientRepository;
  occasionRepository: OccasionRepository;
  /** The recipient an important date hands to the next checkout. */
  carriedRecipient: CarriedRecipient;
  queryClient: QueryClient;
  /** Unread chat messages: the shell shows it on the Inbox entry, the chats feature sets it. */
  chatsUnreadCountProvider: CountNotifier;
  /** Whether the app is in the foreground; the shell follows the platform's app state into it. */
  appActivity: AppActivity;
  chatRepository: ChatRepository;
  /** The thread list with its poll and the opened threads. */
  chats: ChatsController;
  notificationsRepository: NotificationsRepository;
  /** The operations on the notification feed; its value is `notificationsProvider`. */
  notifications: NotificationsFeed;
  /** Unread notifications: the bell's badge, set by each load of the feed. */
  notificationsUnreadCountProvider: CountNotifier;
  /** The seller panel's calls. */
  businessRepository: BusinessRepository;
  now: () => Date;
  /** Stops the realtime channel and the session's listeners (tests, hot reload). */
  dispose(): void;
}
