import { useRouter } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useSnackLift } from '#/core/utils/use-snack-lift';
import { useAppColors, useScreenLayout } from '#/design-system';
import { AppBottomNav, type AppNavItem } from '#/design-system/widgets/app-bottom-nav';
import { AppTopNav, type AppTopNavAction, type AppTopNavProps } from '#/design-system/widgets/app-top-nav';
import { useCart } from '#/features/cart/data/use-cart';
import { useKeepChatsAlive } from '#/features/chats/presentation/use-keep-chats-alive';
import { useNotifications } from '#/features/notifications/data/use-notifications';

/** The five tabs in bar order; the route names are the tab folders. */
export const SHELL_TABS = ['home', 'favorites', 'chats', 'orders', 'profile'] as const;

function navItems(t: AppLocalizations, unreadChats: number): AppNavItem[] {
  return [
    { icon: 'home-outline', selectedIcon: 'home', label: t.tabHome, badge: 0 },
    { icon: 'heart-outline', selectedIcon: 'heart', label: t.tabFavorites, badge: 0 },
    { icon: 'chatbubble-outline', label: t.tabInbox, badge: unreadChats },
    { icon: 'receipt-outline', selectedIcon: 'receipt', label: t.tabOrders, badge: 0 },
    { icon: 'person-outline', selectedIcon: 'person', label: t.tabProfile, badge: 0 },
  ];
}

type NavProps = Omit<AppTopNavProps, 'actions'>;

/** The top bar, with the cart beside the tabs: a wide home screen has no cart bar of its own. */
function TopNavWithCart(props: NavProps) {
  const t = useL10n();
  const router = useRouter();
  const cart = useCart();
  const count = cart.status === 'success' ? cart.data.itemsCount : 0;
  const cartAction: AppTopNavAction = {
    icon: 'bag-handle-outline',
    label: t.cartTitle,
    badge: count,
    onPress: () => router.push(Routes.cart),
    testID: 'top-nav-cart',
  };
  return <AppTopNav {...props} actions={[cartAction]} />;
}

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const t = useL10n();
  const { topNav } = useScreenLayout();
  // The chats feature keeps it at the number of unread messages.
  const unread = useStore(useContainer().chatsUnreadCountProvider);
  const liftSnacks = useSnackLift();
  const current = state.routes[state.index];
  const selectedIndex = Math.max(0, SHELL_TABS.indexOf(current?.name as (typeof SHELL_TABS)[number]));

  const onSelect = (index: number) => {
    const route = state.routes.find((r) => r.name === SHELL_TABS[index]);
    if (!route) return;
    const focused = state.routes[state.index]?.key === route.key;
    // The tab's own stack listens for this and returns to its root when the tab is already shown.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  const items = navItems(t, unread);
  if (topNav) return <TopNavWithCart items={items} selectedIndex={selectedIndex} onSelect={onSelect} />;
  return <AppBottomNav items={items} selectedIndex={selectedIndex} onSelect={onSelect} onLayout={liftSnacks} />;
}

/** The main part of the app: the current tab's stack above the bottom bar, or under the top bar on wide windows. */
export function ShellScaffold() {
  const colors = useAppColors();
  const { topNav } = useScreenLayout();
  useKeepChatsAlive();
  // Watched here so that the feed, its reloads on "notification.new" and the bell's counter are live on every tab.
  useNotifications();
  return (
    <Tabs
      tabBar={(props) => <ShellTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: colors.background },
        tabBarPosition: topNav ? 'top' : 'bottom',
      }}
      backBehavior="history"
    >
      {SHELL_TABS.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
