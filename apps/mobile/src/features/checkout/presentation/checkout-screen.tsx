/*
 * Shows the loaded cart as an order form and sends it as one request. The cart, settings and
 * addresses come from queries, while the buyer's choices and typed text live in local state that
 * survives a cart reload. Submitting checks the form first, then builds the request and places the
 * orders. Success leaves the screen, and failure keeps the form as filled in and marks the shops
 * whose card text was refused. Each await may outlast the screen, so state is touched afterwards
 * only if it is still mounted.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { type Container } from '#/core/container/container';
import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useFinishFlow } from '#/core/navigation/use-finish-flow';
import { useGoBack } from '#/core/navigation/use-go-back';
import { resetIfFailed } from '#/core/query/reset-if-failed';
import { dayTimeLabel } from '#/core/utils/day-label';
import { errorMessage } from '#/core/utils/error-message';
import { Formatters } from '#/core/utils/formatters';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppButton,
  AppTextField,
  AsyncBody,
  EmptyState,
  SectionHeader,
  ShimmerList,
  SummaryLayout,
  useAppTheme,
} from '#/design-system';
import { addressesProvider } from '#/features/addresses/data/addresses-provider';
import { useAddresses } from '#/features/addresses/data/use-addresses';
import { type UserAddress } from '#/features/addresses/data/user-address';
import { useAddressSheets } from '#/features/addresses/presentation/use-address-sheets';
import { type Cart } from '#/features/cart/data/cart';
import { useCart } from '#/features/cart/data/use-cart';
import { publicSettingsProvider } from '#/features/catalog/data/catalog-queries';
import { proposalTime, timeProblem } from '#/features/checkout/data/delivery-time';
import { placeOrders } from '#/features/checkout/data/place-orders';
import { type CheckoutRequest } from '#/features/orders/data/checkout-request';
import { DEFAULT_GIFT_OPTIONS, type GiftOptions } from '#/features/orders/data/gift-options';
import { type Order } from '#/features/orders/data/order';
import { type PaymentMethod } from '#/features/orders/data/payment-method';

import { AddressChoiceRow } from './address-choice-row';
import {
  checkoutRequest,
  firstProblem,
  pickupPossible,
  problemText,
  refusedCardTexts,
  type CheckoutForm,
} from './checkout-checks';
import { CheckoutItemRow } from './checkout-item-row';
import { DeliveryChoice } from './delivery-choice';
import { GiftOptionsBlock } from './gift-options-block';
import { PaymentChoice } from './payment-choice';
import { useTimePicking } from './pick-time';
import { SaveRecipientSwitch, SendToBlock } from './send-to-block';
import { TimeCard } from './time-card';
import { TotalRow } from './total-row';
import { useSendTo } from './use-send-to';

/**
 * U+2212, the typographic minus; the escape keeps it distinguishable from the keyboard hyphen in
 * source.
 */
const MINUS = '\u2212';
const OFFLINE_METHODS: readonly PaymentMethod[] = ['cash', 'cardOnDelivery'];
const ALL_METHODS: readonly PaymentMethod[] = ['cash', 'cardOnDelivery', 'online'];

/**
 * Drops everything but 0-9, so "61 23-45" becomes "612345". It serves both as the phone field's
 * input filter and to compare phones regardless of their formatting.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The cart again, with the payment choice and the addresses when they failed as well. */
function retryCheckout(c: Container): Promise<unknown> {
  // The three start together. The cart is invalidated whatever its state, while the other two go
  // through resetIfFailed.
  return Promise.all([
    c.queryClient.invalidateQueries({ queryKey: c.cart.options.queryKey }),
    resetIfFailed(c.queryClient, publicSettingsProvider(c)),
    resetIfFailed(c.queryClient, addressesProvider(c)),
  ]);
}

/** What the buyer pays: without the delivery fees when he collects the goods himself. */
function amountToPay(cart: Cart, pickup: boolean): number {
  // With total 120 and delivery 20, pickup costs 100. The floor matters when the total is smaller
  // than the delivery fees: total 15 with delivery 20 gives 0, not -5.
  return pickup ? Math.max(0, cart.total - cart.deliveryTotal) : cart.total;
}

