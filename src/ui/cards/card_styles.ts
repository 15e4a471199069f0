import type { TextStyle } from 'react-native';

import { FontWeightExt } from '../theme/font_weight_ext';
import type { AppTheme } from '../theme/themes';

/** The cards' text styles, from the theme's roles. */
export function cardTextStyles(theme: AppTheme) {
  const name: TextStyle = { ...theme.appBar.titleStyle, fontWeight: FontWeightExt.medium };
  const s14: TextStyle = theme.textTheme.headlineMedium;
  const sGrey12: TextStyle = theme.textTheme.titleSmall;
  return { name, s14, sGrey12 };
}
