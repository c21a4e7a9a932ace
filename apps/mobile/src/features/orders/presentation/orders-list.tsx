import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppTextButton, EmptyState, useAppColors } from '#/design-system';
import { type Order } from '#/features/orders/data/order';

import { OrderCard } from './order-card';

/** The next page starts loading when less than this remains below the visible part. */
export const ORDERS_PAGING_THRESHOLD = 300;

/** How far the list is from its end; never below 0. */
export function remainingBelow(e: NativeScrollEvent): number {
  return Math.max(0, e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y);
}

export interface OrdersListProps {
  orders: readonly Order[];
  hasMore: boolean;
  /** Nothing to show although the buyer has orders: only finished ones, on the tab of current orders. */
  noneCurrent?: boolean;
}

/** The filtered orders with paging by scroll or "Show more", and pull-to-refresh. */
export function OrdersList({ orders, hasMore, noneCurrent = false }: OrdersListProps) {
  const c = useContainer();
  const t = useL10n();
  const colors = useAppColors();
  const router = useRouter();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  const running = useRef(false);

  // One load at a time, so that a scroll during a load does not end its spinner early.
  const loadMore = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setLoadingMore(true);
    try {
      await c.orders.loadMore();
    } finally {
      running.current = false;
      if (mounted()) setLoadingMore(false);
    }
  };

  const showMore = () => {
    loadMore().catch((error: unknown) => {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The controller ignores calls while a page loads or when none is left; a failure waits for the next scroll.
    if (hasMore && remainingBelow(e.nativeEvent) < ORDERS_PAGING_THRESHOLD) loadMore().catch(() => undefined);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await c.orders.refresh();
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  const footer = hasMore ? (
    <View style={styles.more}>
      {loadingMore ? (
        <ActivityIndicator color={colors.brand} accessibilityLabel={t.loadingMore} />
      ) : (
        <AppTextButton label={t.ordersShowMore} onPress={showMore} testID="orders-more" />
      )}
    </View>
  ) : null;

  return (
    <FlatList
      testID="orders-list"
      data={orders}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => <OrderCard order={item} />}
      ItemSeparatorComponent={Gap}
      ListFooterComponent={footer}
      ListEmptyComponent={
        hasMore ? null : (
          <EmptyState
            icon="receipt-outline"
            title={noneCurrent ? t.ordersNoCurrentTitle : t.ordersEmptyTitle}
            message={noneCurrent ? t.ordersNoCurrentMessage : t.ordersEmptyMessage}
            actionLabel={t.ordersBrowseCatalog}
            onAction={() => router.navigate(Routes.home)}
          />
        )
      }
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={32}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          tintColor={colors.brand}
          colors={[colors.brand]}
        />
      }
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24 },
  gap: { height: 12 },
  more: { alignItems: 'center', justifyContent: 'center', minHeight: 56, paddingTop: 8 },
});
