/*
 * Shows the buyer's orders under a row of tabs, with a search over them, or the waiting list in
 * their place. The loaded pages come from `useOrders`; the chosen tab and the typed text are state
 * of this screen, and the rows are filtered from them on each render without a new request.
 * `AsyncBody` deals with loading and failure and hands the loaded pages to `body`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/container/container-context';
import { type AppLocalizations } from '#/core/l10n/l10n';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { useScreenTitle } from '#/core/navigation/use-screen-title';
import {
  AppSearchField,
  AppText,
  AsyncBody,
  CategoryChip,
  ChipRow,
  headingProps,
  ShimmerList,
  useAppTheme,
} from '#/design-system';
import { type OrdersPages } from '#/features/orders/data/orders-pages';
import { useOrders } from '#/features/orders/data/use-orders';

import { filterOrders, searchText, type OrdersTab } from './order-filter';
import { OrdersList } from './orders-list';
import { WaitlistBody } from './waitlist-body';

/**
 * The chips appear in this order.
 */
const TABS: readonly OrdersTab[] = ['all', 'current', 'waitlist'];

/**
 * Any tab that is neither "all" nor "current" gets the waiting-list label, so a new tab needs its
 * own case here.
 */
function tabLabel(t: AppLocalizations, tab: OrdersTab): string {
  return tab === 'all' ? t.ordersAll : tab === 'current' ? t.ordersCurrent : t.ordersWaitlist;
}

/** The orders tab: all or current orders with a search, or the waiting list. */
export function OrdersScreen() {
  const c = useContainer();
  const t = useL10n();
  useScreenTitle(t.tabOrders);
  const language = useLanguage();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const orders = useOrders();
  const [tab, setTab] = useState<OrdersTab>('all');
  // The field keeps what was typed; only the match uses the trimmed, lower-case form.
  const [typed, setTyped] = useState('');
  const search = searchText(typed);

  // The filter sees only the pages loaded so far, and `hasMore` is passed on unfiltered, so more
  // can be loaded even when nothing matches. `noneCurrent` looks at the unfiltered orders: with
  // two delivered orders and a blank search it is true on the current tab, but false for a buyer
  // without orders. It is also true while current orders are shown, so it explains an empty list
  // and does not announce one.
  const body = (pages: OrdersPages) => (
    <OrdersList
      orders={filterOrders(pages.orders, tab, search, language)}
      hasMore={pages.hasMore}
      noneCurrent={tab === 'current' && search === '' && pages.orders.length > 0}
    />
  );

  return (
    <View style={[styles.root, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppText {...headingProps(1)} variant="headlineMedium" style={styles.title}>
        {tabLabel(t, tab)}
      </AppText>
      {/* One row that scrolls sideways where the longer languages need more than the screen's width. */}
      <ChipRow label={t.tabOrders} testID="orders-tabs">
        {TABS.map((each) => (
          <CategoryChip key={each} label={tabLabel(t, each)} selected={each === tab} onPress={() => setTab(each)} />
        ))}
      </ChipRow>
      {tab === 'waitlist' ? (
        <View style={styles.grow}>
          <WaitlistBody />
        </View>
      ) : (
        <>
          <View style={styles.search}>
            <AppSearchField hint={t.ordersSearch} value={typed} onChangeText={setTyped} testID="orders-search" />
          </View>
          <View style={styles.grow}>
            <AsyncBody
              value={orders}
              onRetry={() => void c.orders.invalidate()}
              loading={
                <View style={styles.loading}>
                  <ShimmerList count={4} itemHeight={150} />
                </View>
              }
              builder={body}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  search: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12 },
  loading: { paddingHorizontal: 16 },
});
