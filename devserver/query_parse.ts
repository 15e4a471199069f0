/**
 * Query strings as the app encodes them: a bare key (`?a&b=1`) is null, not "";
 * a repeated key becomes a list; "+" is a space.
 */
export type QueryValue = string | null | (string | null)[];

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(text: string): Record<string, QueryValue> {
  const out: Record<string, QueryValue> = Object.create(null);
  if (!text) return out;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decode(part.slice(eq + 1));
    if (!(key in out)) {
      out[key] = value;
    } else {
      const prev = out[key];
      out[key] = Array.isArray(prev) ? [...prev, value] : [prev as string | null, value];
    }
  }
  return out;
}
