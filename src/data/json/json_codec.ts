// The one place where JSON text is parsed and written.
//
// Numbers keep their written form. A decoded value holds:
//   3            -> number 3            (an integer)
//   9007199254740993 -> bigint          (an integer past 2^53, kept exact)
//   3.5, 1e-3    -> number              (a real with a fraction can't be mistaken for an integer)
//   3.0, 1e2     -> JsonReal            (a whole real: written back as 3.0, never as 3)
// So a plain whole `number` is always an integer and a plain fractional `number` always a real.
import { FormatError } from '../kit/errors';

/** A real number whose value is whole (3.0); keeps its real-ness through a round trip. */
export class JsonReal {
  readonly value: number;
  constructor(value: number) {
    this.value = value;
    Object.freeze(this);
  }
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return realText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export type JsonMap = { [key: string]: unknown };

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/**
 * The deepest nesting of arrays and objects the codec reads or writes. Deeper text is refused with a
 * FormatError rather than left to exhaust the call stack (smaller under Hermes than in Node).
 */
export const MAX_JSON_DEPTH = 512;

/** The shortest text that reads back as `x`, keeping a fraction on whole values: 12.0, 0.5, 1e+21. */
export function realText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** The representation a real number takes in decoded JSON (and in records' JSON objects). */
export function realJson(x: number): number | JsonReal {
  return Number.isInteger(x) || Object.is(x, -0) ? new JsonReal(x) : x;
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Whether a decoded value is a JSON number of either written form. */
export function isJsonNumber(value: unknown): value is number | bigint | JsonReal {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
}

/** The numeric value of a decoded JSON number as a double (big integers may round). */
export function jsonNumber(value: number | bigint | JsonReal): number {
  if (value instanceof JsonReal) return value.value;
  return Number(value);
}

// ---------------------------------------------------------------- parsing

// Sticky, so it matches at the parser's position only.
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  private pos = 0;
  private depth = 0;
  constructor(private readonly text: string) {}

  parse(): unknown {
    this.ws();
    const value = this.value();
    this.ws();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new FormatError(`Invalid JSON at position ${this.pos}: ${what}`);
  }

  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) this.fail(`nesting deeper than ${MAX_JSON_DEPTH} levels`);
  }

