/*
 * Collects a product review in a bottom sheet and sends it through `useSendReview`. Marks, comment
 * and photo URLs are local state, cleared in the render where the sheet becomes visible. A photo
 * goes to the server as soon as it is picked, so saving sends only URLs. Adding a photo and saving
 * both note the session number at their start and compare it after each wait.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { pickImage } from '#/core/media/pick-image';
import { PHOTO_MAX_WIDTH } from '#/core/media/pick-image-types';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';
import { AppBottomSheet, AppText, AppTextField, type BottomSheetHandle, RatingRow } from '#/design-system';
import { ReviewInput } from '#/features/orders/data/review-input';
import { useSendReview } from '#/features/reviews/data/use-send-review';

import { ReviewPhotosField } from './review-photos-field';

export const REVIEW_COMMENT_MAX_LENGTH = 1000;
/**
 * Bounds the list in `addPhoto` and, passed as `max`, decides when the photo field drops its add
 * tile.
 */
export const REVIEW_MAX_PHOTOS = 5;

export interface ReviewTarget {
  orderId: number;
  productId: number;
}

interface Marks {
  match: number;
  value: number;
  service: number;
}

/**
 * 0 stands for a mark not given yet: with 5, 4 and 0 `canSaveReview` returns false.
 */
const NO_MARKS: Marks = { match: 0, value: 0, service: 0 };

/** Sending needs all three marks and no photo still on its way up. */
export function canSaveReview(marks: Marks, uploading: boolean): boolean {
  return marks.match >= 1 && marks.value >= 1 && marks.service >= 1 && !uploading;
}

/**
 * Three marks, a comment and up to five photos, each uploaded as it is
 * picked. Every opening starts empty; what arrives for an earlier opening,
 * or after the form was closed, is dropped.
 */
export function ReviewFormSheet({ sheet, target }: { sheet: BottomSheetHandle<true>; target: ReviewTarget | null }) {
  const c = useContainer();
  const t = useL10n();
  const mounted = useMounted();
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [comment, setComment] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [uploading, setUploading] = useState(false);
  const send = useSendReview();
  const submitting = send.isPending;
  const [shown, setShown] = useState(false);
  // A ref and not state: a pending callback must read the newest number, while a state value would
  // stay as it was in the render that created the callback.
  const opening = useRef(0);

  // Setting state during render makes React render again before painting, so a reopened sheet
  // never flashes the earlier answers. `setShown` makes the condition false on that second pass;
  // without it the component would loop.
  if (sheet.visible !== shown) {
    setShown(sheet.visible);
    if (sheet.visible) {
      setMarks(NO_MARKS);
      setComment('');
      setPhotos([]);
      setUploading(false);
    }
  }

  // Each opening and each closing starts a new session; late answers of an earlier one are dropped.
  const forgetSending = send.reset;
  // The effect also runs on mount: from 0, a sheet mounted hidden goes to 1, its first opening to
  // 2 and its closing to 3.
  useEffect(() => {
    opening.current += 1;
    // A review still on its way belongs to the earlier opening: this one is not busy with it.
    forgetSending();
  }, [sheet.visible, forgetSending]);

  // Whether this opening of the form is still on screen.
  const current = (session: number) => mounted() && opening.current === session;

  const addPhoto = async () => {
    if (uploading) return;
    // Noted before the picker opens, because the form can be closed while the picker is still
    // waiting.
    const session = opening.current;
    try {
      const picked = await pickImage('gallery', PHOTO_MAX_WIDTH);
      // An answer that is not an object has no `uri` to upload.
      if (typeof picked !== 'object' || !current(session)) return;
      setUploading(true);
      const url = await c.orderRepository.uploadPhoto(picked.uri);
      // The length is tested inside the updater, against the newest list, so a URL arriving when
      // five are already there is dropped.
      if (url && current(session)) setPhotos((list) => (list.length < REVIEW_MAX_PHOTOS ? [...list, url] : list));
    } catch (error) {
      if (current(session)) showSnack(errorMessage(t, error), { error: true });
    } finally {
      // Runs after the early return too. The check keeps an old upload from clearing the busy
      // state of a later opening.
      if (current(session)) setUploading(false);
    }
  };

  const save = async () => {
    if (!target || submitting || !canSaveReview(marks, uploading)) return;
    const session = opening.current;
    const { orderId, productId } = target;
    try {
      await send.mutateAsync({
        orderId,
        review: new ReviewInput(productId, marks.match, marks.value, marks.service, comment, [...photos]),
      });
      if (current(session)) {
        showSnack(t.reviewThanks);
        // `true` tells whoever opened the form that a review was sent.
        sheet.close(true);
      }
    } catch (error) {
      // The fields are left alone on failure, so the buyer can press Save again without filling
      // them in anew.
      if (current(session)) showSnack(errorMessage(t, error), { error: true });
    }
  };

  // `mark('value')(4)` turns marks of 5, 0, 0 into 5, 4, 0. The updater form keeps two quick taps
  // from overwriting each other.
  const mark = (key: keyof Marks) => (value: number) => setMarks((m) => ({ ...m, [key]: value }));
  const saveEnabled = canSaveReview(marks, uploading);

  // While a review is being sent the sheet cannot be dismissed. Without all marks the button gets
  // no `onPress`, which is what disables it.
  return (
    <AppBottomSheet
      {...sheet.sheetProps}
      title={t.orderRate}
      closeLabel={t.close}
      maxHeightFraction={0.9}
      dismissible={!submitting}
      primaryButton={{
        label: t.save,
        onPress: saveEnabled ? () => void save() : undefined,
        loading: submitting,
        height: 42,
      }}
      testID="review-form"
    >
      <View style={styles.marks}>
        <RatingRow label={t.reviewAccuracy} value={marks.match} onChange={mark('match')} starSize={28} />
        <RatingRow label={t.reviewValue} value={marks.value} onChange={mark('value')} starSize={28} />
        <RatingRow label={t.reviewService} value={marks.service} onChange={mark('service')} starSize={28} />
      </View>
      <AppTextField
        label={t.comment}
        hint={t.commentHint}
        value={comment}
        onChangeText={setComment}
        maxLines={4}
        maxLength={REVIEW_COMMENT_MAX_LENGTH}
        testID="review-comment"
      />
      <AppText variant="labelLarge" style={styles.caption}>
        {t.reviewPhotos}
      </AppText>
      <ReviewPhotosField
        photos={photos}
        uploading={uploading}
        max={REVIEW_MAX_PHOTOS}
        onAdd={() => void addPhoto()}
        onRemove={(url) => setPhotos((list) => list.filter((p) => p !== url))}
      />
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  marks: { gap: 4, marginBottom: 12 },
  caption: { marginTop: 16, marginBottom: 8 },
});
