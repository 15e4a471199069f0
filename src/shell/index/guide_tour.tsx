import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../../ui/controls/app_text';
import { overlay } from '../../ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '../../ui/theme';

export const GUIDE_TOUR_GROUP = 'guideTour';

const SHADE = '#000000CC';
const FOCUS_PADDING = 10;
const CONTENT_PADDING = 20;

/** Where the "我的" tab sits, in design units. */
function targetRect(w: (n: number) => number, h: (n: number) => number) {
  return { left: w(315), top: h(730), width: w(45), height: w(50) };
}

function FirstStep({ onTarget, onSkip }: { onTarget: () => void; onSkip: () => void }) {
  const theme = useTheme();
  const { w, h, screenWidth, screenHeight } = useDesignSize();
  const target = targetRect(w, h);
  const cx = target.left + target.width / 2;
  const cy = target.top + target.height / 2;
  const r = Math.hypot(target.width, target.height) / 2 + FOCUS_PADDING;
  // The shade with a round hole around the target (even-odd fill).
  const shade = `M0 0H${screenWidth}V${screenHeight}H0Z M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  const white = { color: CommonColor.white, fontWeight: FontWeightExt.medium };
  return (
    <View style={StyleSheet.absoluteFill} testID="guide-step-1">
      <Svg width={screenWidth} height={screenHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={shade} fill={SHADE} fillRule="evenodd" />
      </Svg>
      <View style={[styles.content, { bottom: screenHeight - (cy - r), padding: CONTENT_PADDING }]}>
        <AppText style={[theme.textTheme.displayMedium, white]}>第一步：创建孩子</AppText>
        <View style={{ height: 10 }} />
        <AppText style={[theme.textTheme.headlineSmall, white]}>点击下边  我的 按钮</AppText>
      </View>
      <Pressable
        testID="guide-target-第一步"
        accessibilityLabel="第一步"
        onPress={onTarget}
        style={{ position: 'absolute', left: target.left, top: target.top, width: target.width, height: target.height }}
      />
      <Pressable testID="guide-skip" onPress={onSkip} hitSlop={10} style={[styles.skip, { top: h(50), right: w(20) }]}>
        <AppText style={styles.skipText}>SKIP</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The first step of the guided tour: the shade over the screen with the "我的" tab lit. A tap on
 * the shade does nothing; a tap on the tab runs `onTarget` and ends the tour, "SKIP" ends it.
 * Returns the function that closes it.
 */
export function showFirstGuideStep(onTarget: () => void): () => void {
  let close = () => {};
  close = overlay.show({
    group: GUIDE_TOUR_GROUP,
    closeOthersInGroup: true,
    blockTaps: true,
    testID: 'guide-tour',
    render: () => (
      <FirstStep
        onTarget={() => {
          close();
          onTarget();
        }}
        onSkip={() => close()}
      />
    ),
  });
  return close;
}

const styles = StyleSheet.create({
  content: { position: 'absolute', left: 0, right: 0, alignItems: 'flex-start' },
  skip: { position: 'absolute' },
  skipText: { color: CommonColor.white, fontSize: 16 },
});
