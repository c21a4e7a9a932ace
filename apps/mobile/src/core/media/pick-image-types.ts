export type ImageSource = 'gallery' | 'camera';

/** A picked picture's local URI; "canceled" when none was taken, "denied" without camera access. */
export type PickResult = { uri: string } | 'canceled' | 'denied';

/** The compression of a picked picture (JPEG quality). */
export const PICK_QUALITY = 0.85;
