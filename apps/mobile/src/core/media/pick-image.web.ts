import * as ImagePicker from 'expo-image-picker';

import { NotAPictureError, PICK_QUALITY, type ImageSource, type PickResult, type PicksResult } from './pick-image-types';

/** Lets the user pick one picture; see `pickImages`. */
export async function pickImage(source: ImageSource, maxWidth: number): Promise<PickResult> {
  const result = await pickImages(source, maxWidth, 1);
  return typeof result === 'object' ? { uri: result.uris[0] } : result;
}

/**
 * Lets the user pick up to `limit` pictures through the browser's file input
 * (one with the camera where the device has one). The browser opens it only
 * within the tap, so nothing is awaited before it. Each picture comes back at
 * most `maxWidth` wide, as a JPEG: the picker itself neither scales nor
 * compresses on the web. The browser's own canvas scales it:
 * expo-image-manipulator's web resize is a single-threaded filter in JS
 * (seconds on a phone camera's photo) and turns transparency black.
 */
export async function pickImages(source: ImageSource, maxWidth: number, limit: number): Promise<PicksResult> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: source === 'gallery' && limit > 1 };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  } catch {
    // The file input's filter can be switched to all files; the picker then refuses a document outright.
    throw new NotAPictureError();
  }
  // The input knows no limit: the first ones chosen are taken.
  const assets = result.canceled ? [] : (result.assets ?? []).filter((asset) => asset.uri).slice(0, limit);
  if (assets.length === 0) return 'canceled';
  if (assets.some((asset) => asset.type !== 'image')) throw new NotAPictureError();
  const uris: string[] = [];
  for (const asset of assets) uris.push((await scaledDown(asset.uri, maxWidth)) ?? asset.uri);
  return { uris };
}

/** A blob: URL of the picture redrawn at most `maxWidth` wide; none when the browser cannot draw it. */
async function scaledDown(uri: string, maxWidth: number): Promise<string | null> {
  try {
    const image = new Image();
    image.src = uri;
    await image.decode();
    const scale = Math.min(1, maxWidth / image.naturalWidth);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: what was see-through turns white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICK_QUALITY));
    return blob ? URL.createObjectURL(blob) : null;
  } catch {
    return null;
  }
}
