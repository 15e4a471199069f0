import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The share of `item` (0 to 1) that lies inside `viewport`; an empty box counts as not visible. */
export function visibleFraction(item: Rect, viewport: Rect): number {
  const area = item.width * item.height;
  if (!(area > 0)) return 0;
  const w = Math.min(item.x + item.width, viewport.x + viewport.width) - Math.max(item.x, viewport.x);
  const h = Math.min(item.y + item.height, viewport.y + viewport.height) - Math.max(item.y, viewport.y);
  if (w <= 0 || h <= 0) return 0;
  return Math.min(1, (w * h) / area);
}

/** A scroll as the media views follow it: the change in offset, or the end of the scroll. */
export type MediaScrollEvent = { kind: 'update'; delta: number } | { kind: 'end' };

type Measurable = { measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void };

// The viewports measured during one round of looks (a scroll or a layout told to every view):
// each host's box is measured once for the round, not once per view that looks.
let roundViewports: Map<MediaScrollHost, Promise<Rect>> | null = null;

/**
 * What a scroll view tells the media views inside it: "look again" (positions changed) and its
 * scroll updates. A nested host passes on what its parent tells it.
 */
export class MediaScrollHost {
  private readonly lookers = new Set<() => void>();
  private readonly scrollers = new Set<(e: MediaScrollEvent) => void>();
  private viewportOf: (() => Promise<Rect | null>) | null = null;

  constructor(readonly parent: MediaScrollHost | null = null) {}

  /** Subscribes to "positions changed"; returns the unsubscribe. */
  onLook(fn: () => void): () => void {
    this.lookers.add(fn);
    const offParent = this.parent?.onLook(fn) ?? (() => {});
    return () => {
      this.lookers.delete(fn);
      offParent();
    };
  }

  /** Subscribes to scroll updates and ends; returns the unsubscribe. */
  onScroll(fn: (e: MediaScrollEvent) => void): () => void {
    this.scrollers.add(fn);
    const offParent = this.parent?.onScroll(fn) ?? (() => {});
    return () => {
      this.scrollers.delete(fn);
      offParent();
    };
  }

  look(): void {
    const outermost = roundViewports === null;
    if (outermost) roundViewports = new Map();
    try {
      for (const fn of [...this.lookers]) fn();
    } finally {
      if (outermost) roundViewports = null;
    }
  }

  /**
   * The viewport for a view that looks: inside a round of looks the one measured for the round
   * (asked for while the round is told), otherwise measured now.
   */
  viewportForLook(): Promise<Rect> {
    if (roundViewports === null) return this.viewport();
    let shared = roundViewports.get(this);
    if (!shared) {
      shared = this.viewport();
      roundViewports.set(this, shared);
    }
    return shared;
  }

  scrolled(e: MediaScrollEvent): void {
    for (const fn of [...this.scrollers]) fn(e);
    this.look();
  }

  /** How the host finds its box on screen; without one the window is the viewport. */
  setViewport(measure: (() => Promise<Rect | null>) | null): void {
    this.viewportOf = measure;
  }

  async viewport(): Promise<Rect> {
    const window = Dimensions.get('window');
    const screen: Rect = { x: 0, y: 0, width: window.width, height: window.height };
    const own = (await this.viewportOf?.()) ?? null;
    const outer = this.parent ? await this.parent.viewportForLook() : screen;
    if (own === null) return outer;
    // The part of this scroll view that its own viewport shows.
    const x = Math.max(own.x, outer.x);
    const y = Math.max(own.y, outer.y);
    return {
      x,
      y,
      width: Math.max(0, Math.min(own.x + own.width, outer.x + outer.width) - x),
      height: Math.max(0, Math.min(own.y + own.height, outer.y + outer.height) - y),
    };
  }
}

const HostContext = createContext<MediaScrollHost | null>(null);

