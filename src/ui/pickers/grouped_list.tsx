import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef, useState, type ReactNode } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import type { RefreshController } from '@/core/state/refresh_controller';
import { isReadOnlyView } from '@/data/kit/read_only_views';

/** List orders; every grouped list shows its groups greatest key first. */
export class GroupedListOrder {
  private constructor(readonly name: string) {}
  static readonly DESC = new GroupedListOrder('DESC');
  toString(): string {
    return `GroupedListOrder.${this.name}`;
  }
}

/** The natural order of two group keys, or null when they have none (then the items decide). */
function compareKeys(a: unknown, b: unknown): number | null {
  if ((typeof a === 'string' && typeof b === 'string') || (typeof a === 'number' && typeof b === 'number') || (typeof a === 'bigint' && typeof b === 'bigint')) {
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  const ca = a as { compareTo?: (o: unknown) => number } | null;
  if (ca && typeof ca === 'object' && typeof ca.compareTo === 'function' && b !== null && typeof b === 'object' && b.constructor === ca.constructor) {
    return ca.compareTo(b);
  }
  return null;
}

function keysEqual(a: unknown, b: unknown): boolean {
  const ea = a as { equals?: (o: unknown) => boolean } | null;
  if (ea && typeof ea === 'object' && typeof ea.equals === 'function') return ea.equals(b);
  return Object.is(a, b);
}

export type GroupedRow<T, E> = { kind: 'header'; key: E } | { kind: 'separator' } | { kind: 'item'; element: T };

/**
 * Sorts `elements` ascending by group key, then by `itemComparator` (in place when the list
 * can be changed), and gives the rows shown: greatest group first, a header wherever the group
 * changes and a separator between two items of one group.
 */
export function groupedRows<T, E>(elements: T[] | readonly T[], groupKeyOf: (e: T) => E, itemComparator: (a: T, b: T) => number): GroupedRow<T, E>[] {
  if (elements.length === 0) return [];
  const compare = (a: T, b: T) => {
    const byKey = compareKeys(groupKeyOf(a), groupKeyOf(b));
    return byKey !== null && byKey !== 0 ? byKey : itemComparator(a, b);
  };
  // A read-only list (a record's view) can't be sorted where it is; its sorted copy serves.
  const writable = Array.isArray(elements) && !Object.isFrozen(elements) && !isReadOnlyView(elements);
  const sorted = writable ? (elements as T[]).sort(compare) : [...elements].sort(compare);
  const shown = [...sorted].reverse();
  const rows: GroupedRow<T, E>[] = [];
  shown.forEach((e, i) => {
    const key = groupKeyOf(e);
    if (i > 0 && keysEqual(key, groupKeyOf(shown[i - 1]))) rows.push({ kind: 'separator' });
    else rows.push({ kind: 'header', key });
    rows.push({ kind: 'item', element: e });
  });
  return rows;
}

export interface GroupedListViewProps<T, E> {
  elements: T[] | readonly T[];
  groupKeyOf: (element: T) => E;
  headerBuilder: (key: E) => ReactNode;
  itemBuilder: (element: T) => ReactNode;
  itemComparator: (a: T, b: T) => number;
  padding?: ViewStyle;
  refreshController?: RefreshController;
  separator?: ReactNode;
  /** With `onRefresh`, a pull-down on the list runs it. */
  enablePullDown?: boolean;
  onRefresh?: () => unknown;
  order?: GroupedListOrder;
  /** What stands above the groups, scrolling with them. */
  header?: ReactNode;
  /** Shown under the header while there are no elements. */
  empty?: ReactNode;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A list grouped by a key, greatest group first, each group under its header. Rows are built as
 * they scroll into view, so a long list costs only the rows on screen.
 */
export function GroupedListView<T, E>({
  elements,
  groupKeyOf,
  headerBuilder,
  itemBuilder,
  itemComparator,
  padding,
  separator = null,
  enablePullDown = false,
  onRefresh,
  header,
  empty,
  style,
  testID,
}: GroupedListViewProps<T, E>) {
  const list = useRef<FlashListRef<GroupedRow<T, E>>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const rows = groupedRows(elements, groupKeyOf, itemComparator);
  const pull =
    enablePullDown && onRefresh && Platform.OS !== 'web'
      ? {
          refreshing,
          onRefresh: () => {
            setRefreshing(true);
            Promise.resolve()
              .then(onRefresh)
              .catch(() => {})
              .finally(() => setRefreshing(false));
          },
        }
      : {};
  return (
    <FlashList
      ref={list}
      testID={testID}
      data={rows}
      style={style}
      contentContainerStyle={padding}
      ListHeaderComponent={header === undefined ? undefined : <>{header}</>}
      ListEmptyComponent={empty === undefined ? undefined : <>{empty}</>}
      getItemType={(row) => row.kind}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item: row }) => {
        if (row.kind === 'header') return <>{headerBuilder(row.key)}</>;
        if (row.kind === 'separator') return <>{separator}</>;
        return <>{itemBuilder(row.element)}</>;
      }}
      {...pull}
    />
  );
}
