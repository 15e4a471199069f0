import { Platform, type TextStyle } from 'react-native';

import { CommonColor, type Color } from './common_color';
import { currentDesignSize } from './design_size';

/**
 * The app's face. iOS ships "PingFang SC"; browsers get it where installed with common Chinese
 * fallbacks; Android has no PingFang and uses its system face.
 */
export const appFontFamily: string | undefined = Platform.select({
  ios: 'PingFang SC',
  web: '"PingFang SC", "PingFang", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif',
  default: undefined,
});

export type AppTextStyle = Readonly<
  Pick<TextStyle, 'color' | 'fontSize' | 'fontWeight' | 'fontFamily'> & { color: Color; fontSize: number }
>;

function style(color: Color, size: number, weight: TextStyle['fontWeight']): AppTextStyle {
  const s: AppTextStyle = {
    color,
    fontSize: currentDesignSize().sp(size),
    fontWeight: weight,
    ...(appFontFamily ? { fontFamily: appFontFamily } : {}),
  };
  return Object.freeze(s);
}

// Each style is built on first use with the sp factor of that moment, and again only when the
// screen size (and so the factor) has changed since.
let cacheFactor = NaN;
const cache = new Map<string, AppTextStyle>();
function once(name: string, make: () => AppTextStyle): AppTextStyle {
  const factor = currentDesignSize().textFactor;
  if (factor !== cacheFactor) {
    cache.clear();
    cacheFactor = factor;
  }
  let s = cache.get(name);
  if (!s) {
    s = make();
    cache.set(name, s);
  }
  return s;
}

export class CommonText {
  private constructor() {}

  static get s12() { return once('s12', () => style(CommonColor.smallDescription, 12, '400')); }
  static get sGrey12() { return once('sGrey12', () => style(CommonColor.grey, 12, '400')); }
  static get sWhite12() { return once('sWhite12', () => style(CommonColor.white, 12, '400')); }
  static get s14() { return once('s14', () => style(CommonColor.middleGrey, 14, '400')); }
  static get s15() { return once('s15', () => style(CommonColor.heavyGrey, 15, '400')); }
  static get s16() { return once('s16', () => style(CommonColor.heavyGrey, 16, '400')); }
  static get s17() { return once('s17', () => style(CommonColor.heavyGrey, 17, '400')); }
  static get s18() { return once('s18', () => style(CommonColor.middleGrey, 18, '400')); }
  static get s20() { return once('s20', () => style(CommonColor.heavyGrey, 20, '400')); }
  static get sMiddle20() { return once('sMiddle20', () => style(CommonColor.heavyGrey, 20, '500')); }
  static get s26() { return once('s26', () => style(CommonColor.heavyGrey, 26, '400')); }
  static get selectedNavigator() { return once('selectedNavigator', () => style(CommonColor.heavyGrey, 12, '400')); }
  static get unselectedNavigator() { return once('unselectedNavigator', () => style(CommonColor.grey, 12, '400')); }
}

/** A style with another colour. */
export function recolor(s: TextStyle, color: Color): TextStyle {
  return { ...s, color };
}
