import { useRef, useState } from 'react';

import { useContainer } from '#/core/container/container-context';
import { useL10n } from '#/core/l10n/l10n-context';
import { pickImages } from '#/core/media/pick-image';
import { PHOTO_MAX_WIDTH, type ImageSource } from '#/core/media/pick-image-types';
import { errorMessage } from '#/core/utils/error-message';
import { showSnack } from '#/core/utils/snack';
import { useMounted } from '#/core/utils/use-mounted';

import { MAX_PHOTOS } from './product-form';

/** A picked picture on its way to the server: shown from the device at once, with how much has gone. */
export interface PendingPhoto {
  key: string;
  uri: string;
  /** From 0 to 1. */
  progress: number;
}

/**
 * The product form's photos: the uploaded ones in order, which change only
 * here until the next save (the server learns the list with it), and the
 * picked ones still uploading, one after another so they keep the order they
 * were chosen in.
 */
export function useProductPhotos(initial: readonly string[]) {
  const t = useL10n();
  const c = useContainer();
  const mounted = useMounted();
  const [images, setImages] = useState<readonly string[]>(initial);
  const [pending, setPending] = useState<readonly PendingPhoto[]>([]);
  const nextKey = useRef(0);

  const progressOf = (key: string) => (progress: number) => {
    if (mounted()) setPending((list) => list.map((photo) => (photo.key === key ? { ...photo, progress } : photo)));
  };

  const add = async (source: ImageSource) => {
    const room = MAX_PHOTOS - images.length - pending.length;
    if (room <= 0) return;
    let picked: Awaited<ReturnType<typeof pickImages>>;
    try {
      picked = await pickImages(source, PHOTO_MAX_WIDTH, room);
    } catch (error) {
      if (mounted()) showSnack(errorMessage(t, error), { error: true });
      return;
    }
    if (!mounted()) return;
    if (picked === 'denied') {
      showSnack(t.cameraAccessDenied, { error: true });
      return;
    }
    if (picked === 'canceled') return;
    const added = picked.uris.map((uri) => ({ key: `pending-${++nextKey.current}`, uri, progress: 0 }));
    setPending((list) => [...list, ...added]);
    for (const photo of added) {
      try {
        const url = await c.businessRepository.upload(photo.uri, progressOf(photo.key));
        if (url && mounted()) setImages((shown) => (shown.length < MAX_PHOTOS ? [...shown, url] : shown));
      } catch (error) {
        // The others still go; this one is dropped with the reason.
        if (mounted()) showSnack(errorMessage(t, error), { error: true });
      } finally {
        if (mounted()) setPending((list) => list.filter((p) => p.key !== photo.key));
      }
      if (!mounted()) return;
    }
  };

  const remove = (index: number) => setImages((shown) => shown.filter((_, i) => i !== index));

  const makeMain = (index: number) => setImages((shown) => [shown[index], ...shown.filter((_, i) => i !== index)]);

  return { images, pending, uploading: pending.length > 0, add, remove, makeMain };
}
