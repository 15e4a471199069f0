import { textForm } from '@/data/json/json_codec';

// The backend reads queries the way the app has always sent them, which axios's own serializer
// doesn't: a null value is its bare key with no "=", and a list repeats its key once per element.

function encodeOne(key: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  if (value === null) {
    out.push(key);
    return;
  }
  out.push(`${key}=${encodeURIComponent(textForm(value))}`);
}

/** The query string for `params`, in the map's order, without the leading "?". */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  for (const rawKey of Object.keys(params)) {
    const key = encodeURIComponent(rawKey);
    const value = params[rawKey];
    if (Array.isArray(value)) value.forEach((element) => encodeOne(key, element, out));
    else encodeOne(key, value, out);
  }
  return out.join('&');
}
