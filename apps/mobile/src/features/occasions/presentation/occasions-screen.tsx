import { useRouter } from 'expo-router';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBar, AppButton, AsyncBody, BottomBar, EmptyState, ShimmerList, useAppTheme } from '#/design-system';
import { type Occasion } from '#/features/occasions/data/occasion';
import { deleteOccasion } from '#/features/occasions/data/occasion-writes';
import { useOccasions } from '#/features/occasions/data/use-occasions';

import { OccasionRow } from './occasion-row';
import { occasionDetails } from './occasion-text';
import { useOccasionDialog } from './use-occasion-dialog';
import { useRecipientNames } from './use-recipient-names';

/** The important dates, soonest first: add, open, delete. */
export function OccasionsScreen() {
  const c = useContainer();
  const t = useL10n();
  const language = useLanguage();
  const router = useRouter();
  const goBack = useGoBack(Routes.profile);
  const { colors, controls } = useAppTheme();
  const mounted = useMounted();
  const occasions = useOccasions();
  const recipientName = useRecipientNames();
  const editor = useOccasionDialog();
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());

  const createNew = () => void editor.show();

  const remove = async (id: number) => {
    setDeleting((ids) => new Set(ids).add(id));
    try {
      await deleteOccasion(c, id);
    } catch (error) {
      if (!mounted()) return;
      setDeleting((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
      showSnack(errorMessage(t, error), { error: true });
    }
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar title={t.occasionsTitle} onBack={goBack} />
      <View style={styles.grow}>
        <AsyncBody
          value={occasions}
          onRetry={() => void occasions.refetch()}
          loading={
            <View style={styles.pad}>
              <ShimmerList count={3} itemHeight={64} />
            </View>
          }
          builder={(list: Occasion[]) => {
            const shown = list.filter((o) => !deleting.has(o.id));
            if (shown.length === 0) {
              return (
                <EmptyState
                  icon="calendar-outline"
                  title={t.occasionsEmpty}
                  message={t.occasionsEmptyText}
                  actionLabel={t.occasionNew}
                  onAction={createNew}
                />
              );
            }
            return (
              <ScrollView contentContainerStyle={styles.list}>
                {shown.map((occasion, i) => (
                  <Fragment key={`occasion-${occasion.id}`}>
                    {i > 0 ? (
                      <View
                        style={[
                          styles.divider,
                          { backgroundColor: controls.divider.color, height: StyleSheet.hairlineWidth },
                        ]}
                      />
                    ) : null}
                    <OccasionRow
                      occasion={occasion}
                      details={occasionDetails(t, language, occasion, recipientName(occasion.recipientId))}
                      onOpen={() => router.push(Routes.occasion(occasion.id))}
                      onDelete={() => void remove(occasion.id)}
                    />
                  </Fragment>
                ))}
              </ScrollView>
            );
          }}
        />
      </View>
      {/* Over the tab bar, which keeps clear of the phone's edge. */}
      <BottomBar safeArea={false}>
        <AppButton label={t.occasionNew} icon="add" height={48} onPress={createNew} />
      </BottomBar>
      {editor.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  pad: { padding: 16 },
  list: { paddingVertical: 8, paddingBottom: 24 },
  divider: { marginLeft: 56 },
});
