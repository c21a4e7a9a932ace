import { mimeOf } from './file-form';

/** A multipart form whose field `field` carries the picked file (a blob: or data: URL in the browser). */
export async function fileFormData(uri: string, field = 'file'): Promise<FormData> {
  const blob = await (await fetch(uri)).blob();
  const form = new FormData();
  const name =
    uri.startsWith('data:') || uri.startsWith('blob:')
      ? `photo.${blob.type.split('/')[1] ?? 'jpg'}`
      : uri.split('/').pop() || 'photo.jpg';
  form.append(field, blob.type ? blob : new Blob([blob], { type: mimeOf(name) }), name);
  return form;
}
