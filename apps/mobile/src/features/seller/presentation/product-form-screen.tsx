/*
 * Loads or creates one product draft, lets the owner edit it, and sends it back through the save
 * and delete mutations. The screen component owns the draft, the typed fields, the category and
 * the on-sale switch, while the inner form owns the photo list and the field errors. Data flows
 * from load into text fields, then on save through checkProduct and the parsers of product-form
 * into a new draft. The form is rendered only once a draft exists, so its photo hook starts from
 * the loaded images. After each wait the code checks that the component is still mounted before it
 * touches state, shows a snack or navigates.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n, useLanguage } from '#/core/l10n/l10n-context';
import { type ImageSource } from '#/core/media/pick-image-types';
import { Routes } from '#/core/navigation/routes';
import { useGoBack } from '#/core/navigation/use-go-back';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import {
  AppBar,
  AppDropdown,
  AppIcon,
  AppSwitch,
  AppText,
  AppTextField,
  ConfirmDialog,
  ErrorState,
  FormScaffold,
  PhotoSourceSheet,
  useAppTheme,
  useBottomSheet,
} from '#/design-system';
import { ProductDraft } from '#/features/seller/data/product-draft';
import { useDeleteProduct, usePanelCategories, useSaveProduct } from '#/features/seller/data/use-seller';

import {
  categoryOptions,
  checkProduct,
  digitsInput,
  parsePrice,
  priceInput,
  priceText,
  savedStatus,
  wholeOrNull,
  type ProductErrors,
  type ProductFields,
} from './product-form';
import { ProductPhotos } from './product-photos';
import { useProductPhotos } from './use-product-photos';

/**
 * Holds the state until load fills it; these blanks stay off screen because the form waits for a
 * draft.
 */
const EMPTY_FIELDS: ProductFields = { name: '', price: '', discount: '', stock: '', description: '' };

