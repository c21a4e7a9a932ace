/*
 * Loads one order by id and lays it out as a scrollable page under an app bar. The outer component
 * owns the query and hands its whole state to `AsyncBody`, which shows the shimmer, offers the
 * retry or calls the builder with the loaded order. The inner body then passes that one order
 * object down to the blocks, so they all draw from the same data. Retry and pull-to-refresh both
 * go through `invalidateOrder` on the container and keep no copy of the order here.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBar, AppIcon, AppText, AsyncBody, ShimmerList, useAppTheme, withOpacity } from '#/design-system';
import { type Order } from '#/features/orders/data/order';
import { OrderStatus } from '#/features/orders/data/order-status';
import { useOrder } from '#/features/orders/data/use-orders';
import { useReviewForm } from '#/features/reviews/presentation/use-review-form';

import { CourierCard } from './courier-card';
import { OrderActions } from './order-actions';
import { OrderDetails } from './order-details';
import { OrderGiftBlock } from './order-gift-block';
import { OrderItemRow } from './order-item-row';
import { OrderPhoto } from './order-photo';
import { OrderTimeline } from './order-timeline';
import { orderTitle } from './order-title';
import { OrderTotals } from './order-totals';

export interface OrderScreenProps {
  id: number;
  /** Just placed: the confirmation banner shows on top while the order is still open. */
  placed: boolean;
}

/** One order: its progress, courier, lines, details, amounts and what the buyer can do with it. */
export function OrderScreen({ id, placed }: OrderScreenProps) {
  const c = useContainer();
  const t = useL10n();
  const goBack = useGoBack(Routes.orders);
  const { colors } = useAppTheme();
  const order = useOrder(id);
  // Until the order is there, the bar shows the general orders title, so it is not blank during
  // the first load or after a failed one.
  const title = order.data ? orderTitle(t, order.data) : t.ordersTitle;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={title} onBack={goBack} />
      <View style={styles.grow}>
        <AsyncBody
          value={order}
          onRetry={() => void c.orders.invalidateOrder(id)}
          loading={
            <View style={styles.pad}>
              <ShimmerList count={5} itemHeight={80} />
            </View>
          }
          builder={(data) => <OrderBody order={data} placed={placed} />}
        />
      </View>
    </View>
  );
}

/**
 * Mounted only through the builder above, so `order` is always present here and needs no null
 * checks. The pull-to-refresh flag and the review form live at this level because they have no use
 * before there is an order to show.
 */
function OrderBody({ order, placed }: { order: Order; placed: boolean }) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const mounted = useMounted();
  const { colors, controls } = useAppTheme();
  // Drives the pull-to-refresh spinner alone. It is set by the gesture and not read from the
  // query, so a reload started elsewhere does not make the spinner appear.
  const [refreshing, setRefreshing] = useState(false);
  // One form serves all item rows: a row reports its `productId` through `onRate`, the order id is
  // added here, and the form's `sheet` is rendered once, after the scroll view and the actions.
  const review = useReviewForm();
  // Thickness and colour come from the theme, which is known only during render, so this style
  // cannot move to the static sheet below.
  const divider = <View style={{ height: controls.divider.thickness, backgroundColor: controls.divider.color }} />;

  // Raises the flag before the request and lowers it in `finally`, so the spinner also stops when
  // the reload fails.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await c.orders.invalidateOrder(order.id);
    } finally {
      // The buyer may leave the screen while the request runs; the check skips the state update
      // when the body is already gone.
      if (mounted()) setRefreshing(false);
    }
  };

  // The actions stand outside the `ScrollView`, so they do not scroll away with a long list of
  // items.
  return (
    <>
      <ScrollView
        testID="order-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.brand}
            colors={[colors.brand]}
          />
        }
      >
        {/* A link kept from the checkout must not congratulate on an order that has since ended. */}
        {placed && OrderStatus.isCurrent(order.status) ? (
          <View style={[styles.banner, { backgroundColor: withOpacity(colors.success, 0.12) }]} testID="order-placed">
            <AppIcon icon="checkmark-circle" size={26} color={colors.success} />
            <View style={styles.grow}>
              <AppText variant="titleMedium">{t.orderPlaced}</AppText>
              <AppText variant="bodyMedium" color="textSecondary">
                {t.orderPlacedMessage}
              </AppText>
            </View>
          </View>
        ) : null}
        <AppText variant="labelLarge" color="textSecondary" style={styles.center}>
          {order.isPickup ? t.pickup : t.delivery}
        </AppText>
        {order.photoUrl ? <OrderPhoto url={order.photoUrl} /> : null}
        <OrderTimeline order={order} />
        {order.courier ? (
          <CourierCard courier={order.courier} etaAt={order.etaAt} underway={OrderStatus.isCurrent(order.status)} />
        ) : null}
        <View>
          {order.items.map((item, i) => (
            <OrderItemRow
              key={`${item.productId ?? 'x'}-${i}`}
              order={order}
              item={item}
              language={language}
              onRate={(productId) => void review.showReviewForm(order.id, productId)}
            />
          ))}
        </View>
        {order.gift ? <OrderGiftBlock gift={order.gift} /> : null}
        {divider}
        <OrderDetails order={order} />
        <OrderTotals order={order} />
      </ScrollView>
      <OrderActions order={order} />
      {review.sheet}
    </>
  );
}

/**
 * `gap` puts 16 between the blocks of the page, and a block left out as `null` adds no empty
 * space. The item rows share one wrapping `View`, so this gap does not apply between them.
 * `paddingBottom` overrides the general padding of 16 at the lower edge only.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  pad: { padding: 16 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16 },
  center: { textAlign: 'center' },
});