/** The nearest scroll host, or null outside any. */
export function useMediaScrollHost(): MediaScrollHost | null {
  return useContext(HostContext);
}

function measure(node: Measurable | null): Promise<Rect | null> {
  return new Promise((resolve) => {
    if (!node?.measureInWindow) return resolve(null);
    node.measureInWindow((x, y, width, height) => resolve(Number.isFinite(x) && Number.isFinite(y) ? { x, y, width, height } : null));
  });
}

/**
 * A ScrollView whose media views follow it: visibility detectors inside look again on every
 * scroll, and the content viewer's scroll-speed gate hears the scroll's deltas and end.
 */
export function MediaScrollView({
  children,
  onScroll,
  onScrollEndDrag,
  onMomentumScrollEnd,
  onLayout,
  scrollRef,
  boxStyle,
  ...rest
}: ScrollViewProps & {
  children?: ReactNode;
  scrollRef?: Ref<ScrollView>;
  /** The box round the scroll view; it fills its parent when absent. */
  boxStyle?: StyleProp<ViewStyle>;
}) {
  const parent = useMediaScrollHost();
  const host = useMemo(() => new MediaScrollHost(parent), [parent]);
  const box = useRef<View>(null);
  const offset = useRef(0);
  const momentum = useRef(false);
  useEffect(() => {
    host.setViewport(() => measure(box.current as unknown as Measurable));
    return () => host.setViewport(null);
  }, [host]);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const delta = y - offset.current;
    offset.current = y;
    host.scrolled({ kind: 'update', delta });
    onScroll?.(e);
  };
  return (
    <View ref={box} collapsable={false} style={boxStyle ?? { flex: 1 }}>
      <HostContext.Provider value={host}>
        <ScrollView
          ref={scrollRef}
          scrollEventThrottle={16}
          {...rest}
          onLayout={(e) => {
            host.look();
            onLayout?.(e);
          }}
          onScroll={handleScroll}
          onScrollEndDrag={(e) => {
            // A fling goes on with momentum; the scroll ends when that stops.
            const v = e.nativeEvent.velocity?.y ?? 0;
            momentum.current = Math.abs(v) > 0.01;
            if (!momentum.current) host.scrolled({ kind: 'end' });
            onScrollEndDrag?.(e);
          }}
          onMomentumScrollEnd={(e) => {
            momentum.current = false;
            host.scrolled({ kind: 'end' });
            onMomentumScrollEnd?.(e);
          }}
        >
          {children}
        </ScrollView>
      </HostContext.Provider>
    </View>
  );
}

/**
 * Reports the visible share of its box whenever it changes: when laid out, and when a scroll
 * host above it scrolls or lays out. Outside any host the window is the viewport.
 */
export function VisibilityDetector({
  onVisibilityChanged,
  children,
  style,
  testID,
}: {
  onVisibilityChanged: (fraction: number) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const host = useMediaScrollHost();
  const node = useRef<View>(null);
  const last = useRef<number | null>(null);
  const alive = useRef(true);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  const look = useCallback(() => {
    // Both asked for at once: the host's viewport is shared by every view looking in this round.
    const viewportNow = host ? host.viewportForLook() : Promise.resolve<Rect>({ x: 0, y: 0, ...Dimensions.get('window') });
    void (async () => {
      const [rect, viewport] = await Promise.all([measure(node.current as unknown as Measurable), viewportNow]);
      if (rect === null || !alive.current) return;
      const fraction = visibleFraction(rect, viewport);
      if (!alive.current || fraction === last.current) return;
      last.current = fraction;
      report.current(fraction);
    })();
  }, [host]);

  useEffect(() => {
    alive.current = true;
    const off = host?.onLook(look) ?? (() => {});
    return () => {
      alive.current = false;
      off();
    };
  }, [host, look]);

  return (
    <View ref={node} collapsable={false} style={style} testID={testID} onLayout={look}>
      {children}
    </View>
  );
}