/** Creates a product of the owner's shop (no id) or edits one. Closes after a save or a deletion. */
export function ProductFormScreen({ productId }: { productId: number | null }) {
  const t = useL10n();
  const { colors } = useAppTheme();
  const c = useContainer();
  const close = useGoBack(Routes.myShop);
  const mounted = useMounted();
  // Null until the first load succeeds; a save attempt later replaces it with the edited draft.
  const [draft, setDraft] = useState<ProductDraft | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  const [fields, setFields] = useState<ProductFields>(EMPTY_FIELDS);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [onSale, setOnSale] = useState(true);
  const saveProduct = useSaveProduct();
  const deleteProduct = useDeleteProduct();
  // Covers both mutations, so a save cannot start during a deletion, nor a deletion during a save.
  const saving = saveProduct.isPending || deleteProduct.isPending;
  const confirm = useBottomSheet<boolean>();

  // Without an id it asks for the shops and starts a blank draft in the first one; with an id it
  // fetches that product. The retry button calls it too, and clearing the error first brings the
  // spinner back while the new attempt runs.
  const load = useCallback(async () => {
    setLoadError(null);
    try {
      let loaded: ProductDraft;
      if (productId === null) {
        const shop = (await c.businessRepository.shops())[0];
        // No shop to put the product in; the error view says so in general words.
        if (!shop) throw new Error('no shop');
        loaded = new ProductDraft(shop.id);
      } else {
        loaded = await c.businessRepository.product(productId);
      }
      // The owner may have left during the request, in which case the answer is dropped.
      if (!mounted()) return;
      // The inputs work on text, so numbers become strings and null becomes an empty field. A
      // stock of 0 shows as "0" while a stock of null shows as "", and wholeOrNull keeps that
      // difference on the way back.
      setFields({
        name: loaded.name,
        price: priceText(loaded.price),
        discount: loaded.discountPercent === null ? '' : String(loaded.discountPercent),
        stock: loaded.stock === null ? '' : String(loaded.stock),
        description: loaded.description,
      });
      setDraft(loaded);
      setCategoryId(loaded.categoryId);
      // Only "active" turns the switch on. A draft and a hidden product both show as off, and
      // savedStatus tells them apart later by the status kept in the draft.
      setOnSale(loaded.status === 'active');
    } catch (error) {
      if (mounted()) setLoadError(error);
    }
  }, [c, productId, mounted]);

  useEffect(() => {
    // The draft arrives from the server.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const remove = async () => {
    if (!draft || draft.isNew) return;
    const yes = await confirm.show();
    // Only an explicit true goes on to delete. The mounted check is needed here because the dialog
    // can wait for an answer indefinitely.
    if (yes !== true || !mounted()) return;
    try {
      await deleteProduct.mutateAsync(draft);
      // Once the screen is gone, close must not run, or it would navigate away from whatever is
      // shown by then.
      if (!mounted()) return;
      showSnack(t.sellerProductDeleted);
      close();
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  const editing = productId !== null;
  let body;
  // The draft is tested first, so a failed save or deletion, which leaves it in place, keeps the
  // form on screen. Without a draft it is the error with a retry, or else the spinner.
  if (draft) {
    body = (
      <ProductForm
        draft={draft}
        fields={fields}
        setFields={setFields}
        categoryId={categoryId}
        setCategoryId={setCategoryId}
        onSale={onSale}
        setOnSale={setOnSale}
        saving={saving}
        save={saveProduct.mutateAsync}
        onEdited={setDraft}
        onSaved={close}
      />
    );
  } else if (loadError) {
    body = (
      <ErrorState
        message={errorMessage(t, loadError)}
        retryLabel={t.retry}
        onRetry={() => void load()}
        style={styles.state}
      />
    );
  } else {
    body = <ActivityIndicator color={colors.brand} accessibilityLabel={t.loading} style={styles.state} />;
  }

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <AppBar
        title={editing ? t.sellerEditProduct : t.sellerAddProduct}
        onBack={close}
        trailing={
          editing && draft ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.delete}
              accessibilityState={{ disabled: saving }}
              disabled={saving}
              onPress={() => void remove()}
              hitSlop={4}
              style={({ pressed }) => [styles.delete, (pressed || saving) && styles.dimmed]}
            >
              <AppIcon icon="trash-outline" size={22} color={colors.danger} />
            </Pressable>
          ) : undefined
        }
      />
      {body}
      <ConfirmDialog
        dialog={confirm}
        message={t.sellerDeleteConfirm}
        noLabel={t.no}
        yesLabel={t.delete}
        yesColor={colors.dangerText}
      />
    </View>
  );
}

interface ProductFormProps {
  draft: ProductDraft;
  fields: ProductFields;
  /**
   * Takes an updater rather than a value, so each edit builds on the latest fields and not on
   * those of an earlier render.
   */
  setFields: (update: (fields: ProductFields) => ProductFields) => void;
  categoryId: number | null;
  /**
   * Takes no null: the form can change the category but not clear it.
   */
  setCategoryId: (id: number) => void;
  onSale: boolean;
  setOnSale: (onSale: boolean) => void;
  saving: boolean;
  /**
   * Must reject when the request fails, since the form reports success as soon as the promise
   * resolves.
   */
  save: (draft: ProductDraft) => Promise<void>;
  /** The draft with the form's values, kept also when the save fails. */
  onEdited: (draft: ProductDraft) => void;
  onSaved: () => void;
}

/**
 * The typed values live in the parent and come in as props; only errors, photos and the source
 * sheet are kept here.
 */
