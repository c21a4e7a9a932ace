import * as ImagePicker from 'expo-image-picker';

import { PICK_QUALITY, type ImageSource, type PickResult } from './pick-image-types';

/**
 * Lets the user pick one picture through the browser's file input (with the
 * camera where the device has one). The browser opens it only within the
 * tap, so nothing is awaited before it. The picture comes back at most
 * `maxWidth` wide, as a JPEG: the picker itself neither scales nor compresses on
 * the web. The browser's own canvas scales it: expo-image-manipulator's web
 * resize is a single-threaded filter in JS (seconds on a phone camera's photo)
 * and turns transparency black.
 */
export async function pickImage(source: ImageSource, maxWidth: number): Promise<PickResult> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.uri) return 'canceled';
  return { uri: (await scaledDown(asset.uri, maxWidth)) ?? asset.uri };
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
