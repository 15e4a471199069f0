import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { AppText } from '../../controls/app_text';
import { popRoute } from '../../nav/app_router';
import { CommonColor } from '../../theme/common_color';
import { useDesignSize } from '../../theme/design_size';
import { useTheme } from '../../theme/theme_provider';
import { Alpha } from './alpha';
import { CitiesUtils, TOP_TAG_HEIGHT } from './cities_utils';
import type { CityOffsetRange } from './city_offset_range';
import type { CityTable, ProvinceTable } from './division_tables';
import type { Point } from './point';
import { Result } from './result';

/** Height of a standard single-line list tile. */
export const CITY_TILE_HEIGHT = 56;
const TILE_PADDING = 16;
const DEBOUNCE_MS = 30;

export interface CitiesSelectorProps {
  provincesData: ProvinceTable;
  citiesData: CityTable;
  tagIndexFontSize: number;
  /** Height of one index letter. */
  tagIndexItemHeight: number;
}

function LetterHeader({
  letter,
  width,
  backgroundColor,
}: {
  letter: string;
  width: number;
  backgroundColor: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.header, { width, backgroundColor }]}>
      <AppText style={theme.textTheme.headlineSmall}>{letter}</AppText>
    </View>
  );
}

/**
 * The second-level divisions in letter groups, each under its letter's header; a header at the top
 * names the group under it, and the index bar at the right jumps to a letter. A tap on a city pops
 * the route with its `Result`.
 */
export function CitiesSelector({
  provincesData,
  citiesData,
  tagIndexFontSize,
  tagIndexItemHeight,
}: CitiesSelectorProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const [cities] = useState<Point[]>(() => CitiesUtils.getAllCitiesByMeta(provincesData, citiesData));
  const tagList = useMemo(() => CitiesUtils.getValidTagsByCityList(cities), [cities]);
  const listRef = useRef<FlatList<Point>>(null);
  const [currentLetter, setCurrentLetter] = useState<string | null>(null);
  const [touching, setTouching] = useState(false);
  const [stickyOffset, setStickyOffset] = useState(0);
  const stickyOffsetRef = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rowHeight = useRef<number | null>(null);
  const ranges = useRef<CityOffsetRange[]>([]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const startsGroup = useCallback(
    (i: number) => i === 0 || cities[i].letter !== cities[i - 1].letter,
    [cities],
  );

  // Offsets of the rows, for jumping straight to any of them.
  const layouts = useMemo(() => {
    const list: { length: number; offset: number }[] = [];
    let offset = 0;
    cities.forEach((_, i) => {
      const length = CITY_TILE_HEIGHT + (startsGroup(i) ? TOP_TAG_HEIGHT : 0);
      list.push({ length, offset });
      offset += length;
    });
    return list;
  }, [cities, startsGroup]);

  const ensureRanges = useCallback(() => {
    if (ranges.current.length > 0) return ranges.current;
    // The first row's tile as laid out; before its layout arrives, the tile's standard height.
    ranges.current = CitiesUtils.getOffsetRangeByCitiesList(rowHeight.current ?? CITY_TILE_HEIGHT, cities);
    return ranges.current;
  }, [cities]);

  const setSticky = useCallback((offset: number) => {
    stickyOffsetRef.current = offset;
    setStickyOffset(offset);
  }, []);

  // One function for the list's life, so that the header's moves near a letter boundary don't
  // render the rows again.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const p = e.nativeEvent.contentOffset.y;
      const range = ensureRanges().find((r) => r.start < p && p < r.end);
      if (range === undefined) return;
      if (p + TOP_TAG_HEIGHT >= range.end) {
        // The group's last rows are under the sticky header: the next group's header pushes it up.
        setCurrentLetter(range.tag);
        setSticky(-(p + TOP_TAG_HEIGHT - range.end));
      } else {
        if (stickyOffsetRef.current !== 0) setSticky(0);
        // Also after a scroll that crossed a boundary in one step: the header names the group under it.
        setCurrentLetter(range.tag);
      }
    },
    [ensureRanges, setSticky],
  );

  const onAlphaChange = (letter: string) => {
    setTouching(true);
    setCurrentLetter(letter);
    ensureRanges();
    if (timer.current !== null) clearTimeout(timer.current);
    // Only the last letter reached within the delay moves the list.
    timer.current = setTimeout(() => {
      timer.current = null;
      const range = ranges.current.find((r) => r.tag === letter);
      if (range !== undefined) listRef.current?.scrollToOffset({ offset: range.start, animated: false });
    }, DEBOUNCE_MS);
  };

  const headerWidth = w(315);
  const textStyle = theme.textTheme.headlineSmall;
  const shownLetter = currentLetter ?? tagList[0] ?? '';

  return (
    <View style={styles.stack} testID="cities-selector">
      <CityRows
        listRef={listRef}
        cities={cities}
        layouts={layouts}
        startsGroup={startsGroup}
        headerWidth={headerWidth}
        textStyle={textStyle}
        rowHeight={rowHeight}
        onScroll={onScroll}
      />
      <View testID="cities-sticky-header" style={[styles.sticky, { top: stickyOffset }]}>
        <LetterHeader letter={shownLetter} width={headerWidth} backgroundColor={CommonColor.bottomSheetBg} />
      </View>
      {touching ? (
        <View style={styles.bubbleLayer}>
          <View testID="cities-bubble" style={[styles.bubble, { borderRadius: theme.cardRadius }]}>
            <AppText style={styles.bubbleText}>{shownLetter}</AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.index}>
        <Alpha
          alphaItemSize={tagIndexItemHeight}
          fontSize={tagIndexFontSize}
          alphas={tagList}
          onAlphaChange={onAlphaChange}
          onTouchStart={() => setTouching(true)}
          onTouchEnd={() => setTouching(false)}
          backgroundColor={CommonColor.transparent}
          activeBackgroundColor={CommonColor.transparent}
          fontColor={CommonColor.grey}
          fontActiveColor={CommonColor.middleGrey}
        />
      </View>
    </View>
  );
}

