import type { TextStyle } from 'react-native';

import { CommonColor, type Color } from './common_color';
import { CommonText, appFontFamily } from './common_text';
import { currentDesignSize } from './design_size';

/** The text roles screens read from the theme. */
export interface TextRoles {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

export interface ColorScheme {
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  tertiary: Color;
  shadow: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
  error: Color;
  onError: Color;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string | undefined;
  primaryColor: Color;
  scaffoldBackground: Color;
  shadowColor: Color;
  disabledColor: Color;
  splashColor: Color;
  highlightColor: Color;
  hoverColor: Color | null;
  focusColor: Color | null;
  colorScheme: ColorScheme;
  /** Colour of body text when a screen sets none. */
  textColor: Color;
  cursorColor: Color | null;
  selectionColor: Color | null;
  cardRadius: number;
  bottomNavigationBar: {
    backgroundColor: Color;
    selectedIconColor: Color;
    unselectedIconColor: Color;
    iconSize: number;
    selectedLabelStyle: TextStyle;
    unselectedLabelStyle: TextStyle;
    showSelectedLabels: boolean;
    showUnselectedLabels: boolean;
  };
  /** Fill shown over text buttons while pressed or hovered. */
  textButtonOverlayColor: Color;
  radioFillColor: Color | null;
  textTheme: TextRoles;
  appBar: {
    elevation: number;
    titleStyle: TextStyle;
    backgroundColor: Color;
    /** Status bar on Android and the web: transparent with dark icons; iOS keeps its own. */
    statusBar: { transparent: boolean; iconStyle: 'dark' | 'light' } | null;
  };
  iconColor: Color;
  /** The iOS-style override; the dark theme has none. */
  cupertino: { primaryColor: Color; primaryContrastingColor: Color; textStyle: TextStyle } | null;
}

function role(color: Color, size: number, weight: TextStyle['fontWeight'] = '400'): TextStyle {
  return {
    color,
    fontSize: currentDesignSize().sp(size),
    fontWeight: weight,
    ...(appFontFamily ? { fontFamily: appFontFamily } : {}),
  };
}

// The toolkit's own sizes for the roles the app leaves alone.
function defaultRoles(color: Color): TextRoles {
  return {
    displayLarge: role(color, 57),
    displayMedium: role(color, 45),
    displaySmall: role(color, 36),
    headlineLarge: role(color, 32),
    headlineMedium: role(color, 28),
    headlineSmall: role(color, 24),
    titleLarge: role(color, 22),
    titleMedium: role(color, 16, '500'),
    titleSmall: role(color, 14, '500'),
    bodyLarge: role(color, 16),
    bodyMedium: role(color, 14),
    bodySmall: role(color, 12),
    labelLarge: role(color, 14, '500'),
    labelMedium: role(color, 12, '500'),
    labelSmall: role(color, 11, '500'),
  };
}

const lightText: Color = '#000000DD';
const darkText: Color = '#FFFFFFFF';

function buildLight(): AppTheme {
  const { w } = currentDesignSize();
  return {
    brightness: 'light',
    fontFamily: appFontFamily,
    primaryColor: CommonColor.btnColor,
    scaffoldBackground: CommonColor.background,
    shadowColor: CommonColor.shadow,
    disabledColor: CommonColor.btnDisable,
    splashColor: CommonColor.transparent,
    highlightColor: CommonColor.transparent,
    hoverColor: null,
    focusColor: null,
    colorScheme: {
      primary: CommonColor.btnColor,
      onPrimary: CommonColor.white,
      secondary: CommonColor.btnDisable,
      onSecondary: CommonColor.black,
      secondaryContainer: CommonColor.white,
      tertiary: CommonColor.grey,
      shadow: CommonColor.shadow,
      background: CommonColor.white,
      onBackground: CommonColor.black,
      surface: CommonColor.white,
      onSurface: CommonColor.black,
      error: '#B00020FF',
      onError: CommonColor.white,
    },
    textColor: lightText,
    cursorColor: null,
    selectionColor: null,
    cardRadius: w(12),
    bottomNavigationBar: {
      backgroundColor: CommonColor.white,
      selectedIconColor: CommonColor.black,
      unselectedIconColor: CommonColor.grey,
      iconSize: w(24),
      selectedLabelStyle: CommonText.selectedNavigator,
      unselectedLabelStyle: CommonText.unselectedNavigator,
      showSelectedLabels: true,
      showUnselectedLabels: true,
    },
    textButtonOverlayColor: CommonColor.transparent,
    radioFillColor: CommonColor.middleGrey,
    textTheme: {
      ...defaultRoles(lightText),
      displayLarge: CommonText.s26,
      displayMedium: CommonText.s20,
      displaySmall: CommonText.s12,
      headlineMedium: CommonText.s14,
      headlineSmall: CommonText.s15,
      titleLarge: CommonText.s16,
      titleSmall: CommonText.sGrey12,
    },
    appBar: {
      elevation: 0,
      titleStyle: CommonText.s17,
      backgroundColor: CommonColor.background,
      statusBar: { transparent: true, iconStyle: 'dark' },
    },
    iconColor: CommonColor.grey,
    cupertino: {
      primaryColor: CommonColor.btnColor,
      primaryContrastingColor: CommonColor.black,
      textStyle: CommonText.s15,
    },
  };
}

function buildDark(): AppTheme {
  const { w } = currentDesignSize();
  const grey500: Color = '#9E9E9EFF';
  return {
    brightness: 'dark',
    fontFamily: appFontFamily,
    primaryColor: '#121212FF',
    scaffoldBackground: grey500,
    shadowColor: CommonColor.black,
    disabledColor: '#FFFFFF62',
    splashColor: CommonColor.transparent,
    highlightColor: CommonColor.transparent,
    hoverColor: CommonColor.black,
    focusColor: CommonColor.black,
    colorScheme: {
      primary: '#BB86FCFF',
      onPrimary: CommonColor.black,
      secondary: '#03DAC6FF',
      onSecondary: CommonColor.black,
      secondaryContainer: '#03DAC6FF',
      tertiary: '#03DAC6FF',
      shadow: CommonColor.black,
      background: '#121212FF',
      onBackground: CommonColor.white,
      surface: '#121212FF',
      onSurface: CommonColor.white,
      error: '#CF6679FF',
      onError: CommonColor.black,
    },
    textColor: darkText,
    cursorColor: CommonColor.black,
    selectionColor: CommonColor.black,
    cardRadius: w(12),
    bottomNavigationBar: {
      backgroundColor: '#121212FF',
      selectedIconColor: '#BB86FCFF',
      unselectedIconColor: '#FFFFFF99',
      iconSize: w(24),
      selectedLabelStyle: role('#BB86FCFF', 14),
      unselectedLabelStyle: role('#FFFFFF99', 12),
      showSelectedLabels: true,
      showUnselectedLabels: true,
    },
    textButtonOverlayColor: '#FFFFFF1F',
    radioFillColor: null,
    textTheme: defaultRoles(darkText),
    appBar: {
      elevation: 0,
      titleStyle: role(darkText, 20, '500'),
      backgroundColor: '#121212FF',
      statusBar: { transparent: true, iconStyle: 'light' },
    },
    iconColor: darkText,
    cupertino: null,
  };
}

let cacheFactor = NaN;
let cached: { light?: AppTheme; dark?: AppTheme } = {};
function cachedTheme(kind: 'light' | 'dark'): AppTheme {
  const factor = currentDesignSize().textFactor;
  if (factor !== cacheFactor) {
    cached = {};
    cacheFactor = factor;
  }
  return (cached[kind] ??= kind === 'light' ? buildLight() : buildDark());
}

export class Themes {
  private constructor() {}

  static get light(): AppTheme {
    return cachedTheme('light');
  }

  static get dark(): AppTheme {
    return cachedTheme('dark');
  }
}

/** The primary colour of iOS-style buttons: the override's, else the light theme's `btnColor`. */
export function cupertinoPrimaryOf(theme: AppTheme): Color {
  return theme.cupertino?.primaryColor ?? CommonColor.btnColor;
}
