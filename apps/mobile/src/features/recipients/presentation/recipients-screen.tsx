import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBar, AppButton, AsyncBody, BottomBar, EmptyState, ShimmerList, useAppTheme } from '#/design-system';
import { type Recipient } from '#/features/recipients/data/recipient';
import { deleteRecipient } from '#/features/recipients/data/recipient-writes';
import { useRecipients } from '#/features/recipients/data/use-recipients';

import { RecipientRow } from './recipient-row';
import { useRecipientDialog } from './use-recipient-dialog';

/** The saved recipients: add, edit and delete. */
export function RecipientsScreen() {
  const c = useContainer();
  const t = useL10n();
  const goBack = useGoBack(Routes.profile);
  const { colors, controls } = useAppTheme();
  const mounted = useMounted();
  const recipients = useRecipients();
  const editor = useRecipientDialog();
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(() => new Set());

  const createNew = () => void editor.show();

  const remove = async (id: number) => {
    setDeleting((ids) => new Set(ids).add(id));
    try {
      // The id stays hidden: the reloaded list no longer has it.
      await deleteRecipient(c, id);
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
      <AppBar title={t.recipientsTitle} onBack={goBack} />
      <View style={styles.grow}>
        <AsyncBody
          value={recipients}
          onRetry={() => void recipients.refetch()}
          loading={
            <View style={styles.pad}>
              <ShimmerList count={3} itemHeight={64} />
            </View>
          }
          builder={(list: Recipient[]) => {
            const shown = list.filter((r) => !deleting.has(r.id));
            if (shown.length === 0) {
              return (
                <EmptyState
                  icon="people-outline"
                  title={t.recipientsEmpty}
                  message={t.recipientsEmptyText}
                  actionLabel={t.recipientNew}
                  onAction={createNew}
                />
              );
            }
            return (
              <ScrollView contentContainerStyle={styles.list}>
                {shown.map((recipient, i) => (
                  <Fragment key={`recipient-${recipient.id}`}>
                    {i > 0 ? (
                      <View
                        style={[
                          styles.divider,
                          { backgroundColor: controls.divider.color, height: StyleSheet.hairlineWidth },
                        ]}
                      />
                    ) : null}
                    <RecipientRow
                      recipient={recipient}
                      onEdit={() => void editor.show(recipient)}
                      onDelete={() => void remove(recipient.id)}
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
        <AppButton label={t.recipientNew} icon="add" height={48} onPress={createNew} />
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
