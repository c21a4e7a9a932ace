/*
 * Lists the session's collections in a bottom sheet and adds one product to the tapped one,
 * closing with true on success. Creating a collection opens a second sheet nested in this one, and
 * its result takes the same path as a tap on a row. The id of the collection being written is kept
 * in state and blocks further adds, while a ref tells code that resumes after an await whether the
 * sheet is still open.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBottomSheet,
  AsyncBody,
  SheetRow,
  ShimmerList,
  useAppTheme,
  useBottomSheet,
  type BottomSheetHandle,
} from '#/design-system';
import { addToCollection } from '#/features/favorites/data/collection-actions';
import { type FavoriteCollection } from '#/features/favorites/data/favorite-collection';
import { collectionsProvider } from '#/features/favorites/data/favorites-queries';

import { CollectionNameSheet } from './collection-name-sheet';

export interface AddToCollectionSheetProps {
  sheet: BottomSheetHandle<true>;
  /** The product to add; none while the sheet is closed. */
  productId: number | null;
}

/** The user's collections to put a product into, or a new one for it. */
export function AddToCollectionSheet({ sheet, productId }: AddToCollectionSheetProps) {
  const c = useContainer();
  const t = useL10n();
  const { colors } = useAppTheme();
  const mounted = useMounted();
  const session = useStore(c.auth.store);
  const nameSheet = useBottomSheet<FavoriteCollection>();
  const [adding, setAdding] = useState<number | null>(null);
  // Fetching is enabled only while the sheet is visible, so a closed sheet that stays mounted
  // sends no request for it.
  const collections = useQuery({ ...collectionsProvider(c, session), enabled: sheet.visible });

  // Read after an await: the sheet may have been closed meanwhile.
  const open = useRef(sheet.visible);
  useEffect(() => {
    open.current = sheet.visible;
  }, [sheet.visible]);

  const added = () => {
    showSnack(t.addedToCollection);
    sheet.close(true);
  };

  const addTo = async (collectionId: number) => {
    // One add at a time, and none without a product. The rows lose their onPress while an add
    // runs, but createAndAdd also comes through here, so the check cannot live in the rows alone.
    if (productId === null || adding !== null) return;
    setAdding(collectionId);
    try {
      await addToCollection(c, collectionId, productId);
      // Closed during the request, the sheet shows no message and is not closed again; the add
      // itself is not undone.
      if (mounted() && open.current) added();
    } catch (error) {
      // Only mounting counts here: a failure is reported even if the user has closed the sheet.
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    } finally {
      if (mounted()) setAdding(null);
    }
  };

  const createAndAdd = async () => {
    const created = await nameSheet.show();
    // If this sheet was closed meanwhile, the new collection remains but the product is not put
    // into it.
    if (created && open.current) await addTo(created.id);
  };

  return (
    <AppBottomSheet
      {...sheet.sheetProps}
      title={t.addToCollection}
      closeLabel={t.close}
      maxHeightFraction={0.7}
      testID="add-to-collection-sheet"
    >
      <AsyncBody
        value={collections}
        onRetry={() => void c.queryClient.invalidateQueries(collectionsProvider(c, session))}
        loading={<ShimmerList count={3} itemHeight={56} />}
        builder={(list) => (
          <View style={styles.list}>
            <SheetRow icon="add" iconColor={colors.brand} title={t.newCollection} onPress={() => void createAndAdd()} />
            {list.map((collection) => (
              <SheetRow
                key={collection.id}
                icon="albums-outline"
                title={collection.name}
                subtitle={t.itemsCount(collection.itemsCount)}
                onPress={adding === null ? () => void addTo(collection.id) : undefined}
              />
            ))}
          </View>
        )}
      />
      {/* Inside the sheet, so that it opens above it. */}
      <CollectionNameSheet sheet={nameSheet} />
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { gap: 2 },
});
