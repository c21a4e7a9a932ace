import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PICK_QUALITY, type ImageSource, type PickResult, type PicksResult } from './pick-image-types';

/** Longer than the sheet's leaving slide. */
const SHEET_GONE_MS = 300;

/** Lets the user pick one picture; see `pickImages`. */
export async function pickImage(source: ImageSource, maxWidth: number): Promise<PickResult> {
  const result = await pickImages(source, maxWidth, 1);
  return typeof result === 'object' ? { uri: result.uris[0] } : result;
}

/**
 * Lets the user pick up to `limit` pictures from the gallery (one from the
 * camera), compressed by the picker and each scaled down to `maxWidth` when
 * wider. iOS presents the picker over the topmost modal, so the source sheet
 * must be gone first, or it takes the picker with it.
 */
export async function pickImages(source: ImageSource, maxWidth: number, limit: number): Promise<PicksResult> {
  await new Promise((resolve) => setTimeout(resolve, SHEET_GONE_MS));
  const several = source === 'gallery' && limit > 1;
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PICK_QUALITY,
    ...(several ? { allowsMultipleSelection: true, selectionLimit: limit, orderedSelection: true } : {}),
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const assets = result.canceled ? [] : (result.assets ?? []).filter((asset) => asset.uri).slice(0, limit);
  if (assets.length === 0) return 'canceled';
  const uris: string[] = [];
  // One after another: each full-size bitmap is large.
  for (const asset of assets) uris.push(await fittedToWidth(asset, maxWidth));
  return { uris };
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
