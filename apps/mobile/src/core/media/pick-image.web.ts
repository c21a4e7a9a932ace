import {
  NotAPictureError,
  PICK_QUALITY,
  type ImageSource,
  type PickResult,
  type PicksResult,
} from './pick-image-types';

/** Lets the user pick one picture; see `pickImages`. */
export async function pickImage(source: ImageSource, maxWidth: number): Promise<PickResult> {
  const result = await pickImages(source, maxWidth, 1);
  return typeof result === 'object' ? { uri: result.uris[0] } : result;
}

/**
 * Lets the user pick up to `limit` pictures through the browser's file input
 * (one with the camera where the device has one). The browser opens it only
 * within the tap, so nothing is awaited before it. Each picture comes back at
 * most `maxWidth` wide, as a JPEG. The browser's own canvas scales it:
 * expo-image-manipulator's web resize is a single-threaded filter in JS
 * (seconds on a phone camera's photo) and turns transparency black. The input
 * is our own rather than expo-image-picker's, which would put the picker in
 * the code every page loads at start.
 */
export async function pickImages(source: ImageSource, maxWidth: number, limit: number): Promise<PicksResult> {
  // The input knows no limit: the first ones chosen are taken.
  const files = (await chooseFiles(source, source === 'gallery' && limit > 1)).slice(0, limit);
  if (files.length === 0) return 'canceled';
  // The input's filter can be switched to all files. A file the browser names no type for goes on: the
  // server reads what it holds and refuses it in the same words.
  if (files.some((file) => file.type !== '' && !file.type.startsWith('image/'))) throw new NotAPictureError();
  const uris: string[] = [];
  for (const file of files) {
    const picked = URL.createObjectURL(file);
    const scaled = await scaledDown(picked, maxWidth);
    if (scaled) URL.revokeObjectURL(picked);
    uris.push(scaled ?? picked);
  }
  return { uris };
}

/** Opens the browser's file chooser; the files chosen, none when it was closed. */
function chooseFiles(source: ImageSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    document.body.appendChild(input);
    input.click();
  });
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
