/*
 * Shows one important date picked by id from the shared list, with ways to edit it, delete it or
 * start an order for it. Both ordering buttons first store the date's recipient in the container
 * and then navigate, so the value is there before the next page opens. Deleting goes through the
 * shared write, which also reloads the list this screen reads. Loading and failure of the list are
 * left to AsyncBody; the builder handles a list that lacks the date.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppButton,
  AppIcon,
  AppOutlinedButton,
  AppText,
  AppTextButton,
  AsyncBody,
  EmptyState,
  ShimmerList,
  useAppTheme,
} from '#/design-system';
import { useCart } from '#/features/cart/data/use-cart';
import { type Occasion } from '#/features/occasions/data/occasion';
import { deleteOccasion } from '#/features/occasions/data/occasion-writes';
import { useOccasions } from '#/features/occasions/data/use-occasions';

import { occasionDetails } from './occasion-text';
import { useOccasionDialog } from './use-occasion-dialog';
import { useRecipientNames } from './use-recipient-names';

/**
 * The id comes from outside, so it may name a date that is no longer in the list.
 */
export interface OccasionScreenProps {
  id: number;
}

/** One important date, where its reminder leads: choose flowers, or send the cart to its recipient. */
export function OccasionScreen({ id }: OccasionScreenProps) {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const goBack = useGoBack(Routes.occasions);
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const occasions = useOccasions();
  // Used only to decide whether sending leads to the checkout or to the catalog.
  const cart = useCart();
  const recipientName = useRecipientNames();
  const editor = useOccasionDialog();
  const [deleting, setDeleting] = useState(false);

  // Looked up on each render instead of being loaded by itself, so an edit shows as soon as the
  // list has reloaded. It is null while the list loads as well as when the date is absent.
  const occasion = occasions.data?.find((o) => o.id === id) ?? null;

  // The checkout that comes next preselects the date's recipient.
  const chooseFlowers = (o: Occasion) => {
    // Carried even when it is null, so a date without a recipient replaces whatever was passed
    // before.
    c.carriedRecipient.carry(o.recipientId);
    router.push(Routes.catalog);
  };

  // With at least one group in the cart the buyer goes straight to the checkout, otherwise to the
  // catalog to fill it. A cart that has not loaded counts as empty.
  const sendTo = (o: Occasion) => {
    c.carriedRecipient.carry(o.recipientId);
    const filled = (cart.data?.groups.length ?? 0) > 0;
    router.push(filled ? Routes.checkout : Routes.catalog);
  };

  // The delete button has no press handler while this runs. After a success the flag stays set, as
  // the screen is about to close; only a failure brings the button back, along with a snack.
  const remove = async (o: Occasion) => {
    setDeleting(true);
    try {
      await deleteOccasion(c, o.id);
      // The buyer may have left during the request; going back then would act on whatever page is
      // open instead.
      if (mounted()) goBack();
    } catch (error) {
      // With the screen gone there is no button to bring back, and the error is not shown
      // elsewhere.
      if (!mounted()) return;
      setDeleting(false);
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  // The edit action appears only once the date is found. The editor's dialog is drawn beside the
  // body, so it stays mounted when the body changes between loading, error and content.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar
        title={t.screenNames.occasion}
        onBack={goBack}
        trailing={occasion ? <AppTextButton label={t.occasionEdit} onPress={() => void editor.show(occasion)} /> : null}
      />
      <AsyncBody
        value={occasions}
        onRetry={() => void occasions.refetch()}
        loading={
          <View style={styles.pad}>
            <ShimmerList count={2} itemHeight={72} />
          </View>
        }
        builder={() => {
          // Reached when the list has loaded without this id: the date was deleted elsewhere, or
          // by this screen with the reload arriving before it closed. The action leads back, as
          // the header's arrow does.
          if (!occasion)
            return (
              <EmptyState
                icon="calendar-outline"
                title={t.occasionGone}
                actionLabel={t.occasionsTitle}
                onAction={goBack}
              />
            );
          // Without a name for the recipient the send button is left out, since its label needs
          // one; choosing flowers is still offered.
          const name = recipientName(occasion.recipientId);
          return (
            <ScrollView contentContainerStyle={styles.content}>
              <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
                <AppIcon icon="gift-outline" size={32} color={colors.brand} />
                <AppText variant="headlineSmall" accessibilityRole="header" style={styles.center}>
                  {occasion.title}
                </AppText>
                <AppText variant="titleMedium" color="brandText" style={styles.center}>
                  {t.occasionDaysLeft(occasion.daysLeft)}
                </AppText>
                <AppText variant="bodyMedium" color="textSecondary" style={styles.center}>
                  {occasionDetails(t, language, occasion, name)}
                </AppText>
                <AppText variant="bodySmall" color="textSecondary" style={styles.center}>
                  {`${t.occasionRemind}: ${t.occasionRemindBefore(occasion.remindDaysBefore).toLocaleLowerCase(language)}`}
                </AppText>
              </View>
              <AppButton
                label={t.occasionChooseFlowers}
                icon="flower-outline"
                height={48}
                onPress={() => chooseFlowers(occasion)}
              />
              {name ? (
                <AppOutlinedButton
                  label={t.occasionSendTo(name)}
                  icon="send-outline"
                  onPress={() => sendTo(occasion)}
                />
              ) : null}
              <AppTextButton
                label={t.occasionDelete}
                color={colors.dangerText}
                onPress={deleting ? undefined : () => void remove(occasion)}
              />
            </ScrollView>
          );
        }}
      />
      {editor.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pad: { padding: 16 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  card: { alignItems: 'center', gap: 6, padding: 20, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  center: { textAlign: 'center' },
});
