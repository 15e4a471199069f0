import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../../ui/controls/app_text';
import { overlay } from '../../ui/overlay';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '../../ui/theme';

export const MY_TOUR_GROUP = 'myGuideTour';

const SHADE = '#000000CC';
const FOCUS_PADDING = 10;
const CONTENT_PADDING = 20;

/** A box on the screen, in window coordinates. */
export interface TargetRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An even-odd path: the whole screen with a rounded-rectangle hole. */
function shadeWithHole(width: number, height: number, r: TargetRect, radius: number): string {
  const { x, y, width: rw, height: rh } = r;
  const k = Math.max(0, Math.min(radius, rw / 2, rh / 2));
  const hole =
    `M${x + k} ${y}H${x + rw - k}A${k} ${k} 0 0 1 ${x + rw} ${y + k}V${y + rh - k}` +
    `A${k} ${k} 0 0 1 ${x + rw - k} ${y + rh}H${x + k}A${k} ${k} 0 0 1 ${x} ${y + rh - k}V${y + k}A${k} ${k} 0 0 1 ${x + k} ${y}Z`;
  return `M0 0H${width}V${height}H0Z ${hole}`;
}

function SecondStep({ target, onTarget, onSkip }: { target: TargetRect; onTarget: () => void; onSkip: () => void }) {
  const theme = useTheme();
  const { w, h, screenWidth, screenHeight } = useDesignSize();
  // The lit box: the tile with the focus padding round it.
  const lit = {
    x: target.x - FOCUS_PADDING,
    y: target.y - FOCUS_PADDING,
    width: target.width + 2 * FOCUS_PADDING,
    height: target.height + 2 * FOCUS_PADDING,
  };
  const radius = w(14);
  const white = { color: CommonColor.white, fontWeight: FontWeightExt.medium };
  return (
    <View style={StyleSheet.absoluteFill} testID="my-guide-step-2">
      <Svg width={screenWidth} height={screenHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={shadeWithHole(screenWidth, screenHeight, lit, radius)} fill={SHADE} fillRule="evenodd" />
      </Svg>
      <View style={[styles.content, { bottom: screenHeight - lit.y, padding: CONTENT_PADDING }]}>
        <AppText style={[theme.textTheme.displayMedium, white]}>第一步：创建孩子</AppText>
        <View style={{ height: 10 }} />
        <AppText style={[theme.textTheme.headlineSmall, white]}>点击下边  我的 按钮</AppText>
      </View>
      <Pressable
        testID="my-guide-target-第二步"
        accessibilityLabel="第二步"
        onPress={onTarget}
        style={{ position: 'absolute', left: lit.x, top: lit.y, width: lit.width, height: lit.height, borderRadius: radius }}
      />
      <Pressable testID="my-guide-skip" onPress={onSkip} hitSlop={10} style={[styles.skip, { top: h(50), right: w(20) }]}>
        <AppText style={styles.skipText}>SKIP</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The second step of the guided tour: the shade with the "我的宝贝" tile lit at `target`. A tap on
 * the shade does nothing; a tap on the tile ends the tour and runs `onTarget`; "SKIP" only ends it.
 * A route change ends it too. Returns the function that closes it.
 */
export function showMyGuideTour(target: TargetRect, onTarget: () => void): () => void {
  let close = () => {};
  close = overlay.show({
    group: MY_TOUR_GROUP,
    closeOthersInGroup: true,
    closeOnRouteChange: true,
    blockTaps: true,
    testID: 'my-guide-tour',
    render: () => (
      <SecondStep
        target={target}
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