function ProductForm(props: ProductFormProps) {
  const {
    draft,
    fields,
    setFields,
    categoryId,
    setCategoryId,
    onSale,
    setOnSale,
    saving,
    save: send,
    onEdited,
    onSaved,
  } = props;
  const t = useL10n();
  const language = useLanguage();
  const mounted = useMounted();
  const sourceSheet = useBottomSheet<ImageSource>();
  const categories = usePanelCategories().data;
  // The categories are undefined until their query answers, which gives an empty dropdown rather
  // than a crash.
  const options = useMemo(() => categoryOptions(categories ?? [], language), [categories, language]);
  const [errors, setErrors] = useState<ProductErrors>({});
  // The images serve as the starting list only. When onEdited later swaps the draft, the hook
  // keeps its own list, photos added since included.
  const photos = useProductPhotos(draft.images);
  const { images, uploading } = photos;

  // Called with a key, it returns the change handler for that field. Typing clears the message of
  // that field alone; the others stay until the next save checks everything again.
  const edit = (key: keyof ProductFields) => (text: string) => {
    setFields((f) => ({ ...f, [key]: text }));
    setErrors((e) => ({ ...e, [key]: undefined }));
  };

  const addPhotos = async () => {
    const source = await sourceSheet.show();
    // Closing the sheet without a choice leaves the photos as they are.
    if (source) await photos.add(source);
  };

  const save = async () => {
    // A photo still uploading has no server address yet, so saving now would send a list without
    // it.
    if (saving || uploading) return;
    const problems = checkProduct(fields, t);
    setErrors(problems);
    // For example, a price of "0" yields one message, and the save stops here before anything is
    // sent.
    if (Object.values(problems).some(Boolean)) return;
    // The checks above guarantee a price that is not null. A typed "12,5" becomes 12.5, an empty
    // discount or stock becomes null, and the images are copied because the hook's list is
    // read-only.
    const edited = draft.with({
      name: fields.name.trim(),
      description: fields.description.trim(),
      price: parsePrice(fields.price),
      discountPercent: wholeOrNull(fields.discount),
      stock: wholeOrNull(fields.stock),
      categoryId,
      status: savedStatus(onSale, draft.status),
      images: [...images],
    });
    // Runs before the request, so the parent already holds these values if sending fails.
    onEdited(edited);
    try {
      await send(edited);
      if (!mounted()) return;
      showSnack(t.sellerProductSaved);
      onSaved();
    } catch (error) {
      // Every field stays as typed for another try.
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
    }
  };

  // While photos upload the scaffold gets no save handler at all, in addition to the guard inside
  // save.
  return (
    <>
      <FormScaffold saveLabel={t.save} onSave={uploading ? undefined : () => void save()} saving={saving}>
        <AppText variant="labelLarge">{t.sellerPhotos}</AppText>
        <ProductPhotos
          images={images}
          pending={photos.pending}
          onAdd={() => void addPhotos()}
          onRemove={photos.remove}
          onMakeMain={photos.makeMain}
        />
        <AppTextField
          label={t.sellerProductName}
          value={fields.name}
          onChangeText={edit('name')}
          error={errors.name}
          maxLength={200}
        />
        <AppTextField
          label={t.sellerPrice}
          value={fields.price}
          onChangeText={edit('price')}
          inputFilter={priceInput}
          keyboardType="decimal-pad"
          error={errors.price}
        />
        <AppTextField
          label={t.sellerDiscount}
          value={fields.discount}
          onChangeText={edit('discount')}
          inputFilter={digitsInput}
          maxLength={2}
          keyboardType="number-pad"
          error={errors.discount}
        />
        <AppTextField
          label={t.sellerStockField}
          value={fields.stock}
          onChangeText={edit('stock')}
          inputFilter={digitsInput}
          maxLength={6}
          keyboardType="number-pad"
        />
        <AppDropdown
          label={t.sellerCategory}
          options={options}
          value={categoryId}
          onChange={setCategoryId}
          testID="product-category"
        />
        <AppTextField
          label={t.sellerDescription}
          value={fields.description}
          onChangeText={edit('description')}
          maxLines={5}
          maxLength={4000}
        />
        <View style={styles.switchRow}>
          <AppText variant="bodyMedium" style={styles.switchText}>
            {t.sellerOnSale}
          </AppText>
          <AppSwitch value={onSale} onValueChange={setOnSale} label={t.sellerOnSale} />
        </View>
      </FormScaffold>
      <PhotoSourceSheet sheet={sourceSheet} title={t.addPhoto} testID="product-photo-source" />
    </>
  );
}

/**
 * The delete button is 44 by 44, and its hitSlop of 4 extends the touch area to as much as 52.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  state: { marginTop: 48 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  switchText: { flex: 1 },
});
