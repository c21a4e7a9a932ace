/*
 * Draws the cart page from one query: AsyncBody chooses between loading, retry and content, and
 * the content is either an empty state or the shop groups with a summary and the checkout button.
 * The session decides the button's label, the guest note and which query is refreshed. The page
 * does not change the cart itself; that is left to the rows and the promo field, and the changed
 * cart comes back through useCart. Amounts are only formatted here, which keeps the rows and the
 * total in step with each other.
 */
import { useRouter } from 'expo-router';
import { Fragment, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { Formatters } from '#/core/utils/formatters';
import {
  AppBar,
  AppButton,
  AppIcon,
  AppText,
  AsyncBody,
  EmptyState,
  ShimmerList,
  SummaryLayout,
  useAppTheme,
  withOpacity,
} from '#/design-system';
import { type Cart, type CartGroup } from '#/features/cart/data/cart';
import { cartControllerProvider } from '#/features/cart/data/cart-controller';
import { useCart } from '#/features/cart/data/use-cart';

import { CartRow } from './cart-row';
import { MINUS } from './cart-texts';
import { GroupFooter } from './group-footer';
import { PromoField } from './promo-field';
import { SummaryRow } from './summary-row';

/** The cart grouped by shop, the promo code and the way to checkout. Every amount is the server's. */
export function CartScreen() {
  const c = useContainer();
  const t = useL10n();
  const goBack = useGoBack(Routes.home);
  const router = useRouter();
  const { colors } = useAppTheme();
  const session = useStore(c.auth.store);
  const cart = useCart();
  const [refreshing, setRefreshing] = useState(false);
  // Any status other than authenticated gets the guest note and the sign-in label.
  const guest = session.status !== 'authenticated';
  // Only the query key is used here: it aims retry and pull to refresh at the cart of the current
  // session.
  const options = cartControllerProvider(c, session);

  // Keeps its own flag, so the pull spinner shows for a pull and not for reloads started
  // elsewhere. The finally block clears it after a failure too; otherwise the spinner would stay.
  const refresh = async () => {
    setRefreshing(true);
    try {
      // Refetches even a cart that still counts as fresh, which is what a pull asks for.
      await c.queryClient.refetchQueries({ queryKey: options.queryKey });
    } finally {
      setRefreshing(false);
    }
  };

  // An empty cart is told by its groups, not by its total. Browsing the catalog replaces this
  // page, so going back does not return to the empty cart, while checkout is pushed on top and can
  // come back here. Without canCheckout the button gets no handler and is shown disabled. Group
  // keys join the shop id and the index, which keeps them distinct even if a shop came twice.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.cartTitle} onBack={goBack} />

      <View style={styles.grow}>
        <AsyncBody
          value={cart}
          onRetry={() => void c.queryClient.invalidateQueries({ queryKey: options.queryKey })}
          loading={
            <View style={styles.pad}>
              <ShimmerList count={3} itemHeight={90} />
            </View>
          }
          builder={(value: Cart) =>
            value.groups.length === 0 ? (
              <EmptyState
                icon="bag-handle-outline"
                title={t.cartEmptyTitle}
                message={t.cartEmptyMessage}
                actionLabel={t.cartBrowseCatalog}
                onAction={() => router.replace(Routes.home)}
              />
            ) : (
              <SummaryLayout
                contentContainerStyle={styles.list}
                refreshControl={
                  <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand} />
                }
                summary={
                  <>
                    <PromoField promo={value.promo} />
                    {value.discount > 0 ? (
                      <SummaryRow
                        label={t.cartDiscount}
                        value={`${MINUS}${Formatters.price(value.discount)}`}
                        color={colors.successText}
                      />
                    ) : null}
                    <View style={styles.totalRow}>
                      <AppText variant="titleLarge">{t.cartTotal}</AppText>
                      <AppText variant="titleLarge">{Formatters.price(value.total)}</AppText>
                    </View>
                  </>
                }
                action={
                  <AppButton
                    label={guest ? t.cartSignInToCheckout : t.cartCheckout}
                    trailingText={Formatters.price(value.total)}
                    height={48}
                    onPress={value.canCheckout ? () => router.push(Routes.checkout) : undefined}
                  />
                }
              >
                {guest ? <Note icon="person-outline" text={t.cartGuestNote} /> : null}
                {value.groups.length > 1 ? <Note icon="storefront-outline" text={t.cartSeveralShops} tinted /> : null}
                {value.groups.map((group, i) => (
                  <Fragment key={`shop-${group.shop.id}-${i}`}>
                    <GroupBlock group={group} />
                    <View style={[styles.divider, { backgroundColor: colors.border }]} />
                  </Fragment>
                ))}
              </SummaryLayout>
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * The header shows the goods alone, since delivery has its own row in the footer: two units at 100
 * read 200 here, with a fee of 20 below. The fallback name also covers an empty string, because ||
 * is used rather than ??.
 */
function GroupBlock({ group }: { group: CartGroup }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  return (
    <View>
      <View style={styles.groupHeader}>
        <AppIcon icon="storefront-outline" size={18} color={colors.textSecondary} />
        <AppText numberOfLines={1} variant="titleMedium" style={styles.grow}>
          {group.shop.name || t.cartShopFallback}
        </AppText>
        <AppText variant="labelLarge">{Formatters.price(group.itemsTotal)}</AppText>
      </View>
      {group.items.map((item) => (
        <CartRow key={`cart-${item.id}`} item={item} />
      ))}
      <GroupFooter group={group} />
    </View>
  );
}

/**
 * The text takes the width left by the icon and wraps there. A tinted note stands out in the brand
 * colour over a tenth of its opacity; the guest note stays muted.
 */
function Note({
  icon,
  text,
  tinted = false,
}: {
  icon: 'person-outline' | 'storefront-outline';
  text: string;
  tinted?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.note, { backgroundColor: tinted ? withOpacity(colors.brand, 0.1) : colors.surfaceMuted }]}>
      <AppIcon icon={icon} size={20} color={tinted ? colors.brand : colors.textSecondary} />
      <AppText variant="bodyMedium" style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  pad: { padding: 16 },
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 4 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 4 },
});
