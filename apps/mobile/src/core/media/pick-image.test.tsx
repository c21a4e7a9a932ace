/*
 * Checks the phone's picker with both Expo modules mocked, so no native code runs. Each test sets
 * what the library returns and, where scaling may happen, installs a fake manipulator. It then
 * starts the pick, runs the fake timers past the initial wait and looks at the resulting URIs. The
 * fake also records releases, to show that native bitmaps are freed on success and on failure.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImage, pickImages } from './pick-image';
import { AVATAR_MAX_WIDTH, PHOTO_MAX_WIDTH } from './pick-image-types';

// Jest lifts these mock calls above the imports, so the picker module loads with the fakes.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** A manipulator that records the width asked for and hands back `scaled.jpg`, or fails to render. */
function fakeManipulator({ fails = false } = {}) {
  // Names what was released; the failing case tells from it that no image was ever made.
  const released: string[] = [];
  const image = {
    saveAsync: jest.fn(async () => ({ uri: 'file:///scaled.jpg' })),
    release: () => released.push('image'),
  };
  // resize returns the context itself because the code chains renderAsync onto it.
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: () => void } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => {
      if (fails) throw new Error('unreadable');
      return image;
    }),
    release: () => released.push('context'),
  };
  manipulate.mockReturnValue(context as never);
  return { context, image, released };
}

/**
 * Only the width decides whether a picture is scaled, so the height just repeats it.
 */
const picked = (width: number) =>
  library.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width, height: width }] });

beforeEach(() => {
  // pickImages waits 300 ms before opening the picker; fake timers let the tests skip that.
  jest.useFakeTimers();
  manipulate.mockReset();
});
afterEach(() => jest.useRealTimers());

async function pick(maxWidth: number) {
  // Not awaited yet: the promise cannot settle until the timers below have run.
  const result = pickImage('gallery', maxWidth);
  await jest.runAllTimersAsync();
  return result;
}

describe('a picked picture on a phone', () => {
  // Scaling needs a width strictly above the limit, so 1600 against 1600 keeps the picker's file
  // and skips a second JPEG pass.
  test.each([
    ['a product photo wider than 1600', PHOTO_MAX_WIDTH, 4032, 'file:///scaled.jpg'],
    ['an avatar wider than 1024', AVATAR_MAX_WIDTH, 1600, 'file:///scaled.jpg'],
    ['a photo exactly at the limit', PHOTO_MAX_WIDTH, 1600, 'file:///picked.jpg'],
    ['a narrower photo', PHOTO_MAX_WIDTH, 900, 'file:///picked.jpg'],
  ])('%s', async (_, maxWidth, width, uri) => {
    const { context, image, released } = fakeManipulator();
    picked(width);

    expect(await pick(maxWidth)).toEqual({ uri });

    if (uri === 'file:///picked.jpg') {
      expect(manipulate).not.toHaveBeenCalled();
    } else {
      expect(context.resize).toHaveBeenCalledWith({ width: maxWidth });
      expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
      // Sorted so the check covers what was released and not in which order.
      expect(released.sort()).toEqual(['context', 'image']);
    }
  });

  test('one the manipulator cannot read goes as the picker gave it, and nothing is left held', async () => {
    const { released } = fakeManipulator({ fails: true });
    picked(5000);

    expect(await pick(PHOTO_MAX_WIDTH)).toEqual({ uri: 'file:///picked.jpg' });
    // Rendering threw before an image existed, so the context is the only thing to release.
    expect(released).toEqual(['context']);
  });

  test('nothing picked is "canceled"', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });

    expect(await pick(PHOTO_MAX_WIDTH)).toBe('canceled');
  });

  test('several from the gallery: the picker is asked for at most the room left, and each wider one is scaled', async () => {
    const { context } = fakeManipulator();
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///wide.jpg', width: 4032, height: 3024 },
        { uri: 'file:///small.jpg', width: 800, height: 600 },
      ],
    } as ImagePicker.ImagePickerResult);

    const result = pickImages('gallery', PHOTO_MAX_WIDTH, 3);
    await jest.runAllTimersAsync();

    // The order follows the picker's list even though only the first picture, 4032 wide, was
    // redrawn.
    expect(await result).toEqual({ uris: ['file:///scaled.jpg', 'file:///small.jpg'] });
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 3 }));
    // The 800 wide picture never reaches the manipulator.
    expect(context.resize).toHaveBeenCalledTimes(1);
  });
});