/** The whole cart turned into orders, one per shop: delivery, recipient, time, payment and the amounts. */
export function CheckoutScreen() {
  const c = useContainer();
  const t = useL10n();
  const goBack = useGoBack(Routes.cart);
  const language = useLanguage();
  const finish = useFinishFlow();
  const mounted = useMounted();
  const { colors } = useAppTheme();
  const user = useStore(c.auth.store, (s) => s.user);
  const cart = useCart();
  const settings = useQuery(publicSettingsProvider(c));
  const addresses = useAddresses();
  const { showAddressSheet, sheets } = useAddressSheets();
  const { pickTime, pickers } = useTimePicking();

  // The buyer's wish, which stays set when a reloaded cart rules pickup out; submit therefore
  // combines it with pickupPossible before sending.
  const [pickup, setPickup] = useState(false);
  const [address, setAddress] = useState<UserAddress | null>(null);
  const [scheduled, setScheduled] = useState(false);
  // Kept when the buyer goes back to "as soon as possible": the card still shows this time and the
  // picker starts from it. Whether it applies is decided by the scheduled flag alone.
  const [scheduledAt, setScheduledAt] = useState<Date | null>(null);
  const [paymentMethod, setPaymentMethod] = useState<PaymentMethod>('cash');
  const [busy, setBusy] = useState(false);
  // The initialisers run on the first render only, so a later change of the signed-in user does
  // not overwrite what has been typed.
  const [name, setName] = useState(() => user?.name ?? '');
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [comment, setComment] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Limits the default address to one offer: without it, an address set back to null would be
  // filled in again on the next render.
  const [preselected, setPreselected] = useState(false);
  // By shop id: the gift options, which shops show them, and the card texts the server refused.
  const [gifts, setGifts] = useState<Record<number, GiftOptions>>({});
  // A missing key means collapsed. Entries are only ever added, so a block once opened stays open
  // while the screen lives.
  const [giftsShown, setGiftsShown] = useState<Record<number, true>>({});
  const [cardErrors, setCardErrors] = useState<Record<number, string>>({});
  const started = useRef(false);
  // A ref as well as the busy state, because a ref changes at once while state is seen only by the
  // next render.
  const sending = useRef(false);

  // Taken while rendering, so the first frame already shows it; a list loaded
  // before the screen opened counts as delivered too.
  const addressList = addresses.data;
  // Setting state during render makes React render again straight away, so this condition must
  // turn false, which both setters ensure. An empty list leaves the flag unset, so addresses that
  // arrive later still get a preselection. Without a default address the first in the list is
  // taken.
  if (addressList && addressList.length > 0 && address === null && !preselected) {
    setPreselected(true);
    setAddress(addressList.find((a) => a.isDefault) ?? addressList[0]);
  }
  // After the default address: a carried recipient's own address wins over it.
  const sendTo = useSendTo({ addresses: addresses.data, setName, setPhone, setAddress });

  const loaded = cart.data;
  // Reruns with each new cart object, but the ref lets the event out once per mount, and only when
  // there is something to order.
  useEffect(() => {
    if (started.current || !loaded || loaded.groups.length === 0) return;
    started.current = true;
    void c.analytics.event('checkout_start');
  }, [c, loaded]);

  // While the settings are loading or have failed, data is undefined and the comparison is false,
  // so only the offline methods are offered.
  const onlineOffered = settings.data?.feature('online_payment') === true;
  const methods = onlineOffered ? ALL_METHODS : OFFLINE_METHODS;
  const cartKey = c.cart.options.queryKey;

  // Has a flag of its own so that the pull indicator shows only for a pull, not for refetches
  // started elsewhere.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await c.queryClient.refetchQueries({ queryKey: cartKey });
    } finally {
      if (mounted()) setRefreshing(false);
    }
  };

  const chooseAddress = async () => {
    const picked = await showAddressSheet(address);
    if (picked && mounted()) setAddress(picked);
  };

  const chooseTime = async () => {
    // The picker can stay open for a while, so the clock is read twice: opened at 12:00 and
    // confirmed at 12:10, the choice is checked against 12:10.
    const now = c.now();
    const picked = await pickTime(proposalTime(scheduledAt, now), now);
    if (!picked || !mounted()) return;
    const problem = timeProblem(picked, c.now());
    if (problem) {
      showSnack(problemText(t, problem), { error: true });
      return;
    }
    // Reached only with an accepted time; a cancelled or refused pick leaves the earlier choice as
    // it was.
    setScheduled(true);
    setScheduledAt(picked);
  };

  const submit = async (value: Cart) => {
    // Two quick taps can both run before busy is rendered; the second one stops here, so the cart
    // is not sent twice.
    if (sending.current) return;
    // A pickup choice the reloaded cart no longer allows is not sent.
    const effectivePickup = pickup && pickupPossible(value);
    const form: CheckoutForm = {
      phone,
      name,
      comment,
      pickup: effectivePickup,
      address,
      scheduled,
      scheduledAt,
      paymentMethod,
      gifts,
      recipientId: sendTo.chosenId,
      saveRecipient: sendTo.saveNew,
    };
    // Runs before the lock is taken, so returning needs no release. The clock is read afresh
    // because the form may have been open long after a time was picked.
    const problem = firstProblem(form, c.now());
    if (problem) {
      showSnack(problemText(t, problem), { error: true });
      return;
    }
    // From here every way out must clear this ref, or the button would do nothing until the screen
    // is opened again.
    sending.current = true;
    setBusy(true);
    setCardErrors({});
    let orders: Order[];
    // Still null in the catch block if building the request itself threw; then there are no shops
    // to match the error against.
    let request: CheckoutRequest | null = null;
    try {
      request = checkoutRequest(form, value);
      orders = await placeOrders(c, request);
    } catch (error) {
      // Released before the mounted check, since the ref needs no render.
      sending.current = false;
      if (mounted()) {
        const message = errorMessage(t, error);
        showSnack(message, { error: true });
        // All refused shops get the same message: refusals for shops 3 and 7 give { 3: message, 7:
        // message }.
        if (request)
          setCardErrors(Object.fromEntries(refusedCardTexts(error, request).map((shopId) => [shopId, message])));
        setBusy(false);
      }
      return;
    }
    // From here the orders exist: nothing below may report a failure or leave the old cart shown.
    sending.current = false;
    if (!mounted()) return;
    setBusy(false);
    // A single order has a page of its own to open; any other number is announced as a count and
    // leads to the order list.
    if (orders.length === 1) {
      finish(Routes.orderPlaced(orders[0].id), Routes.orders);
    } else {
      showSnack(t.checkoutOrdersPlaced(orders.length));
      finish(Routes.orders, Routes.home);
    }
  };

  const editGift = (shopId: number, options: GiftOptions) => {
    // A shop with no entry yet is compared with the defaults it was displaying, so its first edit
    // is recognised as well.
    const before = gifts[shopId] ?? DEFAULT_GIFT_OPTIONS;
    setGifts((all) => ({ ...all, [shopId]: options }));
    // A refused card text is marked until it is edited.
    if (options.cardText !== before.cardText && cardErrors[shopId]) {
      // Removes just this shop's mark: with shops 3 and 7 marked, editing the card text of 3
      // leaves { 7: message }.
      setCardErrors(({ [shopId]: _edited, ...rest }) => rest);
    }
  };

  // Ordering for oneself is not a recipient to keep.
  const ownDetails = name.trim() === (user?.name ?? '').trim() && digitsOnly(phone) === digitsOnly(user?.phone ?? '');

  const body = (value: Cart) => {
    // An empty cart renders no form at all, so there is no button to submit it with.
    if (value.groups.length === 0) return <EmptyState icon="bag-handle-outline" title={t.checkoutCartEmpty} />;
    const canPickup = pickupPossible(value);
    const freeDelivery = pickup || value.deliveryTotal === 0;
    return (
      <SummaryLayout
        contentContainerStyle={styles.list}
        form
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand} />
        }
        summary={
          <View style={styles.amounts} testID="checkout-amounts">
            <TotalRow label={t.amountItems} value={Formatters.price(value.itemsTotal)} />
            <TotalRow
              label={t.delivery}
              value={freeDelivery ? t.amountFree : Formatters.price(value.deliveryTotal)}
              valueColor={freeDelivery ? colors.successText : undefined}
            />
            {value.discount > 0 ? (
              <TotalRow
                label={t.amountDiscount}
                value={`${MINUS}${Formatters.price(value.discount)}`}
                valueColor={colors.successText}
              />
            ) : null}
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <TotalRow
              label={t.amountTotal}
              value={Formatters.price(amountToPay(value, pickup && canPickup))}
              emphasized
            />
          </View>
        }
        action={
          <AppButton
            label={t.checkoutContinue}
            trailingText={Formatters.price(amountToPay(value, pickup && canPickup))}
            height={48}
            loading={busy}
            onPress={() => void submit(value)}
          />
        }
      >
        {value.groups.map((group) => {
          // Gift options, expansion and errors are keyed by this id rather than by position, so
          // they stay with their shop if a reload reorders the groups.
          const shopId = group.shop.id;
          const several = value.groups.length > 1;
          return (
            // With several shops each is an order of its own: its lines and its gift options under its name.
            <View
              key={`shop-${shopId}`}
              style={styles.group}
              role={several ? 'group' : undefined}
              aria-label={several ? group.shop.name : undefined}
              testID={`checkout-shop-${shopId}`}
            >
              {several ? (
                <SectionHeader title={group.shop.name} padding={styles.shopName} icon="storefront-outline" />
              ) : null}
              <View>
                {group.items.map((item) => (
                  <CheckoutItemRow key={`item-${item.id}`} item={item} />
                ))}
              </View>
              <GiftOptionsBlock
                options={gifts[shopId] ?? DEFAULT_GIFT_OPTIONS}
                onChange={(options) => editGift(shopId, options)}
                expanded={giftsShown[shopId] === true}
                onExpand={() => setGiftsShown((shown) => ({ ...shown, [shopId]: true }))}
                cardError={cardErrors[shopId] ?? null}
              />
            </View>
          );
        })}

        <DeliveryChoice pickup={pickup && canPickup} pickupPossible={canPickup} onChange={setPickup} />
        {pickup && canPickup ? null : <AddressChoiceRow address={address} onPress={() => void chooseAddress()} />}

        <SendToBlock recipients={sendTo.recipients} chosenId={sendTo.chosenId} onChoose={sendTo.choose} />
        <AppTextField
          label={t.recipientName}
          value={name}
          onChangeText={(text) => {
            // Only typing by hand reports to sendTo. The hook was given the bare setters, so its
            // own filling of the name and phone does not pass through typed.
            setName(text);
            sendTo.typed();
          }}
          inputProps={{ autoComplete: 'name' }}
        />
        <AppTextField
          label={t.recipientPhone}
          value={phone}
          onChangeText={(text) => {
            setPhone(text);
            sendTo.typed();
          }}
          prefixText="+993 "
          keyboardType="phone-pad"
          inputFilter={digitsOnly}
          maxLength={8}
        />
        {sendTo.chosenId === null && name.trim() !== '' && !ownDetails ? (
          <SaveRecipientSwitch value={sendTo.saveNew} onChange={sendTo.setSaveNew} />
        ) : null}
        <AppTextField
          label={t.comment}
          hint={t.commentHint}
          value={comment}
          onChangeText={setComment}
          maxLines={4}
          maxLength={500}
        />

        <SectionHeader title={t.deliveryTime} padding={styles.heading} />
        <View style={styles.cards} role="radiogroup" aria-label={t.deliveryTime}>
          <TimeCard
            title={t.asSoonAsPossible}
            subtitle={t.checkoutAsapHint}
            selected={!scheduled}
            onPress={() => setScheduled(false)}
          />
          <TimeCard
            title={t.checkoutAnotherTime}
            subtitle={scheduledAt ? dayTimeLabel(t, scheduledAt, c.now(), language) : t.checkoutPickTime}
            selected={scheduled}
            onPress={() => void chooseTime()}
          />
        </View>

        <SectionHeader title={t.checkoutPayment} padding={styles.heading} />
        <PaymentChoice methods={methods} selected={paymentMethod} onChange={setPaymentMethod} />
      </SummaryLayout>
    );
  };

  // The app bar, sheets and pickers sit outside AsyncBody, so going back works while the cart
  // loads or has failed, and an open sheet is not torn down when the body changes. Coming last,
  // sheets and pickers are drawn above the rest.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.checkoutTitle} onBack={goBack} />

      <View style={styles.grow}>
        <AsyncBody
          value={cart}
          onRetry={() => void retryCheckout(c)}
          loading={
            <View style={styles.pad}>
              <ShimmerList count={4} itemHeight={72} />
            </View>
          }
          builder={body}
        />
      </View>
      {sheets}
      {pickers}
    </View>
  );
}

/**
 * In list the more specific paddingBottom wins over padding: 16 on three sides and 32 at the
 * bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  pad: { padding: 16 },
  list: { padding: 16, gap: 14, paddingBottom: 32 },
  heading: { paddingTop: 6 },
  group: { gap: 10 },
  shopName: { paddingTop: 4 },
  cards: { flexDirection: 'row', gap: 10 },
  amounts: { gap: 8, paddingTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
