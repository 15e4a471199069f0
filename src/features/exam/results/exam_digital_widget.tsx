/*
 * Draws a counter tile whose number animates when its value changes. The tile hands `value` to the
 * rolling counter, where an `Animated.Value` runs towards it and a listener copies each rounded
 * step into state for the text to show.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor } from '@/ui/theme/common_color';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { useTheme } from '@/ui/theme/theme_provider';
import type { SvgPicture } from '@/ui/widgets/widget_icons';

const ROLL_MS = 300;

/** A whole number that rolls to each new value in 300 ms, linearly. */
function RollingCounter({ value, fontSize, testID }: { value: number; fontSize: number; testID: string }) {
  // Starts at the first value, so a freshly mounted tile shows its number without rolling.
  const [animated] = useState(() => new Animated.Value(value));
  const [shown, setShown] = useState(value);
  const from = useRef(value);
  useEffect(() => {
    // Text needs a plain number, hence the copy into state; rolling from 0 to 12, it shows 6
    // halfway, at 150 ms.
    const id = animated.addListener(({ value: v }) => setShown(Math.round(v)));
    return () => animated.removeListener(id);
  }, [animated]);
  useEffect(() => {
    // Skips the roll on mount, when `from` already equals `value`.
    if (from.current === value) return;
    from.current = value;
    const roll = Animated.timing(animated, { toValue: value, duration: ROLL_MS, easing: Easing.linear, useNativeDriver: false });
    roll.start(({ finished }) => {
      // A roll that was stopped reports `finished` as false and must not write its outdated target
      // over the newer roll.
      if (finished) setShown(value);
    });
    // Stops the running roll before the next one starts, which then continues from the number
    // reached so far.
    return () => roll.stop();
  }, [animated, value]);
  return (
    <AppText testID={testID} accessibilityLabel={String(value)} style={{ fontSize, color: CommonColor.heavyGrey, fontWeight: FontWeightExt.medium }}>
      {String(shown)}
    </AppText>
  );
}

/** A counter tile: the number and its caption on the left, the icon at the top right. */
export function ExamDigitalWidget({ value, icon: Icon, caption, testID = 'exam-digital' }: { value: number; icon: SvgPicture; caption: string; testID?: string }) {
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  return (
    <RadiusContainer testID={testID} width={w(160)} height={w(98)} count={0}>
      <View style={styles.row}>
        <View style={styles.column}>
          <RollingCounter value={value} fontSize={sp(30)} testID={`${testID}-value`} />
          <AppText style={[theme.textTheme.headlineMedium, { fontWeight: FontWeightExt.medium }]}>{caption}</AppText>
        </View>
        <Icon size={w(34)} />
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  column: { flex: 1, height: '100%', justifyContent: 'space-between' },
});