  private ws(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  private value(): unknown {
    const t = this.text;
    if (this.pos >= t.length) this.fail('unexpected end of text');
    const c = t[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.word('true', true);
      case 'f':
        return this.word('false', false);
      case 'n':
        return this.word('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(`unexpected character ${JSON.stringify(c)}`);
    }
  }

  private word<T>(w: string, v: T): T {
    if (this.text.startsWith(w, this.pos)) {
      this.pos += w.length;
      return v;
    }
    return this.fail('unknown literal');
  }

  private number(): number | bigint | JsonReal {
    const m = NUMBER;
    m.lastIndex = this.pos;
    const found = m.exec(this.text);
    if (!found) return this.fail('bad number');
    this.pos += found[0].length;
    const lexeme = found[0];
    if (found[1] === undefined && found[2] === undefined) {
      const n = Number(lexeme);
      if (Math.abs(n) <= MAX_SAFE) return n === 0 ? 0 : n;
      return BigInt(lexeme);
    }
    return realJson(Number(lexeme));
  }

  private string(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    for (;;) {
      if (this.pos >= t.length) this.fail('unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('control character in string');
      if (c === 0x5c) {
        out += t.slice(start, this.pos);
        const e = t[this.pos + 1];
        this.pos += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = t.slice(this.pos, this.pos + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
            out += String.fromCharCode(parseInt(hex, 16));
            this.pos += 4;
            break;
          }
          default:
            this.pos -= 2;
            this.fail('bad escape');
        }
        start = this.pos;
        continue;
      }
      this.pos++;
    }
  }

  private array(): unknown[] {
    this.enter();
    this.pos++;
    const out: unknown[] = [];
    this.ws();
    if (this.text[this.pos] === ']') {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.ws();
      out.push(this.value());
      this.ws();
      const c = this.text[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === ']') {
        this.pos++;
        this.depth--;
        return out;
      }
      this.fail('expected , or ]');
    }
  }

  private object(): JsonMap {
    this.enter();
    this.pos++;
    const out: JsonMap = {};
    this.ws();
    if (this.text[this.pos] === '}') {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.ws();
      if (this.text[this.pos] !== ':') this.fail('expected :');
      this.pos++;
      this.ws();
      const value = this.value();
      // A repeated key keeps the last value; "__proto__" must stay a plain key, not the prototype.
      if (key === '__proto__') Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      else out[key] = value;
      this.ws();
      const c = this.text[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === '}') {
        this.pos++;
        this.depth--;
        return out;
      }
      this.fail('expected , or }');
    }
  }
}

/**
 * Whether JSON.parse would give exactly what the parser gives: every number is plain (no exponent,
 * no fraction of zeros only, fewer than 16 digits, not -0) and the nesting is within MAX_JSON_DEPTH.
 * Texts are skipped whole; what lies between them is not checked, JSON.parse does that.
 */
function fitsJsonParse(t: string): boolean {
  const n = t.length;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = t.charCodeAt(i);
    if (c === 0x22) {
      let end = t.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return false;
        let slashes = 0;
        while (t.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if ((slashes & 1) === 0) break;
        end = t.indexOf('"', end + 1);
      }
      i = end + 1;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) return false;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let j = c === 0x2d ? i + 1 : i;
      const intStart = j;
      while (j < n && t.charCodeAt(j) >= 0x30 && t.charCodeAt(j) <= 0x39) j++;
      let digits = j - intStart;
      let wholeZero = digits === 1 && t.charCodeAt(intStart) === 0x30;
      if (j < n && t.charCodeAt(j) === 0x2e) {
        const fracStart = ++j;
        let zeros = true;
        while (j < n && t.charCodeAt(j) >= 0x30 && t.charCodeAt(j) <= 0x39) {
          if (t.charCodeAt(j) !== 0x30) zeros = false;
          j++;
        }
        if (zeros) return false;
        digits += j - fracStart;
        wholeZero = false;
      }
      if (j < n && (t.charCodeAt(j) | 0x20) === 0x65) return false;
      if (digits >= 16 || (wholeZero && c === 0x2d)) return false;
      i = j;
    } else {
      i++;
    }
  }
  return true;
}

/** The parser itself, without the JSON.parse shortcut: what parseJson must always equal. */
export function parseJsonExact(text: string): unknown {
  if (typeof text !== 'string') throw new TypeError('parseJson expects a string');
  return new Parser(text).parse();
}

/** Decodes JSON text. Throws FormatError on malformed text and on nesting past MAX_JSON_DEPTH. */
export function parseJson(text: string): unknown {
  if (typeof text !== 'string') throw new TypeError('parseJson expects a string');
  // The engine's parser is several times faster; it runs only where its values are the same as
  // ours, and any text it refuses goes through ours, so the errors stay ours.
  if (fitsJsonParse(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // worded below
    }
  }
  return new Parser(text).parse();
}

// ---------------------------------------------------------------- writing

