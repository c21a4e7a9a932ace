import * as ImagePicker from 'expo-image-picker';

import { PHOTO_MAX_WIDTH, NotAPictureError } from './pick-image-types';
import { pickImage, pickImages } from './pick-image.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const chosen = (...assets: Partial<ImagePicker.ImagePickerAsset>[]) =>
  library.mockResolvedValue({ canceled: false, assets } as ImagePicker.ImagePickerResult);

// The test runner has no canvas, so every picture goes as the browser gave it.
describe('picking pictures in the browser', () => {
  test('several at once come in the order chosen, no more than there is room for', async () => {
    chosen(
      { uri: 'blob:a', type: 'image', width: 10, height: 10 },
      { uri: 'blob:b', type: 'image', width: 10, height: 10 },
      { uri: 'blob:c', type: 'image', width: 10, height: 10 },
    );
    expect(await pickImages('gallery', PHOTO_MAX_WIDTH, 2)).toEqual({ uris: ['blob:a', 'blob:b'] });
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true }));
  });

  test.each<[string, () => void]>([
    ['a document, which the picker refuses', () => library.mockRejectedValue(new Error('Unsupported file type: application/pdf.'))],
    ['a video', () => chosen({ uri: 'blob:v', type: 'video', width: 10, height: 10 })],
  ])('%s is no picture', async (_case, choose) => {
    choose();
    await expect(pickImage('gallery', PHOTO_MAX_WIDTH)).rejects.toBeInstanceOf(NotAPictureError);
  });

  test('nothing chosen is "canceled"', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage('gallery', PHOTO_MAX_WIDTH)).toBe('canceled');
  });
});
