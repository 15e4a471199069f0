import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log/logger';
import { CommonColor, withAlpha, type Color } from '../theme/common_color';
import { w } from '../theme/design_size';

/** Above this many slides dots stop being readable. */
const MANY_DOTS = 20;

/** The dots under a carousel: the active one larger and white, the others smaller in `color`. */
export class CustomSwiperPaginationBuilder {
  constructor(
    readonly options: { color: Color; activeSize: number; size: number; space: number },
  ) {}

  build(activeIndex: number, itemCount: number): ReactNode {
    if (itemCount > MANY_DOTS) {
      log(`a carousel of ${itemCount} slides reads better with a page number (index / count) than with dots`);
    }
    const { color, activeSize, size, space } = this.options;
    const dots: ReactNode[] = [];
    for (let i = 0; i < itemCount; i++) {
      const active = i === activeIndex;
      const side = active ? activeSize : size;
      dots.push(
        <View
          key={`pagination_${i}`}
          testID={active ? 'pagination-active' : `pagination_${i}`}
          style={{ marginLeft: i === 0 ? 0 : space, width: side, height: side, borderRadius: 20, backgroundColor: active ? CommonColor.white : color }}
        />,
      );
    }
    return (
      <View style={styles.dots} testID="swiper-pagination">
        {dots}
      </View>
    );
  }
}

/** Where a carousel draws its pagination, and how. */
export interface SwiperPagination {
  /** Space around the dots, at the bottom centre. */
  margin: number;
  builder: CustomSwiperPaginationBuilder;
}

/** The app's carousel dots: faint white dots 6 w, the active one white 10 w, 10 w apart. */
export function swiperPagination(): SwiperPagination {
  return {
    margin: 10,
    builder: new CustomSwiperPaginationBuilder({ color: withAlpha(CommonColor.white, 0x23), activeSize: w(10), size: w(6), space: w(10) }),
  };
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center' },
});
