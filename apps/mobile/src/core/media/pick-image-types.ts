export type ImageSource = 'gallery' | 'camera';

/** A picked picture's local URI; "canceled" when none was taken, "denied" without camera access. */
export type PickResult = { uri: string } | 'canceled' | 'denied';

/** The local URIs of the pictures picked at once, in the order they were chosen. */
export type PicksResult = { uris: string[] } | 'canceled' | 'denied';

/** A chosen file that is not a picture (a document, a video): nothing is sent, the user is told which files are taken. */
export class NotAPictureError extends Error {
  constructor() {
    super('not a picture');
    this.name = 'NotAPictureError';
  }
}

/** The compression of a picked picture (JPEG quality). */
export const PICK_QUALITY = 0.85;

/** The widest a product or review photo is sent: sharp on a tablet's product page, small to upload. */
export const PHOTO_MAX_WIDTH = 1600;

/** The widest an avatar is sent: it is never drawn larger than a profile header. */
export const AVATAR_MAX_WIDTH = 1024;
