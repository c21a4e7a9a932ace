/** A multipart form whose field `field` carries the local file at `uri` (iOS/Android). */
export async function fileFormData(uri: string, field = 'file'): Promise<FormData> {
  const form = new FormData();
  const name = uri.split('/').pop() || 'photo.jpg';
  // React Native's FormData reads the file itself from this descriptor.
  form.append(field, { uri, name, type: mimeOf(name) } as unknown as Blob);
  return form;
}

export function mimeOf(name: string): string {
  const ext = name.toLowerCase().split('.').pop();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'heic') return 'image/heic';
  return 'image/jpeg';
}
