import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CommonColor, withAlpha, type Color } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';

const TOGGLE_MS = 200;

export interface CustomRadioProps<T> {
  value: T;
  groupValue: T;
  /** Called with `value` when the user selects this radio; tapping the selected one does nothing. */
  onChanged: (value: T) => void;
  activeColor?: Color;
  testID?: string;
}

/** A square radio: an outlined rounded square, filled in the middle while selected. */
export function CustomRadio<T>({ value, groupValue, onChanged, activeColor, testID = 'custom-radio' }: CustomRadioProps<T>) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const selected = value === groupValue;
  const [position] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [resting, setResting] = useState(selected ? 1 : 0);
  const [pressed, setPressed] = useState(false);

  const shown = useRef(selected);
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    const target = selected ? 1 : 0;
    setResting(-1);
    Animated.timing(position, { toValue: target, duration: TOGGLE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setResting(target);
    });
    return () => position.stopAnimation();
  }, [selected, position]);

  const on = activeColor ?? theme.radioFillColor ?? theme.colorScheme.primary;
  const off = theme.radioFillColor ?? CommonColor.grey;
  const color = position.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  const target = w(30);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={() => {
        if (!selected) onChanged(value);
      }}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.target, { width: target, height: target }]}
    >
      {pressed ? <View pointerEvents="none" style={[styles.halo, { backgroundColor: withAlpha(on, 31) }]} /> : null}
      <Animated.View style={[styles.centre, { width: w(20), height: w(20), borderRadius: w(6), borderWidth: 1, borderColor: color }]}>
        {resting !== 0 ? (
          <Animated.View
            testID={`${testID}-inner`}
            style={{ width: w(12), height: w(12), borderRadius: w(2), backgroundColor: color, transform: [{ scale: position }] }}
          />
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', width: 40, height: 40, borderRadius: 20 },
});
