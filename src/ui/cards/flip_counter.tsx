import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type TextStyle } from 'react-native';

import { AppText } from '../controls/app_text';

const ROLL_MS = 300;

/** A whole number that rolls linearly to each new value; the first value shows at once. */
export function FlipCounter({ value, style, testID = 'flip-counter' }: { value: number; style?: TextStyle; testID?: string }) {
  const [shown, setShown] = useState(value);
  const [anim] = useState(() => new Animated.Value(value));
  const target = useRef(value);

  useEffect(() => {
    const id = anim.addListener(({ value: v }) => setShown(Math.round(v)));
    return () => {
      anim.removeListener(id);
      anim.stopAnimation();
    };
  }, [anim]);

  useEffect(() => {
    if (target.current === value) return;
    target.current = value;
    Animated.timing(anim, { toValue: value, duration: ROLL_MS, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setShown(value);
    });
  }, [anim, value]);

  return (
    <AppText testID={testID} style={style}>
      {String(shown)}
    </AppText>
  );
}
