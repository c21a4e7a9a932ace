/*
 * Shows a bottom sheet with two rows and carries out neither choice itself: a row closes the menu
 * with 'rename' or 'delete', and whoever opened it acts on that result.
 */
import { useL10n } from '#/core/l10n/l10n-context';
import { AppBottomSheet, SheetRow, useAppTheme, type BottomSheetHandle } from '#/design-system';
import { type FavoriteCollection } from '#/features/favorites/data/favorite-collection';

export type CollectionMenuChoice = 'rename' | 'delete';

export interface CollectionMenuProps {
  menu: BottomSheetHandle<CollectionMenuChoice>;
  /**
   * Supplies only the title. With null the title is blank, and the rows still close with their
   * choice.
   */
  collection: FavoriteCollection | null;
}

/** Rename or delete a collection; the menu closes with the choice. */
export function CollectionMenu({ menu, collection }: CollectionMenuProps) {
  const t = useL10n();
  const { colors } = useAppTheme();
  return (
    <AppBottomSheet {...menu.sheetProps} title={collection?.name ?? ''} closeLabel={t.close} testID="collection-menu">
      <SheetRow icon="create-outline" title={t.rename} onPress={() => menu.close('rename')} />
      <SheetRow
        icon="trash-outline"
        iconColor={colors.danger}
        title={t.deleteCollection}
        onPress={() => menu.close('delete')}
      />
    </AppBottomSheet>
  );
}