function hasToJson(value: object): value is { toJson: () => unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function writeValue(value: unknown, seen: Set<object>, depth: number): string | undefined {
  switch (typeof value) {
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return Object.is(value, -0) ? '0' : String(value);
  }
  if (value === null) return 'null';
  const obj = value as object;
  if (obj instanceof JsonReal) return Number.isFinite(obj.value) ? realText(obj.value) : 'null';
  if (seen.has(obj)) throw new TypeError('Cyclic value cannot be written as JSON');
  seen.add(obj);
  try {
    if (!isJsonMap(obj) && !Array.isArray(obj) && hasToJson(obj)) {
      // a record, DateTime or member stands for its JSON form: no level of its own
      return writeValue(obj.toJson(), seen, depth);
    }
    if (obj instanceof Date) return JSON.stringify(obj.toISOString());
    const inner = depth + 1;
    if (inner > MAX_JSON_DEPTH) {
      throw new FormatError(`Cannot write JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    }
    if (Array.isArray(obj)) {
      const parts = obj.map((e) => writeValue(e, seen, inner) ?? 'null');
      return `[${parts.join(',')}]`;
    }
    if (obj instanceof Map) {
      const parts: string[] = [];
      obj.forEach((v, k) => {
        const w = writeValue(v, seen, inner);
        if (w !== undefined) parts.push(`${JSON.stringify(String(k))}:${w}`);
      });
      return `{${parts.join(',')}}`;
    }
    const parts: string[] = [];
    for (const k of Object.keys(obj)) {
      const w = writeValue((obj as JsonMap)[k], seen, inner);
      if (w !== undefined) parts.push(`${JSON.stringify(k)}:${w}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    seen.delete(obj);
  }
}

/**
 * Encodes a value as compact JSON text. Takes decoded values, records (through their toJson),
 * DateTime and enumeration members (through theirs), Map instances and plain JS values.
 * Keys holding undefined or functions are left out. Throws FormatError on nesting past
 * MAX_JSON_DEPTH, so that whatever it writes it can read back.
 */
export function stringifyJson(value: unknown): string {
  return writeValue(value, new Set(), 0) ?? 'null';
}

// ---------------------------------------------------------------- text form

/**
 * The text form of a value: texts unquoted, "null", integers in decimal, reals with a fraction
 * (12.0), lists "[a, b]", maps "{k: v}", and anything else (records, DateTime, enumeration
 * members) by its own toString.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isInteger(value) && !Object.is(value, -0) ? String(value) : realText(value);
    case 'function':
    case 'symbol':
      return String(value);
  }
  if (value === null) return 'null';
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    value.forEach((v, k) => parts.push(`${textForm(k)}: ${textForm(v)}`));
    return `{${parts.join(', ')}}`;
  }
  if (isJsonMap(value)) {
    return `{${Object.keys(value)
      .map((k) => `${k}: ${textForm(value[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * The text form cut after its first `max` characters (then "…"), with lists and maps nested deeper
 * than `maxDepth` shown as "[…]" and "{…}". Its work is bounded whatever the value's size or depth,
 * so it suits messages about values from outside.
 */
export function briefTextForm(value: unknown, max = 40, maxDepth = 4): string {
  let out = '';
  // false once the budget is spent; every caller stops at that
  const put = (s: string): boolean => {
    if (out.length + s.length > max) {
      out += s.slice(0, max - out.length);
      return false;
    }
    out += s;
    return true;
  };
  const walk = (v: unknown, depth: number): boolean => {
    const isList = Array.isArray(v);
    if (!isList && !(v instanceof Map) && !isJsonMap(v)) {
      return put(typeof v === 'string' ? v.slice(0, max + 1) : textForm(v));
    }
    const [open, close] = isList ? ['[', ']'] : ['{', '}'];
    if (depth >= maxDepth) return put(`${open}…${close}`);
    if (!put(open)) return false;
    let first = true;
    const item = (key: unknown, item: unknown, keyed: boolean): boolean => {
      if (!first && !put(', ')) return false;
      first = false;
      if (keyed && !(walk(key, depth + 1) && put(': '))) return false;
      return walk(item, depth + 1);
    };
    if (isList) {
      for (const e of v) if (!item(null, e, false)) return false;
    } else if (v instanceof Map) {
      for (const [k, e] of v) if (!item(k, e, true)) return false;
    } else {
      for (const k in v) if (!item(k, (v as JsonMap)[k], true)) return false;
    }
    return put(close);
  };
  return walk(value, 0) ? out : `${out}…`;
}
