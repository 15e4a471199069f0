import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { SwiperPagination } from './swiper_pagination';

const useNativeDriver = Platform.OS !== 'web';

export { CustomSwiperPaginationBuilder, swiperPagination, type SwiperPagination } from './swiper_pagination';

export interface SwiperProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  height: number;
  /** The share of the width one slide takes; the current slide is centred, its neighbours peek in. */
  viewportFraction?: number;
  /** Plays by itself until the user touches it. */
  autoplay?: boolean;
  autoplayDelayMs?: number;
  durationMs?: number;
  /** After the last slide comes the first again. */
  loop?: boolean;
  pagination?: SwiperPagination;
  testID?: string;
}

function modulo(n: number, m: number): number {
  return ((n % m) + m) % m;
}

interface SwipeState {
  current: number;
  slide: number;
  canMove: boolean;
  loop: boolean;
  count: number;
  durationMs: number;
  onSettled: (index: number) => void;
}

/** The carousel's motion: the animated position, the swipe and the timed moves. */
class SwipeDriver {
  readonly position = new Animated.Value(0);
  private state: SwipeState = { current: 0, slide: 1, canMove: false, loop: true, count: 0, durationMs: 300, onSettled: () => {} };
  private mounted = false;
  private start = 0;

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => this.state.canMove && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this.start = this.state.current;
    },
    onPanResponderMove: (_e, g) => {
      this.position.setValue(this.start - g.dx / this.state.slide);
    },
    onPanResponderRelease: (_e, g) => {
      let step = Math.round(-g.dx / this.state.slide);
      if (step === 0 && Math.abs(g.vx) > 0.3) step = g.vx < 0 ? 1 : -1;
      this.goTo(this.start + Math.max(-1, Math.min(1, step)));
    },
    onPanResponderTerminate: () => this.goTo(this.start),
  });

  update(state: SwipeState): void {
    this.state = state;
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    this.position.stopAnimation();
  }

  /** One slide on; without a loop the last is followed by the first. */
  next(): void {
    const { current, loop, count } = this.state;
    this.goTo(!loop && current >= count - 1 ? 0 : current + 1);
  }

  goTo(target: number): void {
    const { loop, count, durationMs, onSettled } = this.state;
    const to = loop ? target : Math.max(0, Math.min(target, count - 1));
    Animated.timing(this.position, { toValue: to, duration: durationMs, easing: Easing.ease, useNativeDriver }).start(() => {
      if (this.mounted) onSettled(to);
    });
  }
}

/**
 * A horizontal carousel: a swipe or the autoplay moves one slide over `durationMs` on the ease
 * curve. Only the slides around the current one are built, so a loop never jumps back.
 */
export function Swiper({
  itemCount,
  renderItem,
  height,
  viewportFraction = 1,
  autoplay = true,
  autoplayDelayMs = 3000,
  durationMs = 300,
  loop = true,
  pagination,
  testID = 'swiper',
}: SwiperProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : window.width;
  const slide = width * viewportFraction;
  const inset = (width - slide) / 2;

  // The position in slides; unbounded when looping, so the next slide always lies to the right.
  const [index, setIndex] = useState(0);
  const [touched, setTouched] = useState(false);
  const [driver] = useState(() => new SwipeDriver());

  const count = itemCount;
  const canMove = count > 1;
  // A shorter list (after a reload) keeps the position in range.
  const current = loop || !canMove ? index : Math.min(index, count - 1);

  useEffect(() => {
    driver.update({ current, slide, canMove, loop, count, durationMs, onSettled: setIndex });
  }, [driver, current, slide, canMove, loop, count, durationMs]);
  useEffect(() => {
    driver.mount();
    return () => driver.unmount();
  }, [driver]);

  useEffect(() => {
    if (!autoplay || touched || !canMove) return;
    const t = setTimeout(() => driver.next(), autoplayDelayMs);
    return () => clearTimeout(t);
  }, [autoplay, touched, canMove, autoplayDelayMs, current, driver]);

  const position = driver.position;
  const pan = driver.responder;

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    // A hidden page measures 0; the last real width stays.
    if (next > 0 && next !== measured) setMeasured(next);
  };

  const keys: number[] = [];
  if (count > 0) {
    if (loop && canMove) for (let k = current - 2; k <= current + 2; k++) keys.push(k);
    else for (let k = 0; k < count; k++) keys.push(k);
  }
  const translateX = Animated.add(Animated.multiply(position, -slide), inset);

  return (
    <View
      testID={testID}
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      {...pan.panHandlers}
      // Any touch stops the autoplay for good, as a swipe or a tap means the user is looking.
      onStartShouldSetResponderCapture={(e) => {
        if (!touched) setTouched(true);
        return pan.panHandlers.onStartShouldSetResponderCapture?.(e) ?? false;
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {keys.map((k) => (
          <View key={k} testID={k === current ? `${testID}-current` : undefined} style={[styles.slide, { left: k * slide, width: slide, height }]}>
            {renderItem(modulo(k, count))}
          </View>
        ))}
      </Animated.View>
      {pagination && count > 0 ? (
        <View pointerEvents="none" style={[styles.pagination, { bottom: pagination.margin, left: pagination.margin, right: pagination.margin }]}>
          {pagination.builder.build(modulo(current, count), count)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, alignItems: 'center' },
  pagination: { position: 'absolute', alignItems: 'center' },
});
