import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../../ui/controls/app_text';
import { overlay } from '../../ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '../../ui/theme';

export const CHILDREN_TOUR_GROUP = 'childrenGuideTour';

const SHADE = '#000000CC';
const CONTENT_PADDING = 20;

/** The "添加宝贝" button's place at the foot of the children page. */
function targetRect(w: (n: number) => number, screenHeight: number) {
  return { left: w(57.5), top: screenHeight - w(80), width: w(260), height: w(50), radius: w(14) };
}

/** An even-odd path: the whole screen with a rounded-rectangle hole. */
function shadeWithHole(width: number, height: number, r: { left: number; top: number; width: number; height: number; radius: number }): string {
  const { left: x, top: y, width: rw, height: rh } = r;
  const k = Math.min(r.radius, rw / 2, rh / 2);
  const hole =
    `M${x + k} ${y}H${x + rw - k}A${k} ${k} 0 0 1 ${x + rw} ${y + k}V${y + rh - k}` +
    `A${k} ${k} 0 0 1 ${x + rw - k} ${y + rh}H${x + k}A${k} ${k} 0 0 1 ${x} ${y + rh - k}V${y + k}A${k} ${k} 0 0 1 ${x + k} ${y}Z`;
  return `M0 0H${width}V${height}H0Z ${hole}`;
}

function FirstStep({ onTarget, onSkip }: { onTarget: () => void; onSkip: () => void }) {
  const theme = useTheme();
  const { w, h, screenWidth, screenHeight } = useDesignSize();
  const target = targetRect(w, screenHeight);
  const white = { color: CommonColor.white, fontWeight: FontWeightExt.medium };
  return (
    <View style={StyleSheet.absoluteFill} testID="children-guide-step-1">
      <Svg width={screenWidth} height={screenHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={shadeWithHole(screenWidth, screenHeight, target)} fill={SHADE} fillRule="evenodd" />
      </Svg>
      <View style={[styles.content, { bottom: screenHeight - target.top, padding: CONTENT_PADDING }]}>
        <AppText style={[theme.textTheme.displayMedium, white]}>第一步：创建孩子</AppText>
        <View style={{ height: 10 }} />
        <AppText style={[theme.textTheme.headlineSmall, white]}>点击下边  我的 按钮</AppText>
      </View>
      <Pressable
        testID="children-guide-target-第一步"
        accessibilityLabel="第一步"
        onPress={onTarget}
        style={{ position: 'absolute', left: target.left, top: target.top, width: target.width, height: target.height, borderRadius: target.radius }}
      />
      <Pressable testID="children-guide-skip" onPress={onSkip} hitSlop={10} style={[styles.skip, { top: h(50), right: w(20) }]}>
        <AppText style={styles.skipText}>SKIP</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The children page's one-step tour: the shade with the "添加宝贝" button lit. A tap on the shade
 * does nothing; a tap on the button ends the tour and runs `onTarget`; "SKIP" only ends it. Any
 * route change ends it too. Returns the function that closes it.
 */
export function showChildrenGuideTour(onTarget: () => void): () => void {
  let close = () => {};
  close = overlay.show({
    group: CHILDREN_TOUR_GROUP,
    closeOthersInGroup: true,
    closeOnRouteChange: true,
    blockTaps: true,
    testID: 'children-guide-tour',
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
