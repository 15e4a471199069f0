import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbOf, colorFromArgb, type Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import type { AppTheme } from '../theme/themes';
import { BarControllers } from './bar_controllers';

/** An item of the bar: `activeIcon` shows while it is selected, `icon` otherwise. */
export interface BottomBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  /** Kept for the item's description; the bar never draws it. */
  label?: string;
  tooltip?: string;
  /** Never painted by this bar. */
  backgroundColor?: Color;
  testID?: string;
}

export interface CustomBottomNavigationBarProps {
  currentIndex: number;
  items: readonly BottomBarItem[];
  onTap?: (index: number) => void;
  selectedItemColor?: Color;
  unselectedItemColor?: Color;
  testID?: string;
}

/** What an icon without colours of its own takes from its tile: blended by the tile's animation. */
export interface BarIconTheme {
  color: Color;
  size: number;
}

const BarIconThemeContext = createContext<BarIconTheme | null>(null);

/** The icon theme of the tile the icon sits in (null outside a bar). */
export function useBarIconTheme(): BarIconTheme | null {
  return useContext(BarIconThemeContext);
}

/** The colour `t` of the way from `a` to `b`, channel by channel (alpha included). */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const x = argbOf(a);
  const y = argbOf(b);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (x >>> shift) & 0xff;
    const cb = (y >>> shift) & 0xff;
    const c = Math.max(0, Math.min(255, Math.round(ca + (cb - ca) * t)));
    out = (out | (c << shift)) >>> 0;
  }
  return colorFromArgb(out);
}

// The toolkit's colour for controls that are off, where the theme names none.
function unselectedWidgetColor(theme: AppTheme): Color {
  return theme.brightness === 'dark' ? '#FFFFFFB3' : '#0000008A';
}

const ICON_SIZE = 24;
const DEFAULT_ELEVATION = 8;
const MIN_HEIGHT = 56;

/**
 * The bottom navigation bar of the index screen: equal tiles that show the items' icons (the items
 * draw their own labels). It shows the `currentIndex` it is given and reports taps through `onTap`.
 */
export function CustomBottomNavigationBar({ currentIndex, items, onTap, selectedItemColor, unselectedItemColor, testID = 'bottom-bar' }: CustomBottomNavigationBarProps) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const insets = useSafeAreaInsets();
  const [controllers] = useState(() => new BarControllers());
  useSyncExternalStore(controllers.subscribe, controllers.getVersion, controllers.getVersion);
  // Declared before the update: a remounted bar revives its controllers before it moves them.
  useEffect(() => {
    controllers.revive();
    return () => controllers.dispose();
  }, [controllers]);
  useEffect(() => {
    controllers.update(items.length, currentIndex);
  }, [controllers, items.length, currentIndex]);

  const barTheme = theme.bottomNavigationBar;
  const selected = selectedItemColor ?? (theme.brightness === 'dark' ? theme.colorScheme.secondary : theme.colorScheme.primary);
  const unselected = unselectedItemColor ?? unselectedWidgetColor(theme);
  // Before the first update the controllers know nothing yet: the selected tile stands at 1.
  const values = controllers.values();
  const valueAt = (i: number) => (values.length === items.length ? values[i] : i === currentIndex ? 1 : 0);
  const tilePaddingBottom = Platform.OS === 'android' ? w(30) : 0;

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: barTheme.backgroundColor,
          elevation: DEFAULT_ELEVATION,
          boxShadow: `0px -1px ${DEFAULT_ELEVATION}px #00000014`,
          minHeight: MIN_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {items.map((item, i) => {
        const isSelected = i === currentIndex;
        const t = valueAt(i);
        // The theme's icon colours win over the item colours; both ends are blended by the animation.
        const iconTheme: BarIconTheme = {
          color: lerpColor(barTheme.unselectedIconColor ?? unselected, barTheme.selectedIconColor ?? selected, t),
          size: barTheme.iconSize ?? ICON_SIZE,
        };
        return (
          <Pressable
            key={i}
            testID={item.testID ?? `${testID}-tile-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={onTap ? () => onTap(i) : undefined}
            style={[styles.tile, { paddingBottom: tilePaddingBottom }, Platform.OS === 'web' ? styles.pointer : null]}
          >
            <BarIconThemeContext.Provider value={iconTheme}>
              <View style={styles.column}>{isSelected ? item.activeIcon : item.icon}</View>
            </BarIconThemeContext.Provider>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
  tile: { flex: 1, paddingTop: 0 },
  pointer: { cursor: 'pointer' },
  column: { alignItems: 'center', justifyContent: 'center' },
});
