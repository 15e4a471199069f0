import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useTabIndex, type TabController } from './tab_controller';

/** A page of a tab bar: its builder, and whether it is kept (with its state and scroll) once built. */
export interface TabPage {
  /** `shown`: whether the page is the selected one (a kept page stays built while another is shown). */
  render: (shown: boolean) => ReactNode;
  /** True unless given: kept once shown; false: dropped when another page is shown. */
  keepAlive?: boolean;
}

type PageSpec = TabPage | ((shown: boolean) => ReactNode);

function specOf(page: PageSpec): Required<TabPage> {
  return typeof page === 'function' ? { render: page, keepAlive: true } : { render: page.render, keepAlive: page.keepAlive ?? true };
}

/** The pages shown so far: a page is built the first time it is selected. */
function useBuiltPages(index: number): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) {
    const next = new Set([...built, index]);
    setBuilt(next);
    return next;
  }
  return built;
}

function showsPage(page: Required<TabPage>, i: number, index: number, built: ReadonlySet<number>): boolean {
  return i === index || (page.keepAlive && built.has(i));
}

/** Tab pages that only the tab bar changes; the hidden ones keep their state. */
export function KeptTabPages({ controller, pages, testID = 'tab-pages' }: { controller: TabController; pages: readonly PageSpec[]; testID?: string }) {
  const index = useTabIndex(controller);
  const built = useBuiltPages(index);
  return (
    <View style={styles.fill} testID={testID}>
      {pages.map(specOf).map((page, i) => (
        <View key={i} testID={`${testID}-${i}`} style={[styles.fill, i === index ? null : styles.hidden]}>
          {showsPage(page, i, index, built) ? page.render(i === index) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The pages of a tab bar side by side: the bar's controller moves them, and a swipe that comes to
 * rest on a page moves the bar. Each page takes the pager's whole height, so its own vertical scroll
 * has room and what it pins to its bottom sits at the bottom.
 */
export function SwipeTabPages({ controller, pages, testID = 'tab-pages' }: { controller: TabController; pages: readonly PageSpec[]; testID?: string }) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const width = measured.width > 0 ? measured.width : window.width;
  const height = measured.height > 0 ? measured.height : undefined;
  const index = useTabIndex(controller);
  const built = useBuiltPages(index);
  const scroll = useRef<ScrollView>(null);
  // Where a move asked for by the bar is heading; the scroll events on the way are not swipes.
  const heading = useRef<number | null>(null);
  const offset = useRef(0);

  useEffect(() => {
    const x = index * width;
    if (Math.abs(offset.current - x) < 1) return;
    heading.current = x;
    scroll.current?.scrollTo({ x, animated: true });
  }, [index, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && (w !== measured.width || h !== measured.height)) setMeasured({ width: w, height: h });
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
        {pages.map(specOf).map((page, i) => (
          <View key={i} style={{ width, height }} testID={`${testID}-${i}`}>
            {showsPage(page, i, index, built) ? page.render(i === index) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
