import * as ImagePicker from 'expo-image-picker';

import { PICK_QUALITY, type ImageSource, type PickResult } from './pick-image-types';

/** Longer than the sheet's leaving slide. */
const SHEET_GONE_MS = 300;

/**
 * Lets the user pick one picture, compressed by the picker itself (its width
 * is not capped: that needs an image manipulator). iOS presents the picker over the topmost
 * modal, so the source sheet must be gone first, or it takes the picker with it.
 */
export async function pickImage(source: ImageSource): Promise<PickResult> {
  await new Promise((resolve) => setTimeout(resolve, SHEET_GONE_MS));
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: PICK_QUALITY };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'denied';
  }
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  const uri = result.canceled ? null : result.assets?.[0]?.uri;
  return uri ? { uri } : 'canceled';
}
