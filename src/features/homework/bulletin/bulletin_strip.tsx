import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { isJsonMap } from '@/data/json/json_codec';
import { AppText } from '@/ui/controls/app_text';
import { useDesignSize, useTheme } from '@/ui/theme';
import { TrumpetIcon } from './bulletin_icons';

const SPEED = 100; // logical pixels a second
const PAUSE_MS = 2000;
const ACCELERATION_MS = 1000;
const DECELERATION_MS = 500;

/** The text of the strip: the first bulletin's "title", "：" and its "content". */
export function bulletinStripText(first: unknown): string {
  if (!isJsonMap(first)) return '';
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return `${text(first.title)}：${text(first.content)}`;
}

/**
 * One line that scrolls sideways, left to right reading, pausing after each pass; a text that
 * fits its box stands still.
 */
function Marquee({ text, gap }: { text: string; gap: number }) {
  const theme = useTheme();
  const [box, setBox] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const moves = box > 0 && textWidth > box;

  useEffect(() => {
    shift.setValue(0);
    if (!moves) return;
    const distance = textWidth + gap;
    // The cruise at SPEED plus half of the start-up and of the slow-down: the pass ends where the second copy began.
    const duration = (distance / SPEED) * 1000 + (ACCELERATION_MS + DECELERATION_MS) / 2;
    const native = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, { toValue: -distance, duration, easing: Easing.bezier(0.42, 0, 0.58, 1), useNativeDriver: native }),
        Animated.delay(PAUSE_MS),
        Animated.timing(shift, { toValue: 0, duration: 0, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [moves, textWidth, gap, shift]);

  const style = [theme.textTheme.headlineMedium, styles.noWrap];
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.line, { transform: [{ translateX: shift }] }]}>
        <AppText testID="bulletin-strip-text" numberOfLines={1} style={style} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}>
          {text}
        </AppText>
        {moves ? (
          <AppText numberOfLines={1} style={[style, { marginLeft: gap }]}>
            {text}
          </AppText>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The first bulletin of the class over a trumpet; a tap opens the bulletins. */
export function BulletinStrip({ first, onTap }: { first: unknown; onTap: () => void }) {
  const { w } = useDesignSize();
  return (
    <Pressable testID="bulletin-strip" onPress={onTap} style={[styles.strip, { height: w(35), paddingHorizontal: w(20) }]}>
      <TrumpetIcon size={w(20)} />
      <View style={{ width: w(8) }} />
      <Marquee text={bulletinStripText(first)} gap={w(20)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, overflow: 'hidden' },
  line: { flexDirection: 'row', alignSelf: 'flex-start' },
  noWrap: { flexShrink: 0 },
});
