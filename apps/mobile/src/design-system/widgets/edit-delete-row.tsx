import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityState } from 'react-native';

import { useAppTheme } from '../theme-context';
import { AppIcon, type IoniconName } from './app-icon';
import { RowTexts } from './row-texts';
import { SwipeToDeleteRow } from './swipe-to-delete-row';

export interface EditDeleteRowProps {
  icon: IoniconName;
  iconColor: string;
  title: string;
  subtitle?: string | null;
  /** After the texts, inside the pressable part, e.g. a count. */
  trailing?: ReactNode;
  /** A tap on the row; none leaves it still. */
  onPress?: () => void;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  onDelete: () => void;
  deleteLabel: string;
  /** A trailing bin; by default only on the web, as for `SwipeToDeleteRow`. */
  showDeleteButton?: boolean;
  /** With `editLabel`, a pencil at the end that edits. */
  onEdit?: () => void;
  editLabel?: string;
  testID: string;
}

/**
 * One saved item of a `DividedList`: an icon and its texts, a swipe towards the start (or the
 * screen reader's delete action, or the bin) deletes it, and an optional pencil edits it.
 */
export function EditDeleteRow({
  icon,
  iconColor,
  title,
  subtitle,
  trailing,
  onPress,
  accessibilityHint,
  accessibilityState,
  onDelete,
  deleteLabel,
  showDeleteButton,
  onEdit,
  editLabel,
  testID,
}: EditDeleteRowProps) {
  const { colors } = useAppTheme();
  const editable = onEdit && editLabel;

  return (
    <SwipeToDeleteRow onDelete={onDelete} deleteLabel={deleteLabel} showDeleteButton={showDeleteButton}>
      {(deleteAction) => (
        <View
          style={[styles.row, editable ? styles.withEdit : null, { backgroundColor: colors.background }]}
          testID={testID}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityHint={accessibilityHint}
            accessibilityState={accessibilityState}
            {...deleteAction}
            onPress={onPress}
            style={({ pressed }) => [styles.main, pressed && onPress && { backgroundColor: colors.surfaceMuted }]}
          >
            <AppIcon icon={icon} size={24} color={iconColor} />
            <RowTexts title={title} subtitle={subtitle} />
            {trailing}
          </Pressable>
          {editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={editLabel}
              onPress={onEdit}
              hitSlop={4}
              style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
              {...({ title: editLabel } as object)}
            >
              <AppIcon icon="create-outline" size={22} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      )}
    </SwipeToDeleteRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  withEdit: { paddingRight: 6 },
  // 16 + 24 + 16: the text starts at 56, where the dividers start.
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 12,
    minHeight: 64,
  },
  edit: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
