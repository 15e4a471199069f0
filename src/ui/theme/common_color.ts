/**
 * The app's palette. A colour is an RN colour text in the form "#RRGGBBAA", so it drops straight into
 * a style; `argbOf` gives its 32-bit value (alpha, red, green, blue) where the number is needed.
 */
export type Color = string;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** A colour from its 32-bit ARGB value. */
export function colorFromArgb(argb: number): Color {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** The 32-bit ARGB value of a colour made here ("#RRGGBBAA"); "#RRGGBB" counts as opaque. */
export function argbOf(color: Color): number {
  const digits = color.replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(digits)) {
    throw new Error(`not a colour made by CommonColor: ${color}`);
  }
  const rgb = parseInt(digits.slice(0, 6), 16);
  const a = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) : 0xff;
  return ((a << 24) | rgb) >>> 0;
}

/** The same colour with the raw alpha value `alpha` (0–255). */
export function withAlpha(color: Color, alpha: number): Color {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return colorFromArgb(((a << 24) | (argbOf(color) & 0xffffff)) >>> 0);
}

/**
 * The alpha of N % opacity: round(255 × N / 100) with halves away from zero, computed from the
 * integer percent so that 90 % is exactly 0xE6 (255 × 0.9 in floating point rounds to 0xE5).
 */
export function alphaOfPercent(percent: number): number {
  return Math.floor((255 * percent + 50) / 100);
}

/** The same colour at `percent` % opacity. */
export function withOpacityPercent(color: Color, percent: number): Color {
  return withAlpha(color, alphaOfPercent(percent));
}

/**
 * A colour text: 6 or 7 characters get "ff" in front (full opacity), the first "#" is dropped, and
 * the rest is read in base 16 as alpha, red, green, blue.
 */
function fromHex(text: string): Color {
  let s = text;
  if (s.length === 6 || s.length === 7) s = `ff${s}`;
  s = s.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(s)) throw new Error(`bad colour text: ${text}`);
  return colorFromArgb(parseInt(s, 16));
}

const lazy = new Map<string, Color>();
function once(name: string, make: () => Color): Color {
  let c = lazy.get(name);
  if (c === undefined) {
    c = make();
    lazy.set(name, c);
  }
  return c;
}

const yellow = '#FFC700';
const heavy = '#2D3142';
const middle = '#4C5980';
const greyHex = '#9C9EB9';

export class CommonColor {
  private constructor() {}

  static fromHex = fromHex;

  static get btnColor() { return once('btnColor', () => fromHex(yellow)); }
  static get btnDisable() { return once('btnDisable', () => withOpacityPercent(fromHex(yellow), 40)); }
  static get yellowBg() { return once('yellowBg', () => withOpacityPercent(fromHex(yellow), 20)); }
  static get heavyGrey() { return once('heavyGrey', () => fromHex(heavy)); }
  static get toastBg() { return once('toastBg', () => fromHex(heavy)); }
  static get heavyGreyWithA90() { return once('heavyGreyWithA90', () => withOpacityPercent(fromHex(heavy), 90)); }
  static get middleGrey() { return once('middleGrey', () => fromHex(middle)); }
  static get smallDescription() { return once('smallDescription', () => fromHex(middle)); }
  static get grey() { return once('grey', () => fromHex(greyHex)); }
  static get description() { return once('description', () => fromHex(greyHex)); }
  static get greyWithA10() { return once('greyWithA10', () => withOpacityPercent(fromHex(greyHex), 10)); }
  static get greyWithA20() { return once('greyWithA20', () => withOpacityPercent(fromHex(greyHex), 20)); }
  static get greyWithA50() { return once('greyWithA50', () => withOpacityPercent(fromHex(greyHex), 50)); }
  static get bottomSheetBg() { return once('bottomSheetBg', () => fromHex('#F9FBFD')); }
  static get background() { return once('background', () => fromHex('#F4F6FA')); }
  static get pureBgGrey() { return once('pureBgGrey', () => fromHex('#F4F6FA')); }
  static get selectGrey() { return once('selectGrey', () => fromHex('#E4E7EF')); }
  static get btnGrey() { return once('btnGrey', () => fromHex('#C9CED8')); }
  static get realtimeBubbleBg() { return once('realtimeBubbleBg', () => fromHex('#D6D9E0')); }
  static get lableColor() { return once('lableColor', () => fromHex('#D8D8D8')); }
  static get red() { return once('red', () => fromHex('#FF796A')); }
  static get green() { return once('green', () => fromHex('#6EC933')); }
  static get greenBg() { return once('greenBg', () => withOpacityPercent(fromHex('#6EC933'), 10)); }
  static get blue() { return once('blue', () => fromHex('#8FACFF')); }
  static get blueBg() { return once('blueBg', () => withOpacityPercent(fromHex('#8FACFF'), 10)); }
  static get shadow() { return once('shadow', () => withOpacityPercent(fromHex('#7088D2'), 10)); }
  static get inputError() { return once('inputError', () => withOpacityPercent(fromHex('#FA5151'), 10)); }
  static get wechatGreen() { return once('wechatGreen', () => fromHex('#07C160')); }

  /** Plain colours the palette has no name for. */
  static readonly white: Color = '#FFFFFFFF';
  static readonly black: Color = '#000000FF';
  static readonly transparent: Color = '#00000000';
}
