/*
 * Asks for a collection name in a bottom sheet and saves it, as a rename when a collection is
 * given and as a new collection otherwise. The draft lives in local state and is set again
 * whenever the sheet becomes visible. A successful save closes the sheet with the saved
 * collection, which is how the opener receives it; while the save runs, the sheet is not
 * dismissible and further submits are ignored.
 */
import { useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBottomSheet, AppTextField, type BottomSheetHandle } from '#/design-system';
import { createCollection, renameCollection } from '#/features/favorites/data/collection-actions';
import { type FavoriteCollection } from '#/features/favorites/data/favorite-collection';

export const COLLECTION_NAME_MAX_LENGTH = 100;

export interface CollectionNameSheetProps {
  /** Closes with the collection the server returned. */
  sheet: BottomSheetHandle<FavoriteCollection>;
  /** The collection to give a new name; none creates one. */
  rename?: FavoriteCollection | null;
}

/** Creates a collection, or renames one. A blank name does nothing; a failure keeps the sheet open. */
export function CollectionNameSheet({ sheet, rename }: CollectionNameSheetProps) {
  const c = useContainer();
  const t = useL10n();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState(false);

  // Each opening starts from the collection's name, or empty.
  if (sheet.visible !== shown) {
    // Setting state during render makes React render again before the children, so the field does
    // not flash the previous draft. Storing the visibility ends the repetition: the next pass
    // finds both values equal.
    setShown(sheet.visible);
    if (sheet.visible) setName(rename?.name ?? '');
  }

  const save = async () => {
    const trimmed = name.trim();
    // The keyboard's done key calls save as well, so the button's loading state alone would not
    // stop a second request.
    if (!trimmed || busy) return;
    setBusy(true);
    try {
      const saved = rename ? await renameCollection(c, rename.id, trimmed) : await createCollection(c, trimmed);
      sheet.close(saved);
    } catch (error) {
      showSnack(errorMessage(t, error), { error: true });
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  return (
    <AppBottomSheet
      {...sheet.sheetProps}
      title={rename ? t.rename : t.newCollection}
      closeLabel={t.close}
      maxHeightFraction={0.9}
      dismissible={!busy}
      primaryButton={{ label: t.save, onPress: () => void save(), loading: busy }}
      testID="collection-name-sheet"
    >
      <AppTextField
        label={t.collectionName}
        value={name}
        onChangeText={setName}
        autoFocus
        maxLength={COLLECTION_NAME_MAX_LENGTH}
        returnKeyType="done"
        onSubmit={() => void save()}
        testID="collection-name"
      />
    </AppBottomSheet>
  );
}