interface CityRowsProps {
  listRef: RefObject<FlatList<Point> | null>;
  cities: Point[];
  layouts: { length: number; offset: number }[];
  startsGroup: (index: number) => boolean;
  headerWidth: number;
  textStyle: TextStyle | undefined;
  /** Where the first row's laid-out height is kept. */
  rowHeight: RefObject<number | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The cities' list. Its props hold while the list scrolls, so the sticky header and the index
 * bubble above it change without rendering it (or its rows) again.
 */
const CityRows = memo(function CityRows({
  listRef,
  cities,
  layouts,
  startsGroup,
  headerWidth,
  textStyle,
  rowHeight,
  onScroll,
}: CityRowsProps) {
  const renderItem = useCallback(
    ({ item, index }: { item: Point; index: number }) => (
      <View style={styles.row}>
        {startsGroup(index) ? (
          <LetterHeader
            letter={item.letter ?? ''}
            width={headerWidth}
            backgroundColor={CommonColor.transparent}
          />
        ) : null}
        <Pressable
          testID={`city-${item.code}`}
          accessibilityRole="button"
          style={styles.tile}
          onLayout={
            index === 0
              ? (e: LayoutChangeEvent) => {
                  rowHeight.current = e.nativeEvent.layout.height;
                }
              : undefined
          }
          // A tap on this page's list: the page is the top route.
          onPress={() => popRoute(new Result({ cityId: String(item.code), cityName: item.name }))}
        >
          <AppText style={[textStyle, styles.tileText]} numberOfLines={1}>
            {item.name}
          </AppText>
        </Pressable>
      </View>
    ),
    [startsGroup, headerWidth, textStyle, rowHeight],
  );
  const itemLayout = useCallback(
    (_data: ArrayLike<Point> | null | undefined, index: number) => ({ ...layouts[index], index }),
    [layouts],
  );
  return (
    <FlatList
      ref={listRef}
      testID="cities-list"
      data={cities}
      keyExtractor={cityKey}
      renderItem={renderItem}
      getItemLayout={itemLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={15}
      showsVerticalScrollIndicator={false}
    />
  );
});

const cityKey = (item: Point) => String(item.code);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  row: { alignItems: 'flex-start' },
  header: {
    height: TOP_TAG_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: CommonColor.greyWithA20,
  },
  tile: {
    height: CITY_TILE_HEIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: TILE_PADDING,
  },
  tileText: { textAlign: 'left' },
  sticky: { position: 'absolute', left: 0 },
  bubbleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  bubble: {
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonColor.toastBg,
    boxShadow: '0px 1px 3px #00000033',
  },
  bubbleText: { color: CommonColor.white, fontSize: 32 },
  index: { position: 'absolute', right: 0, top: 0, bottom: 0 },
});
