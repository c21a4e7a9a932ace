/*
 * Gives a screen promise-based functions for filling, creating, renaming and deleting collections,
 * together with the sheets they open. Each function first stores what its sheet is about, then
 * shows the sheet and waits for its result. Creating and renaming share one sheet, and the menu
 * leads on to that sheet or to the confirm dialog. The functions need `sheets` to be rendered,
 * since its components receive the same sheet handles.
 */
import { useCallback, useState, type ReactNode } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { ConfirmDialog, useAppTheme, useBottomSheet } from '#/design-system';
import { deleteCollection } from '#/features/favorites/data/collection-actions';
import { type FavoriteCollection } from '#/features/favorites/data/favorite-collection';

import { AddToCollectionSheet } from './add-to-collection-sheet';
import { CollectionMenu, type CollectionMenuChoice } from './collection-menu';
import { CollectionNameSheet } from './collection-name-sheet';

export interface CollectionSheets {
  /** Puts the product into a collection the user picks (or creates). */
  showAddToCollectionSheet(productId: number): Promise<void>;
  /** Completes with the collection the server returned, or none when the sheet was closed. */
  showCreateCollectionSheet(options?: { rename?: FavoriteCollection | null }): Promise<FavoriteCollection | undefined>;
  /** Rename or delete; a deletion asks first. */
  showCollectionMenu(collection: FavoriteCollection): Promise<void>;
  /** Render once in the screen that uses the sheets. */
  sheets: ReactNode;
}

/**
 * The collection sheets of one screen. `onCollectionDeleted` runs after a
 * deletion from the menu while the screen is still shown (a collection's own
 * screen goes back then).
 */
export function useCollectionSheets(
  options: { onCollectionDeleted?: (collection: FavoriteCollection) => void } = {},
): CollectionSheets {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  const mounted = useMounted();
  // The type argument is the value a sheet completes with; closing it without a choice gives
  // undefined.
  const addSheet = useBottomSheet<true>();
  const nameSheet = useBottomSheet<FavoriteCollection>();
  const menu = useBottomSheet<CollectionMenuChoice>();
  const confirm = useBottomSheet<boolean>();
  // These three stay set after their sheet closes and are overwritten at the next opening.
  const [productId, setProductId] = useState<number | null>(null);
  const [renaming, setRenaming] = useState<FavoriteCollection | null>(null);
  const [menuFor, setMenuFor] = useState<FavoriteCollection | null>(null);
  const { onCollectionDeleted } = options;

  const showAddToCollectionSheet = useCallback(
    async (id: number) => {
      setProductId(id);
      await addSheet.show();
    },
    [addSheet],
  );

  const showCreateCollectionSheet = useCallback(
    (opts: { rename?: FavoriteCollection | null } = {}) => {
      // Reset to null for a new collection; otherwise one renamed earlier would still be set and
      // the sheet would rename it again.
      setRenaming(opts.rename ?? null);
      return nameSheet.show();
    },
    [nameSheet],
  );

  const showCollectionMenu = useCallback(
    async (collection: FavoriteCollection) => {
      setMenuFor(collection);
      const choice = await menu.show();
      if (choice === 'rename') {
        await showCreateCollectionSheet({ rename: collection });
        return;
      }
      // A closed menu ends here. `||` opens the dialog only for "delete", and both "No" and
      // closing the dialog fail the test for `true`.
      if (choice !== 'delete' || (await confirm.show()) !== true) return;
      try {
        await deleteCollection(c, collection.id);
        // The deletion is done, but the screen may be gone by now; a callback that goes back would
        // then leave the wrong screen.
        if (mounted()) onCollectionDeleted?.(collection);
      } catch (error) {
        // The error is shown here and not thrown on, so callers may ignore the promise.
        if (mounted()) showSnack(errorMessage(t, error), { error: true });
      }
    },
    [c, t, menu, confirm, mounted, onCollectionDeleted, showCreateCollectionSheet],
  );

  const sheets = (
    <>
      <AddToCollectionSheet sheet={addSheet} productId={productId} />
      <CollectionNameSheet sheet={nameSheet} rename={renaming} />
      <CollectionMenu menu={menu} collection={menuFor} />
      <ConfirmDialog
        dialog={confirm}
        message={t.deleteCollectionConfirm}
        noLabel={t.no}
        yesLabel={t.yes}
        yesColor={colors.dangerText}
      />
    </>
  );

  return { showAddToCollectionSheet, showCreateCollectionSheet, showCollectionMenu, sheets };
}
