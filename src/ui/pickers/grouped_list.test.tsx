import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DateTime } from '@/data/kit/date_time';
import { readOnlyList } from '@/data/kit/read_only_views';
import { GroupedListOrder, GroupedListView, groupedRows, type GroupedRow } from './grouped_list';

interface Done {
  id: number;
  date: string;
}

const byId = (a: Done, b: Done) => a.id - b.id;
const dateOf = (d: Done) => d.date;

function shape<T, E>(rows: GroupedRow<T, E>[], label: (t: T) => string): string[] {
  return rows.map((r) => (r.kind === 'header' ? `[${String(r.key)}]` : r.kind === 'separator' ? '-' : label(r.element)));
}

describe('groupedRows', () => {
  it('gives no rows for no elements', () => {
    expect(groupedRows<Done, string>([], dateOf, byId)).toEqual([]);
  });

  it('one element is its header and its item', () => {
    expect(shape(groupedRows([{ id: 1, date: '2024-05-01' }], dateOf, byId), (d) => `#${d.id}`)).toEqual(['[2024-05-01]', '#1']);
  });

  it('shows the latest date first, items greatest first, a separator inside a group', () => {
    const elements: Done[] = [
      { id: 1, date: '2024-05-01' },
      { id: 4, date: '2024-05-03' },
      { id: 2, date: '2024-05-01' },
      { id: 3, date: '2024-04-30' },
      { id: 5, date: '2024-05-01' },
    ];
    expect(shape(groupedRows(elements, dateOf, byId), (d) => `#${d.id}`)).toEqual([
      '[2024-05-03]',
      '#4',
      '[2024-05-01]',
      '#5',
      '-',
      '#2',
      '-',
      '#1',
      '[2024-04-30]',
      '#3',
    ]);
    // The caller's list is left in ascending order.
    expect(elements.map((d) => d.id)).toEqual([3, 1, 2, 5, 4]);
  });

  it('orders numbers and DateTime keys by value', () => {
    const nums = [{ n: 9 }, { n: 10 }, { n: 2 }];
    expect(shape(groupedRows(nums, (e) => e.n, () => 0), (e) => String(e.n))).toEqual(['[10]', '10', '[9]', '9', '[2]', '2']);
    const days = [DateTime.local(2024, 1, 2), DateTime.local(2023, 12, 31), DateTime.local(2024, 1, 1)];
    const rows = groupedRows(days, (d) => d, (a, b) => a.compareTo(b));
    expect(rows.filter((r) => r.kind === 'item').map((r) => (r.kind === 'item' ? r.element.day : 0))).toEqual([2, 1, 31]);
  });

  it('keys without an order leave it to the items, with a header at every change of key', () => {
    const red = { colour: 'red' };
    const blue = { colour: 'blue' };
    const elements = [
      { id: 3, key: red },
      { id: 1, key: red },
      { id: 2, key: blue },
    ];
    expect(shape(groupedRows(elements, (e) => e.key, (a, b) => a.id - b.id), (e) => `#${e.id}`)).toEqual([
      '[[object Object]]',
      '#3',
      '[[object Object]]',
      '#2',
      '[[object Object]]',
      '#1',
    ]);
  });

  it('sorts a copy of a read-only list instead of failing', () => {
    const elements = readOnlyList([
      { id: 1, date: 'a' },
      { id: 2, date: 'b' },
    ]) as readonly Done[];
    expect(shape(groupedRows(elements, dateOf, byId), (d) => `#${d.id}`)).toEqual(['[b]', '#2', '[a]', '#1']);
  });

  it('names its order', () => {
    expect(String(GroupedListOrder.DESC)).toBe('GroupedListOrder.DESC');
  });
});

describe('GroupedListView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Rows a few points high, so that all of them fit on the screen.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const measure = require('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
    jest.mocked(measure.measureItemLayout).mockImplementation(() => ({ x: 0, y: 0, width: 375, height: 20 }));
  });
  afterEach(() => jest.useRealTimers());
  it('builds headers, separators and items', () => {
    const elements: Done[] = [
      { id: 1, date: '2024-05-01' },
      { id: 2, date: '2024-05-01' },
      { id: 3, date: '2024-05-02' },
    ];
    render(
      <GroupedListView
        elements={elements}
        groupKeyOf={dateOf}
        headerBuilder={(k) => <Text testID="header">{k}</Text>}
        itemBuilder={(d) => <Text testID="item">{`作业${d.id}`}</Text>}
        itemComparator={byId}
        separator={<Text testID="separator">~</Text>}
      />,
    );
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getAllByTestId('header').map((n) => n.props.children)).toEqual(['2024-05-02', '2024-05-01']);
    expect(screen.getAllByTestId('item').map((n) => n.props.children)).toEqual(['作业3', '作业2', '作业1']);
    expect(screen.getAllByTestId('separator')).toHaveLength(1);
  });

  it('builds only the rows in view of a long list', () => {
    const measure = require('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
    jest.mocked(measure.measureItemLayout).mockImplementation(() => ({ x: 0, y: 0, width: 375, height: 100 }));
    const elements: Done[] = Array.from({ length: 200 }, (_, i) => ({ id: i, date: `2024-05-${String((i % 28) + 1).padStart(2, '0')}` }));
    render(
      <GroupedListView
        elements={elements}
        groupKeyOf={dateOf}
        headerBuilder={(k) => <Text>{k}</Text>}
        itemBuilder={(d) => <Text testID="item">{`作业${d.id}`}</Text>}
        itemComparator={byId}
      />,
    );
    act(() => {
      jest.runOnlyPendingTimers();
    });
    const built = screen.getAllByTestId('item').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(50);
  });

  it.each([
    [[{ id: 1, date: '2024-05-01' }], ['上方', '2024-05-01']],
    [[], ['上方', '空']],
  ])('puts its header above the groups, and the empty view under it without elements: %j', (elements, texts) => {
    render(
      <GroupedListView
        elements={elements as Done[]}
        groupKeyOf={dateOf}
        headerBuilder={(k) => <Text testID="text">{k}</Text>}
        itemBuilder={() => null}
        itemComparator={byId}
        header={<Text testID="text">上方</Text>}
        empty={<Text testID="text">空</Text>}
      />,
    );
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getAllByTestId('text').map((n) => n.props.children)).toEqual(texts);
  });
});
