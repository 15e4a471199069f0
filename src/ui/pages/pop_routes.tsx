import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { pushModal } from '../nav/app_router';

/**
 * The route of pages with a transparent background (the picture review): the page over the one
 * below, which stays visible through it. It rides the navigator's transparent modal, which fades
 * in and out over 200 ms.
 */
export class TransparentCupertinoPageRoute<T = unknown> {
  static readonly transitionMs = 200;
  constructor(readonly builder: () => ReactNode) {}

  /** Pushes the page; resolves with the value it is popped with when it closes. */
  push(): Promise<T | undefined> {
    return pushModal<T>('dialog', this.builder);
  }
}

export const POP_ROUTE_MS = 300;

/** Fades its child in over the pop-up route's 300 ms. */
function PopRouteView({ child }: { child: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: POP_ROUTE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View testID="pop-route" style={[StyleSheet.absoluteFill, { opacity }]}>
      {child}
    </Animated.View>
  );
}

/**
 * A pop-up route showing `child` over the current page, e.g. a share overlay. The caller pushes it
 * and awaits it; the child closes it with `popRoute(value)`. The route has no barrier of its own:
 * the child draws whatever backdrop it wants.
 */
export class PopRoute<T = unknown> {
  static readonly transitionMs = POP_ROUTE_MS;
  constructor(readonly child: ReactNode) {}

  push(): Promise<T | undefined> {
    const child = this.child;
    return pushModal<T>('dialog', () => <PopRouteView child={child} />);
  }
}
