import type { TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { CommonColor } from '../theme/common_color';
import { currentDesignSize } from '../theme/design_size';
import { Themes, type AppTheme } from '../theme/themes';

export interface PagePadding {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Layout values shared by the pages. */
export class WidgetsStyle {
  private constructor() {}

  /** 20 w left and right; top 8 w and bottom 30 w unless given (a given value is used unscaled). */
  static commonPagePadding({ top, bottom }: { top?: number; bottom?: number } = {}): PagePadding {
    const { w } = currentDesignSize();
    return { paddingLeft: w(20), paddingRight: w(20), paddingTop: top ?? w(8), paddingBottom: bottom ?? w(30) };
  }

  static commonBorderRadius(radius: number): Pick<ViewStyle, 'borderRadius'> {
    return { borderRadius: radius };
  }

  /**
   * One soft shadow in the theme's shadow colour, 10 w below the box. Takes the theme, or a
   * context object carrying it; the light theme when neither is given.
   */
  static commonShadow(context?: AppTheme | { theme?: AppTheme }): NonNullable<ViewStyle['boxShadow']> {
    const { w } = currentDesignSize();
    const theme = (context && 'shadowColor' in context ? context : context?.theme) ?? Themes.light;
    return [{ offsetX: 0, offsetY: w(10), blurRadius: 30, spreadDistance: 0, color: theme.shadowColor }];
  }

  /**
   * A borderless input: the hint in `lableColor` at 15 sp with line height 1.5, no padding, no
   * counter, no error line. Spread the result on an `AppTextInput`.
   */
  static textFieldDecoration(hint: string): Pick<TextInputProps, 'placeholder' | 'placeholderTextColor'> & { style: TextStyle } {
    const { sp } = currentDesignSize();
    return {
      placeholder: hint,
      placeholderTextColor: CommonColor.lableColor,
      style: {
        fontSize: sp(15),
        lineHeight: sp(15) * 1.5,
        padding: 0,
        borderWidth: 0,
        borderRadius: 4,
        borderColor: CommonColor.transparent,
        textAlign: 'left',
        writingDirection: 'ltr',
      },
    };
  }
}
