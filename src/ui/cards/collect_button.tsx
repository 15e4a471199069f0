import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { CommonColor } from '../theme/common_color';
import { CollectIcon, UncollectIcon } from './card_icons';

/** Asks the screen to collect (true) or stop collecting (false); answers true when the change was made. */
export type CollectCallback = (wanted: boolean) => Promise<boolean>;

const LIKE_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The collected state of a card's heart. It starts from the record's `isCollect` and follows it
 * whenever that value changes; in between, only a change the callback confirms flips it. Taps are
 * ignored while a change is asked for and while the like animation runs.
 */
export function useCollect(isCollect: boolean, onCollect: CollectCallback) {
  const [shownFor, setShownFor] = useState(isCollect);
  const [liked, setLiked] = useState(isCollect);
  if (shownFor !== isCollect) {
    setShownFor(isCollect);
    setLiked(isCollect);
  }
  const [burst] = useState(() => new Animated.Value(0));
  const [bursting, setBursting] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      burst.stopAnimation();
    };
  }, [burst]);

  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    const was = liked;
    let done = false;
    try {
      done = (await onCollect(!was)) === true;
    } catch {
      // The screen reports its own failures; the heart just stays.
      done = false;
    }
    if (!done) {
      busy.current = false;
      return;
    }
    CommonWidgetsBuilder.showToast(was ? '取消收藏成功' : '收藏成功');
    if (!mounted.current) return;
    setLiked(!was);
    if (was) {
      busy.current = false;
      return;
    }
    burst.setValue(0);
    setBursting(true);
    Animated.timing(burst, { toValue: 1, duration: LIKE_MS, easing: Easing.linear, useNativeDriver }).start(() => {
      busy.current = false;
      if (mounted.current) setBursting(false);
    });
  };

  return { liked, toggle, burst, bursting };
}

const BUBBLES = 7;

/**
 * The burst of a heart becoming collected: a circle that fills and opens, and bubbles flying out.
 * Its layer shows nothing at rest and at its end, so it is mounted only while `bursting` (from
 * `useCollect`): a list of cards doesn't carry nine idle animated views per heart.
 */
export function CollectBurst({ burst, size, bursting }: { burst: Animated.Value; size: number; bursting: boolean }) {
  if (!bursting) return null;
  return <BurstLayer burst={burst} size={size} />;
}

function BurstLayer({ burst, size }: { burst: Animated.Value; size: number }) {
  const circle = size * 0.8;
  const area = size * 2;
  const circleScale = burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' });
  const warm = burst.interpolate({ inputRange: [0, 0.3, 0.45, 1], outputRange: [0, 1, 0, 0], extrapolate: 'clamp' });
  const pale = burst.interpolate({ inputRange: [0, 0.01, 0.3, 1], outputRange: [0, 1, 0, 0], extrapolate: 'clamp' });
  const fly = burst.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, circle / 2, area / 2], extrapolate: 'clamp' });
  const bubbleFade = burst.interpolate({ inputRange: [0, 0.3, 0.31, 0.9, 1], outputRange: [0, 0, 1, 1, 0], extrapolate: 'clamp' });
  const bubble = Math.max(2, size / 8);
  return (
    <View testID="collect-burst" pointerEvents="none" style={[styles.layer, { width: area, height: area, left: (size - area) / 2, top: (size - area) / 2 }]}>
      <Animated.View
        style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: CommonColor.yellowBg, opacity: pale, transform: [{ scale: circleScale }] }]}
      />
      <Animated.View
        style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: CommonColor.btnColor, opacity: warm, transform: [{ scale: circleScale }] }]}
      />
      {Array.from({ length: BUBBLES }, (_, i) => {
        const angle = (2 * Math.PI * i) / BUBBLES - Math.PI / 2;
        return (
          <Animated.View
            key={i}
            style={[
              styles.circle,
              {
                width: bubble,
                height: bubble,
                borderRadius: bubble / 2,
                backgroundColor: i % 2 === 0 ? CommonColor.btnColor : CommonColor.yellowBg,
                opacity: bubbleFade,
                transform: [
                  { translateX: Animated.multiply(fly, Math.cos(angle)) },
                  { translateY: Animated.multiply(fly, Math.sin(angle)) },
                ],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

export interface CollectButtonProps {
  isCollect: boolean;
  onCollect: CollectCallback;
  /** The button's side. */
  size: number;
  /** The heart's side; the button's when not given. */
  iconSize?: number;
  testID?: string;
}

/** The animated heart itself, for a control that holds its own `useCollect` state. */
export function CollectHeart({
  liked,
  burst,
  bursting,
  size,
  iconSize,
  testID,
}: {
  liked: boolean;
  burst: Animated.Value;
  bursting: boolean;
  size: number;
  iconSize?: number;
  testID?: string;
}) {
  const icon = iconSize ?? size;
  const pop = burst.interpolate({ inputRange: [0, 0.3, 0.6, 1], outputRange: [1, 0.2, 1.15, 1], extrapolate: 'clamp' });
  return (
    <View testID={testID} style={[styles.button, { width: size, height: size }]}>
      <CollectBurst burst={burst} size={size} bursting={bursting} />
      <Animated.View style={{ transform: [{ scale: pop }] }}>{liked ? <CollectIcon size={icon} /> : <UncollectIcon size={icon} />}</Animated.View>
    </View>
  );
}

/** The heart that collects a card's item; the screen's callback makes the change. */
export function CollectButton({ isCollect, onCollect, size, iconSize, testID = 'collect-button' }: CollectButtonProps) {
  const { liked, toggle, burst, bursting } = useCollect(isCollect, onCollect);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={liked ? '已收藏' : '收藏'}
      accessibilityState={{ selected: liked }}
      onPress={() => void toggle()}
      style={[styles.button, { width: size, height: size }]}
    >
      <CollectHeart liked={liked} burst={burst} bursting={bursting} size={size} iconSize={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute' },
});
