import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../controls/app_text';
import type { Color } from '../../theme/common_color';

export interface AlphaProps {
  /** Height of one letter's box. */
  alphaItemSize: number;
  fontSize: number;
  alphas: readonly string[];
  onAlphaChange: (letter: string) => void;
  onTouchStart: () => void;
  onTouchEnd: () => void;
  backgroundColor: Color;
  activeBackgroundColor: Color;
  fontColor: Color;
  fontActiveColor: Color;
  testID?: string;
}

/**
 * The index bar: a column of letters centred in the bar. A finger on it reports the letter under it
 * whenever that letter changes; a finger up to one letter above the first still hits the first.
 */
export function Alpha({
  alphaItemSize,
  fontSize,
  alphas,
  onAlphaChange,
  onTouchStart,
  onTouchEnd,
  backgroundColor,
  activeBackgroundColor,
  fontColor,
  fontActiveColor,
  testID = 'city-alpha',
}: AlphaProps) {
  const [touched, setTouched] = useState(false);
  const barHeight = useRef(0);
  const blockTop = useRef(0);
  const lastReported = useRef<string | null>(null);

  const letterAt = (pageY: number): string | null => {
    const index = Math.trunc((Math.trunc(pageY) - Math.trunc(blockTop.current)) / alphaItemSize);
    return index >= 0 && index < alphas.length ? alphas[index] : null;
  };

  const report = (letter: string) => {
    if (letter === lastReported.current) return;
    lastReported.current = letter;
    onAlphaChange(letter);
  };

  const onGrant = (e: GestureResponderEvent) => {
    const { pageY, locationY } = e.nativeEvent;
    // Measured at every touch, so a bar that moved since (the sheet still rising) is hit right.
    blockTop.current =
      Math.trunc(pageY - locationY) + (barHeight.current - alphaItemSize * alphas.length) / 2;
    const letter = letterAt(pageY);
    if (letter === null) return;
    setTouched(true);
    report(letter);
    onTouchStart();
  };

  const onMove = (e: GestureResponderEvent) => {
    const letter = letterAt(e.nativeEvent.pageY);
    if (letter !== null) report(letter);
  };

  const onEnd = () => {
    setTouched(false);
    // Each touch reports its first letter again, so touching the last letter once more still jumps to it.
    lastReported.current = null;
    onTouchEnd();
  };

  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        justifyContent: 'center',
        paddingHorizontal: 8,
        backgroundColor: touched ? activeBackgroundColor : backgroundColor,
      }}
      onLayout={(e: LayoutChangeEvent) => {
        barHeight.current = e.nativeEvent.layout.height;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {/* The letters take no touches, so a touch's location is measured from the bar's own top. */}
      <View style={{ pointerEvents: 'none' }}>
        {alphas.map((letter) => (
          <View
            key={letter}
            style={{ height: alphaItemSize, alignItems: 'center', justifyContent: 'center' }}
          >
            <AppText style={{ fontSize, color: touched ? fontActiveColor : fontColor }}>{letter}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}
