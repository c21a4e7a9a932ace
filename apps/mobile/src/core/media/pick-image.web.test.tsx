/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { PHOTO_MAX_WIDTH, NotAPictureError } from './pick-image-types';
import { pickImage, pickImages } from './pick-image.web';

/** What the next file chooser does when the app opens it: choose these files, or close it. */
function chooserWill(files: File[] | 'close') {
  // Must be set up before the pick starts, because the input is clicked during the call itself. It
  // replaces one click only, so each pick needs its own.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // Recorded at the click, when the input's attributes are final and it has not yet been
    // removed.
    opened.push({ multiple: this.multiple, accept: this.accept, capture: this.getAttribute('capture') });
    if (files === 'close') {
      // No files are set, so the input's list is empty and the pick ends as "canceled".
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // Defined on this one input because jsdom's own setter takes only a FileList, not an array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

const file = (name: string, type: string) => new File(['x'], name, { type });
let opened: { multiple: boolean; accept: string; capture: string | null }[] = [];
let urls = 0;

// Expo's URL for React Native, which the preset installs, needs these; jsdom lacks them.
Object.assign(globalThis, { TextEncoder, TextDecoder });

beforeEach(() => {
  opened = [];
  urls = 0;
  // jsdom has neither object URLs nor a canvas: every picture goes as the browser gave it.
  URL.createObjectURL = jest.fn(() => `blob:${++urls}`);
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

describe('picking pictures in the browser', () => {
  test('several at once come in the order chosen, no more than there is room for', async () => {
    // Three are chosen with room for two: the third is cut off before any URL is made for it, so
    // the numbering stops at blob:2.
    chooserWill([file('a.jpg', 'image/jpeg'), file('b.png', 'image/png'), file('c.webp', 'image/webp')]);

    expect(await pickImages('gallery', PHOTO_MAX_WIDTH, 2)).toEqual({ uris: ['blob:1', 'blob:2'] });
    expect(opened).toEqual([{ multiple: true, accept: 'image/*', capture: null }]);
    // The input is removed once it has answered, so repeated picks do not pile up in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  test('the camera takes one picture', async () => {
    chooserWill([file('photo.jpg', 'image/jpeg')]);

    expect(await pickImage('camera', PHOTO_MAX_WIDTH)).toEqual({ uri: 'blob:1' });
    expect(opened).toEqual([{ multiple: false, accept: 'image/*', capture: 'environment' }]);
  });

  test.each([
    ['a document', file('menu.pdf', 'application/pdf')],
    ['a video', file('clip.mp4', 'video/mp4')],
  ])('%s is no picture', async (_case, chosen) => {
    // One wrong file rejects the whole choice, the good picture before it included, and the check
    // runs before any object URL is created.
    chooserWill([file('ok.jpg', 'image/jpeg'), chosen]);

    await expect(pickImages('gallery', PHOTO_MAX_WIDTH, 5)).rejects.toBeInstanceOf(NotAPictureError);
  });

  test('a file the browser names no type for goes on, for the server to judge', async () => {
    // An empty type passes the check, which refuses only a named type that does not start with
    // image/.
    chooserWill([file('IMG_0001', '')]);

    expect(await pickImage('gallery', PHOTO_MAX_WIDTH)).toEqual({ uri: 'blob:1' });
  });

  test('a closed chooser is "canceled" and leaves no input behind', async () => {
    chooserWill('close');

    expect(await pickImage('gallery', PHOTO_MAX_WIDTH)).toBe('canceled');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
