import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../controls/app_text';
import { CommonColor } from '../theme/common_color';
import { CommonText, recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { ArrowDropDownIcon } from './widget_icons';

/** A (label, value) pair; two pairs are equal when both members are. */
export type Pair<A, B> = readonly [A, B];

export function pairsEqual<A, B>(a: Pair<A, B> | null | undefined, b: Pair<A, B> | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a[0] === b[0] && a[1] === b[1];
}

/** The gap before item `index` (from 1): 12 w, except none between the second and the third. */
export function filterGapBefore(index: number, w: (n: number) => number): number {
  return index === 2 ? 0 : w(12);
}

/** A sideways list with one item per pair, each built knowing whether it is the selected pair. */
export function HorizontalListFilter<A, B>({
  selected,
  items,
  itemBuilder,
  testID = 'horizontal-list-filter',
}: {
  selected: Pair<A, B> | null | undefined;
  items: readonly Pair<A, B>[];
  itemBuilder: (pair: Pair<A, B>, isSelected: boolean) => ReactNode;
  testID?: string;
}) {
  const { w } = useDesignSize();
  return (
    <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {items.map((pair, i) => (
        <Fragment key={i}>
          {i > 0 ? <View testID={`${testID}-gap-${i}`} style={{ width: filterGapBefore(i, w) }} /> : null}
          {itemBuilder(pair, pairsEqual(pair, selected))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** A text with a drop-down arrow after it; the whole row is the tap area. */
export function TextIconFilter({
  text,
  onTap,
  textStyle,
  icon,
  testID = 'text-icon-filter',
}: {
  text: string;
  onTap?: () => void;
  /** `sGrey12` recoloured middleGrey when absent. */
  textStyle?: TextStyle;
  /** A 19 w middleGrey drop-down arrow when absent. */
  icon?: ReactNode;
  testID?: string;
}) {
  const { w } = useDesignSize();
  return (
    <Pressable testID={testID} onPress={onTap} style={styles.filter}>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[textStyle ?? recolor(CommonText.sGrey12, CommonColor.middleGrey), styles.shrink]}>
        {text}
      </AppText>
      <View style={{ width: w(3) }} />
      {icon ?? <ArrowDropDownIcon size={w(19)} color={CommonColor.middleGrey} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  filter: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
});
