import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../controls/app_text';
import { useUnreadCount } from '../controls/use_unread_count';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import type { SvgPicture } from '../widgets/widget_icons';
import type { BottomBarItem } from './custom_bottom_navigation_bar';

const FADE_MS = 200;
const SLIDE_MS = 500;
const DOT_SIZE = 10;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The red dot at the picture's top-right corner (8 above, 10 beyond): it fades in and out as it
 * shows or hides, and slides into place once when first built. It never shows a number.
 */
export function NotificationDot({ show, children, testID }: { show: boolean; children: ReactNode; testID?: string }) {
  const [opacity] = useState(() => new Animated.Value(show ? 1 : 0));
  const [slide] = useState(() => new Animated.Value(0));
  const [leaving, setLeaving] = useState(false);
  const [shown, setShown] = useState(show);
  if (shown !== show) {
    // Keep the dot drawn while it fades out.
    setShown(show);
    setLeaving(!show);
  }

  useEffect(() => {
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: Easing.elastic(1), useNativeDriver }).start();
  }, [slide]);

  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: show ? 1 : 0, duration: FADE_MS, useNativeDriver });
    run.start(({ finished }) => {
      if (finished && !show) setLeaving(false);
    });
    return () => run.stop();
  }, [show, opacity]);

  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [DOT_SIZE, 0] });
  return (
    <View>
      {children}
      {show || leaving ? (
        <Animated.View
          testID={show ? testID : testID && `${testID}-leaving`}
          style={[styles.dot, { opacity, transform: [{ translateX }] }]}
        />
      ) : null}
    </View>
  );
}

function BarItemColumn({ label, picture: Picture, notificationKey, selected }: { label: string; picture: SvgPicture; notificationKey: string; selected: boolean }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const bar = theme.bottomNavigationBar;
  // Counted again on every change of the "notification" box.
  const count = useUnreadCount((n) => n.index === notificationKey);
  const dotID = `nav-dot-${notificationKey}`;
  return (
    <View style={styles.column} testID={`nav-item-${notificationKey}-${selected ? 'active' : 'inactive'}`}>
      <View style={{ height: w(15) }} />
      <NotificationDot show={count >= 1} testID={dotID}>
        <View style={[styles.picture, { width: w(20), height: w(20) }]}>
          <Picture width={w(20)} height={w(20)} color={selected ? bar.selectedIconColor : bar.unselectedIconColor} />
        </View>
      </NotificationDot>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={selected ? bar.selectedLabelStyle : bar.unselectedLabelStyle}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * A bar item of the index screen: the picture over its label, tinted by the bar theme's selected or
 * unselected icon colour, with a red dot while a stored notification's `index` is `notificationKey`.
 */
export function ThemeBottomBarItem(label: string, picture: SvgPicture, notificationKey: string): BottomBarItem {
  return {
    label: '',
    tooltip: '',
    backgroundColor: CommonColor.transparent,
    testID: `nav-tab-${notificationKey}`,
    icon: <BarItemColumn label={label} picture={picture} notificationKey={notificationKey} selected={false} />,
    activeIcon: <BarItemColumn label={label} picture={picture} notificationKey={notificationKey} selected />,
  };
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { alignItems: 'flex-end', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    pointerEvents: 'none',
    top: -8,
    right: -10,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: CommonColor.red,
    elevation: 2,
    boxShadow: '0px 1px 2px #00000033',
  },
});
