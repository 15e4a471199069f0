/** A source URI for a picture file on the device: bare paths get "file://"; URIs (file:, blob:, data:) stay. */
export function localPictureUri(path: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}
