import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useTabIndex, type TabController } from '../../../ui/widgets/tab_controller';

export interface HomeworkTabPage {
  render: () => ReactNode;
  /** Kept once built, with its scroll; otherwise dropped when another page is shown. */
  keepAlive: boolean;
}

/**
 * The sub-tab pages side by side: the bar's controller moves them and a swipe moves the bar. A
 * page is built when first shown.
 */
export function HomeworkTabPages({ controller, pages, testID = 'homework-tab-pages' }: { controller: TabController; pages: readonly HomeworkTabPage[]; testID?: string }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const width = measured.width > 0 ? measured.width : window.width;
  const index = useTabIndex(controller);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const scroll = useRef<ScrollView>(null);
  // Where a move asked for by the bar is going; the scroll events on the way are not swipes.
  const heading = useRef<number | null>(null);
  const offset = useRef(0);

  useEffect(() => {
    const x = index * width;
    if (Math.abs(offset.current - x) < 1) return;
    heading.current = x;
    scroll.current?.scrollTo({ x, animated: true });
  }, [index, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: nextWidth, height: nextHeight } = e.nativeEvent.layout;
    if (nextWidth > 0 && (nextWidth !== measured.width || nextHeight !== measured.height)) setMeasured({ width: nextWidth, height: nextHeight });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    if (heading.current !== null) {
      if (Math.abs(x - heading.current) < 1) heading.current = null;
      return;
    }
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1 && page >= 0 && page < pages.length) controller.animateTo(page);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentOffset={{ x: index * width, y: 0 }}
        style={styles.fill}
      >
        {pages.map((page, i) => (
          // A page gets the pager's height, so that its own vertical scroll has a height to scroll in.
          <View key={i} style={{ width, height: measured.height > 0 ? measured.height : undefined }} testID={`${testID}-${i}`}>
            {i === index || (page.keepAlive && built.has(i)) ? page.render() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
