import { Settings } from '@/config/settings';
import { parseJson } from '@/data/json/json_codec';

/**
 * The store's form upload: one multipart POST to the upload host with the fields "token", "key"
 * and "file", answered by a JSON object with the stored "key" and its "size" in bytes.
 * The form upload sends a file in one request: it has no parts, so the part size and the number
 * of parallel part requests of the put options don't apply to it.
 */
export async function formUpload(
  file: Blob | { uri: string; name: string; type: string },
  key: string,
  token: string,
  fileName: string,
): Promise<unknown> {
  const form = new FormData();
  form.append('token', token);
  form.append('key', key);
  if (file instanceof Blob) form.append('file', file, fileName);
  else form.append('file', file as unknown as Blob);
  const res = await fetch(Settings.uploadHost, { method: 'POST', body: form });
  const text = await res.text();
  if (!res.ok) throw new Error(`Upload failed with status ${res.status}: ${text.slice(0, 200)}`);
  return parseJson(text);
}

/** The last path segment, for the file part's name. */
export function baseName(path: string): string {
  const clean = path.split('?')[0];
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}
