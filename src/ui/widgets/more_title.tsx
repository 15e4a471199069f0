import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../controls/app_text';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { RefreshIcon } from './widget_icons';

// Size changes of these titles are meant to show at once (a 10 ms transition), so none is animated.

/** A section title: the title at the left in `s20`, an optional trailing control at the right. */
export function MoreTitle({
  title,
  sidePadding = 0,
  topPadding,
  trailing,
  onTap,
  testID = 'more-title',
}: {
  title: string;
  sidePadding?: number;
  /** 20 w when absent. */
  topPadding?: number;
  trailing?: ReactNode;
  onTap?: () => void;
  testID?: string;
}) {
  const { w } = useDesignSize();
  return (
    <View
      testID={testID}
      style={[styles.row, { paddingHorizontal: sidePadding, paddingTop: topPadding ?? w(20), paddingBottom: w(8) }]}
    >
      <AppText style={CommonText.s20}>{title}</AppText>
      <Pressable testID={`${testID}-more`} onPress={onTap} disabled={!onTap}>
        {trailing ?? <View />}
      </Pressable>
    </View>
  );
}

const TURN_MS = 500;

/**
 * A section title with "刷新": a tap turns the glyph once (continuing a turn in progress) and calls
 * `onRefresh` at once, without waiting for the turn.
 */
export function RefreshTitle({
  title,
  sidePadding = 0,
  onRefresh,
  testID = 'refresh-title',
}: {
  title: string;
  sidePadding?: number;
  onRefresh: () => void;
  testID?: string;
}) {
  const { w } = useDesignSize();
  const [turn] = useState(() => new Animated.Value(0));
  const at = useRef(0);

  useEffect(() => {
    const id = turn.addListener(({ value }) => {
      at.current = value;
    });
    return () => {
      turn.removeListener(id);
      turn.stopAnimation();
    };
  }, [turn]);

  const tap = () => {
    const from = at.current;
    Animated.timing(turn, {
      toValue: 1,
      duration: Math.max(0, TURN_MS * (1 - from)),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) {
        turn.setValue(0);
        at.current = 0;
      }
    });
    onRefresh();
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} style={[styles.row, { paddingHorizontal: sidePadding }]}>
      <AppText style={CommonText.s20}>{title}</AppText>
      <Pressable testID={`${testID}-button`} onPress={tap} style={styles.refresh}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <RefreshIcon size={w(20)} color={CommonText.sGrey12.color} />
        </Animated.View>
        <AppText style={CommonText.sGrey12}>刷新</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  refresh: { flexDirection: 'row', alignItems: 'center' },
});
