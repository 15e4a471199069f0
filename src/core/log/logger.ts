import { textForm } from '@/data/json/json_codec';

// Plain debug printing, silent in production builds. Anything that may hold a credential goes
// through `maskedTextForm` before it reaches a line.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => {
  console.log(line);
};

let sink: Sink = consoleSink;

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Prints one debug line (in development builds only). */
export function log(line: string): void {
  if (!enabled()) return;
  sink(line);
}

/** Sends the lines elsewhere (tests collect them); null restores the console. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

/** Collects the lines printed from now on, for tests; `stop` restores the console. */
export function captureLog(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return { lines, stop: () => setLogSink(null) };
}

/**
 * Field names whose values never reach the log: credentials (a WeChat open id signs in on its own),
 * and a person's numbers and name.
 */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  'loginToken',
  'code',
  'token',
  'password',
  'secret',
  'wxOpenId',
  'openId',
  'phone',
  'card',
  'real_name',
]);

/** Fields holding JSON texts of what a parent typed (application forms): only their length is shown. */
export const LENGTH_ONLY_KEYS: ReadonlySet<string> = new Set(['form', 'applyInfo']);

export const MASK = '***';

function hidden(key: string, value: unknown): unknown {
  if (CREDENTIAL_KEYS.has(key)) return MASK;
  if (LENGTH_ONLY_KEYS.has(key) && typeof value === 'string') return `(${value.length} characters)`;
  return undefined;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function maskDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskDeep);
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    value.forEach((v, k) => out.set(k, hidden(String(k), v) ?? maskDeep(v)));
    return out;
  }
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(value)) out[k] = hidden(k, value[k]) ?? maskDeep(value[k]);
    return out;
  }
  if (value !== null && typeof value === 'object') return new MaskedRecord(value);
  return value;
}

// A record keeps its own text form; the credential fields found in its JSON are blanked in it.
class MaskedRecord {
  constructor(private readonly record: object) {}
  toString(): string {
    let text = String(this.record);
    const toJson = (this.record as { toJson?: () => unknown }).toJson;
    if (typeof toJson !== 'function') return text;
    let json: unknown;
    try {
      json = toJson.call(this.record);
    } catch {
      return text;
    }
    if (!isPlainMap(json)) return text;
    for (const key of Object.keys(json)) {
      const v = json[key];
      const shown = hidden(key, v);
      if (shown !== undefined) {
        text = text.split(`${key}: ${textForm(v)}`).join(`${key}: ${textForm(shown)}`);
      } else if (v !== null && typeof v === 'object') {
        // A nested map or list keeps its shape in the record's text; mask it in place.
        const plain = textForm(v);
        const masked = textForm(maskDeep(v));
        if (plain !== masked) text = text.split(plain).join(masked);
      }
    }
    return text;
  }
}

/** The codec's text form of a value, with every credential field's value shown as "***". */
export function maskedTextForm(value: unknown): string {
  return textForm(maskDeep(value));
}
