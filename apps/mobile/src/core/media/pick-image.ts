import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PICK_QUALITY, type ImageSource, type PickResult } from './pick-image-types';

/** Longer than the sheet's leaving slide. */
const SHEET_GONE_MS = 300;

/**
 * Lets the user pick one picture, compressed by the picker and scaled down to
 * `maxWidth` when wider. iOS presents the picker over the topmost modal, so the
 * source sheet must be gone first, or it takes the picker with it.
 */
export async function pickImage(source: ImageSource, maxWidth: number): Promise<PickResult> {
  await new Promise((resolve) => setTimeout(resolve, SHEET_GONE_MS));
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: PICK_QUALITY };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
  }
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset?.uri) return 'canceled';
  return { uri: await fittedToWidth(asset, maxWidth) };
}

/** The picture at most `maxWidth` wide; one that fits keeps the picker's file (no second JPEG pass). */
async function fittedToWidth(asset: ImagePicker.ImagePickerAsset, maxWidth: number): Promise<string> {
  if (!(asset.width > maxWidth)) return asset.uri;
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context.resize({ width: maxWidth }).renderAsync();
    try {
      const saved = await image.saveAsync({ compress: PICK_QUALITY, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      // Native bitmaps are large: free them now rather than whenever the JS object is collected.
      image.release();
    }
  } catch {
    // A picture the manipulator cannot read still goes as the picker gave it; the server checks its size.
    return asset.uri;
  } finally {
    context.release();
  }
}
