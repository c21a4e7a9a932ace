/*
 * Switches between an entry field and a box for the applied code, depending on the promo prop
 * alone. Applying and removing both go through run, which handles the busy flag and errors and
 * ignores the result: the switch happens when the parent passes a changed promo. The typed text is
 * local state and is not cleared on success, so it is there again once the code is removed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { Formatters } from '#/core/utils/formatters';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppIcon, AppOutlinedButton, AppText, AppTextField, useAppTheme } from '#/design-system';
import { nunito } from '#/design-system/typography';
import { type CartPromo } from '#/features/cart/data/cart';

import { MINUS, promoInput, promoReasonText } from './cart-texts';

/** The promo code: a field to enter one, or the applied code with its discount or reason. */
export function PromoField({ promo }: { promo: CartPromo | null }) {
  const c = useContainer();
  const t = useL10n();
  const mounted = useMounted();
  const { colors } = useAppTheme();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  // Turns a failed call into a snack message instead of an unhandled rejection, which is why the
  // callers can discard the promise with void.
  const run = async (action: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await action();
    } catch (error) {
      showSnack(errorMessage(t, error), { error: true });
    } finally {
      // The call can outlast this component, for example when the user leaves the cart meanwhile.
      if (mounted()) setBusy(false);
    }
  };

  const apply = () => {
    const code = text.trim();
    // promoInput already drops spaces and punctuation, so input such as '-!' ends here too and
    // sends nothing.
    if (code === '') return;
    void run(() => c.cart.applyPromo(code));
  };

  if (!promo) {
    return (
      <View style={styles.entry}>
        <AppTextField
          label={t.cartPromoCode}
          value={text}
          onChangeText={setText}
          inputFilter={promoInput}
          maxLength={40}
          returnKeyType="done"
          onSubmit={apply}
          testID="promo-code"
          style={styles.grow}
          inputProps={{ autoCapitalize: 'characters', autoCorrect: false }}
        />
        <AppOutlinedButton label={t.cartApply} width={110} height={48} onPress={busy ? undefined : apply} />
      </View>
    );
  }

  // Valid and refused codes share the box and differ in colour and text: a discount of 10 reads
  // −10 TMT, a refused code shows its reason. The remove button is there for both, so a refused
  // code can be taken off as well.
  const tint = promo.valid ? colors.successText : colors.dangerText;
  return (
    <View testID="promo-applied" style={[styles.applied, { borderColor: tint }]}>
      <AppIcon icon="pricetag-outline" size={18} color={tint} />
      <AppText style={[styles.code, { color: tint }]}>{promo.code}</AppText>
      {/* Wraps rather than cutting the reason off in the longer languages. */}
      <AppText variant="bodyMedium" style={[styles.grow, { color: tint }]}>
        {promo.valid ? `${MINUS}${Formatters.price(promo.discount)}` : promoReasonText(t, promo.reason)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.cartPromoRemoveNamed(promo.code)}
        aria-disabled={busy}
        disabled={busy}
        onPress={() => void run(() => c.cart.removePromo())}
        style={styles.close}
        {...({ title: t.cartPromoRemoveNamed(promo.code) } as object)}
      >
        <AppIcon icon="close" size={18} color={tint} />
      </Pressable>
    </View>
  );
}

/**
 * The close area is 44 square around an icon of 18, which gives a finger more room to hit.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  grow: { flex: 1 },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingLeft: 12,
    paddingVertical: 2,
    minHeight: 48,
  },
  code: { fontFamily: nunito(900), fontSize: 14, letterSpacing: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
