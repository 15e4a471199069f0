import { createContext, forwardRef, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView, type NativeGesture } from 'react-native-gesture-handler';

import { useDesignSize } from '../theme/design_size';
import { useRefreshTexts } from './refresh_configuration';
import { HEADER_CLOSE_MS, RefreshDriver, type RefreshActions, type RefreshGeometry } from './refresh_driver';
import { RefreshFooter, RefreshHeader, useRefreshStatus } from './refresh_indicators';
import { listenToWheel } from './wheel_listener';

/** What the scroll view inside a refresh container must be given. */
export interface RefreshScrollBinding {
  /** The scroll view, wired to the container's pull gesture; FlashList's `renderScrollComponent`. */
  ScrollComponent: ComponentType<ScrollViewProps>;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(width: number, height: number): void;
  scrollEventThrottle: number;
  /** The list's own overscroll would fight the pull. */
  bounces: false;
  alwaysBounceVertical: false;
  overScrollMode: 'never';
  /** The load-more footer, to go after the last row; null when load-more is off. */
  footer: ReactElement | null;
}

const NativeScrollGesture = createContext<NativeGesture | null>(null);

/** A scroll view whose native scrolling runs alongside the container's pull. */
const GestureScrollView = forwardRef<ScrollView, ScrollViewProps>(function GestureScrollView(props, ref) {
  const gesture = useContext(NativeScrollGesture);
  const view = <ScrollView ref={ref} {...props} />;
  return gesture ? <GestureDetector gesture={gesture}>{view}</GestureDetector> : view;
});

export interface RefreshContainerProps extends RefreshActions {
  children: (binding: RefreshScrollBinding) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Pull-to-refresh and load-more around one vertical scroll view: the classic header above the
 * content moves down with it, the footer (from the binding) goes after the last row. Texts and
 * sizes come from the root's refresh configuration; the controller says what both show.
 */
export function RefreshContainer({ children, style, testID = 'refresh-list', ...actions }: RefreshContainerProps) {
  const texts = useRefreshTexts();
  const { w } = useDesignSize();
  const geometry: RefreshGeometry = {
    triggerDistance: w(texts.headerTriggerDistance),
    headerHeight: texts.header.height,
    headerCompleteMs: texts.header.completeDurationMs,
    footerCompleteMs: texts.footer.completeDurationMs,
  };
  const [offset] = useState(() => new Animated.Value(0));
  const [armed, setArmed] = useState(false);
  const [driver] = useState(
    () =>
      new RefreshDriver(actions, geometry, {
        moveTo(to, animated) {
          if (animated) Animated.timing(offset, { toValue: to, duration: HEADER_CLOSE_MS, useNativeDriver: false }).start();
          else offset.setValue(to);
        },
        setArmed,
      }),
  );
  useLayoutEffect(() => {
    driver.update(actions, geometry);
  });

  const { controller } = actions;
  const { header } = useRefreshStatus(controller);
  useEffect(() => {
    driver.mount();
    driver.controllerChanged();
    const unsubscribe = controller.subscribe(() => driver.controllerChanged());
    return () => {
      unsubscribe();
      driver.unmount();
    };
  }, [controller, driver]);

  const wheelTarget = useRef<View>(null);
  useEffect(() => listenToWheel(wheelTarget.current, (deltaY) => driver.wheel(deltaY)), [driver]);

  const native = useMemo(() => Gesture.Native(), []);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-8, 8])
        .failOffsetX([-24, 24])
        .simultaneousWithExternalGesture(native)
        .onStart((e) => driver.dragStart(e.translationY))
        .onUpdate((e) => driver.dragMove(e.translationY))
        .onFinalize(() => driver.dragEnd())
        .withTestId(`${testID}-pull`),
    [driver, native, testID],
  );

  const pullDown = actions.enablePullDown ?? true;
  const pullUp = actions.enablePullUp ?? false;
  const footer = useMemo(() => (pullUp ? <RefreshFooter controller={controller} testID={`${testID}-footer`} /> : null), [pullUp, controller, testID]);
  const binding = useMemo<RefreshScrollBinding>(
    () => ({
      ScrollComponent: GestureScrollView,
      onScroll: (e) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        driver.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
      },
      onContentSizeChange: (_w, h) => driver.onContentLength(h),
      scrollEventThrottle: 16,
      bounces: false,
      alwaysBounceVertical: false,
      overScrollMode: 'never',
      footer,
    }),
    [driver, footer],
  );
  const onLayout = (e: LayoutChangeEvent) => driver.onViewportLength(e.nativeEvent.layout.height);
  const height = texts.header.height;

  return (
    <GestureHandlerRootView style={[styles.fill, style]}>
      <GestureDetector gesture={pan}>
        <View style={styles.fill}>
          <View ref={wheelTarget} style={styles.clip} onLayout={onLayout} testID={testID}>
            <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]} testID={`${testID}-content`}>
              {pullDown ? (
                <View style={[styles.header, { height, top: -height }]} pointerEvents="none">
                  <RefreshHeader display={header === 'idle' && armed ? 'release' : header} testID={`${testID}-header`} />
                </View>
              ) : null}
              <NativeScrollGesture.Provider value={native}>{children(binding)}</NativeScrollGesture.Provider>
            </Animated.View>
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0 },
});
