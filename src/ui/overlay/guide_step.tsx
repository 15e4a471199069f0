import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { type DesignSize, useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';
import { useTheme } from '../theme/theme_provider';
import { overlay } from './overlay_controller';

const SHADE = '#000000CC';
const CONTENT_PADDING = 20;

/** A box on the screen, in window coordinates. */
export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GuideStepOptions {
  /** Overlay group; a new step closes an open one of its group. */
  group: string;
  /** Prefix of the step's test ids: `<p>-tour`, `<p>-step-<n>`, `<p>-target-<label>`, `<p>-skip`. */
  testID: string;
  step: number;
  /** The target's label, e.g. "第一步". */
  label: string;
  title: string;
  text: string;
  /** Where the lit control sits, from the screen's size. */
  target: (size: DesignSize) => GuideRect;
  /** A round hole around the target, or a rounded box grown by `padding`. */
  hole: { kind: 'circle'; padding: number } | { kind: 'box'; padding: number; radius: (size: DesignSize) => number };
  closeOnRouteChange?: boolean;
  /** A tap on the lit control: the step closes, then this runs. */
  onTarget: () => void;
}

function roundedBox(r: GuideRect, radius: number): string {
  const { x, y, width: rw, height: rh } = r;
  const k = Math.max(0, Math.min(radius, rw / 2, rh / 2));
  return (
    `M${x + k} ${y}H${x + rw - k}A${k} ${k} 0 0 1 ${x + rw} ${y + k}V${y + rh - k}` +
    `A${k} ${k} 0 0 1 ${x + rw - k} ${y + rh}H${x + k}A${k} ${k} 0 0 1 ${x} ${y + rh - k}V${y + k}A${k} ${k} 0 0 1 ${x + k} ${y}Z`
  );
}

function GuideStep({ options, onTarget, onSkip }: { options: GuideStepOptions; onTarget: () => void; onSkip: () => void }) {
  const theme = useTheme();
  const size = useDesignSize();
  const { w, h, screenWidth, screenHeight } = size;
  const target = options.target(size);
  const p = options.testID;
  let hole: string;
  let tap: GuideRect & { radius: number };
  let holeTop: number;
  if (options.hole.kind === 'circle') {
    const cx = target.x + target.width / 2;
    const cy = target.y + target.height / 2;
    const r = Math.hypot(target.width, target.height) / 2 + options.hole.padding;
    hole = `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
    tap = { ...target, radius: 0 };
    holeTop = cy - r;
  } else {
    const pad = options.hole.padding;
    const lit = { x: target.x - pad, y: target.y - pad, width: target.width + 2 * pad, height: target.height + 2 * pad };
    const radius = options.hole.radius(size);
    hole = roundedBox(lit, radius);
    tap = { ...lit, radius };
    holeTop = lit.y;
  }
  const white = { color: CommonColor.white, fontWeight: FontWeightExt.medium };
  return (
    <View style={StyleSheet.absoluteFill} testID={`${p}-step-${options.step}`}>
      <Svg width={screenWidth} height={screenHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
        {/* The shade with the hole (even-odd fill). */}
        <Path d={`M0 0H${screenWidth}V${screenHeight}H0Z ${hole}`} fill={SHADE} fillRule="evenodd" />
      </Svg>
      <View style={[styles.content, { bottom: screenHeight - holeTop, padding: CONTENT_PADDING }]}>
        <AppText style={[theme.textTheme.displayMedium, white]}>{options.title}</AppText>
        <View style={{ height: 10 }} />
        <AppText style={[theme.textTheme.headlineSmall, white]}>{options.text}</AppText>
      </View>
      <Pressable
        testID={`${p}-target-${options.label}`}
        accessibilityLabel={options.label}
        onPress={onTarget}
        style={{ position: 'absolute', left: tap.x, top: tap.y, width: tap.width, height: tap.height, borderRadius: tap.radius }}
      />
      <Pressable testID={`${p}-skip`} onPress={onSkip} hitSlop={10} style={[styles.skip, { top: h(50), right: w(20) }]}>
        <AppText style={styles.skipText}>SKIP</AppText>
      </Pressable>
    </View>
  );
}

/**
 * One step of a guided tour: the screen shaded but for the lit control. A tap on the shade does
 * nothing; a tap on the control ends the step and runs `onTarget`; "SKIP" only ends it.
 * Returns the function that closes it.
 */
export function showGuideStep(options: GuideStepOptions): () => void {
  let close = () => {};
  close = overlay.show({
    group: options.group,
    closeOthersInGroup: true,
    closeOnRouteChange: options.closeOnRouteChange ?? false,
    blockTaps: true,
    testID: `${options.testID}-tour`,
    render: () => (
      <GuideStep
        options={options}
        onTarget={() => {
          close();
          options.onTarget();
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
