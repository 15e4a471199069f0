import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { popRoute } from '../../nav/app_router';
import type { NamedRoute } from '../../nav/route_table';
import { overlay } from '../../overlay/overlay_controller';
import { currentDesignSize } from '../../theme/design_size';
import { CitiesUtils } from './cities_utils';
import { CityPickers } from './city_pickers';
import { CITY_TILE_HEIGHT } from './cities_selector';
import { Result } from './result';
import { renderKitNavigator } from '../../../../test/fixtures/ui/page_tests';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/core/storage/notification_storage_util', () =>
  require('../../../../test/fixtures/ui/fake_notification_storage'),
);
// The texts rendered, in order: a pass-through that tells which rows rendered again.
jest.mock('../../controls/app_text', () => {
  const actual = jest.requireActual('../../controls/app_text');
  const rendered: unknown[] = [];
  return {
    ...actual,
    renderedTexts: rendered,
    AppText: (props: { children?: unknown }) => {
      rendered.push(props.children);
      return actual.AppText(props);
    },
  };
});
const renderedTexts: unknown[] = require('../../controls/app_text').renderedTexts;
/* eslint-enable @typescript-eslint/no-require-imports */

const routes: NamedRoute[] = [{ path: '/', component: () => <Text>home</Text> }];
const cities = CitiesUtils.getAllCitiesByMeta();
const tags = CitiesUtils.getValidTagsByCityList(cities);
const ranges = CitiesUtils.getOffsetRangeByCitiesList(CITY_TILE_HEIGHT, cities);
const rangeOf = (tag: string) => ranges.find((r) => r.tag === tag)!;

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  renderKitNavigator(routes);
});

afterEach(() => {
  act(() => overlay.closeAll());
  act(() => void popRoute());
  advance(1000);
  scrollTo.mockRestore();
  jest.useRealTimers();
});

// The result is wrapped: an async function returning a promise would wait for it.
async function openSheet(): Promise<{ result: Promise<Result | undefined> }> {
  let result!: Promise<Result | undefined>;
  act(() => {
    result = CityPickers.showCitiesBottomSheet();
  });
  await screen.findByText('选择地区');
  return { result };
}

const stickyLetter = () =>
  within(screen.getByTestId('cities-sticky-header')).getByText(/^[A-Z]$/).props.children;
const stickyTop = () =>
  screen
    .getByTestId('cities-sticky-header')
    .props.style.flat()
    .find((s: { top?: number }) => s && 'top' in s).top;
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('cities-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: 550 },
      contentSize: { width: 375, height: 20000 },
    },
  });

describe('the sheet', () => {
  it('opens 734 w high with "全部地区", the title and the first group under the first letter', async () => {
    await openSheet();
    // The test window is short for 734 w: the sheet keeps the status bar and a strip of the page above it.
    const { w, sh } = currentDesignSize();
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ height: Math.min(w(734), sh(1) - 10) });
    expect(screen.getByText('全部地区')).toBeTruthy();
    expect(stickyLetter()).toBe(tags[0]);
    expect(stickyTop()).toBe(0);
    // A header over the first city of a letter only.
    const list = within(screen.getByTestId('cities-list'));
    expect(list.getAllByText('A')).toHaveLength(1);
    expect(list.getAllByText('B')).toHaveLength(1);
    expect(list.queryByText('东城区')).toBeNull();
  });

  it('gives the tapped city’s code and name, and nothing else', async () => {
    const { result } = await openSheet();
    fireEvent.press(screen.getByText('北京城区'));
    const picked = await result;
    expect(picked).toBeInstanceOf(Result);
    expect(String(picked)).toBe('{"cityName":"北京城区","cityId":"110100"}');
  });

  it.each([
    ['"全部地区"', 'cities-all'],
    ['the close control', 'sheet-close'],
    ['the backdrop', 'sheet-backdrop'],
  ])('gives nothing on %s', async (_name, testID) => {
    const { result } = await openSheet();
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the sticky header', () => {
  it('is pushed up by the next group’s header, then names the next group', async () => {
    await openSheet();
    const first = rangeOf(tags[0]);
    scroll(first.end - 100);
    expect([stickyLetter(), stickyTop()]).toEqual([tags[0], 0]);
    scroll(first.end - 25);
    expect([stickyLetter(), stickyTop()]).toEqual([tags[0], -15]);
    scroll(first.end + 5);
    expect([stickyLetter(), stickyTop()]).toEqual([tags[1], 0]);
  });

  it('moves over the rows near a boundary without rendering them again', async () => {
    await openSheet();
    const first = rangeOf(tags[0]);
    scroll(first.end - 100);
    renderedTexts.length = 0;
    const tops: number[] = [];
    for (const y of [first.end - 30, first.end - 25, first.end - 20, first.end - 15, first.end - 10]) {
      scroll(y);
      tops.push(stickyTop());
    }
    expect(tops).toEqual([-10, -15, -20, -25, -30]);
    // The header's letter only: no city's name.
    expect(renderedTexts.every((t) => typeof t === 'string' && /^[A-Z]$/.test(t))).toBe(true);
    expect(renderedTexts.length).toBeGreaterThan(0);
  });

  it('names the group under it after a scroll that jumps over a boundary', async () => {
    await openSheet();
    scroll(10);
    scroll(rangeOf(tags[3]).start + 10);
    expect([stickyLetter(), stickyTop()]).toEqual([tags[3], 0]);
  });

  it('measures its groups with the first row as laid out', async () => {
    await openSheet();
    const firstTile = screen.getByTestId(`city-${cities[0].code}`);
    fireEvent(firstTile, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } } });
    const first = CitiesUtils.getOffsetRangeByCitiesList(60, cities)[0];
    scroll(first.end - 10);
    expect([stickyLetter(), stickyTop()]).toEqual([tags[0], -30]);
  });

  it('changes nothing exactly on a boundary', async () => {
    await openSheet();
    scroll(rangeOf(tags[2]).start + 10);
    scroll(rangeOf(tags[5]).start);
    expect(stickyLetter()).toBe(tags[2]);
  });
});

describe('the index bar', () => {
  const letterHeight = () => currentDesignSize().w(20);
  const barTop = 100;
  const barHeight = 600;
  const blockTop = () => barTop + (barHeight - letterHeight() * tags.length) / 2;
  // A finger in the middle of letter i's box.
  const yOf = (i: number) => blockTop() + letterHeight() * i + letterHeight() / 2;

  function touch(kind: 'responderGrant' | 'responderMove', pageY: number) {
    fireEvent(screen.getByTestId('city-alpha'), kind, { nativeEvent: { pageY, locationY: pageY - barTop } });
  }
  const lift = () => fireEvent(screen.getByTestId('city-alpha'), 'responderRelease', { nativeEvent: {} });

  async function openWithBar() {
    const opened = await openSheet();
    fireEvent(screen.getByTestId('city-alpha'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 24, height: barHeight } },
    });
    return opened;
  }

  it('jumps the list to the letter 30 ms after it is reached, showing the bubble until the touch ends', async () => {
    await openWithBar();
    touch('responderGrant', yOf(2));
    expect(screen.getByTestId('cities-bubble')).toHaveTextContent(tags[2]);
    expect(stickyLetter()).toBe(tags[2]);
    advance(29);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: rangeOf(tags[2]).start, animated: false });
    lift();
    expect(screen.queryByTestId('cities-bubble')).toBeNull();
  });

  it('moves the list once, to the last letter reached, when a finger slides fast over several', async () => {
    await openWithBar();
    touch('responderGrant', yOf(1));
    advance(10);
    touch('responderMove', yOf(4));
    advance(10);
    touch('responderMove', yOf(6));
    advance(30);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: rangeOf(tags[6]).start, animated: false });
  });

  it('picks the first letter just above it and nothing below the last', async () => {
    await openWithBar();
    touch('responderGrant', blockTop() - letterHeight() / 2);
    advance(30);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    lift();
    scrollTo.mockClear();
    touch('responderGrant', blockTop() + letterHeight() * tags.length + 2);
    advance(30);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cities-bubble')).toBeNull();
  });

  it('jumps again when the letter touched last is touched once more after a scroll by hand', async () => {
    await openWithBar();
    touch('responderGrant', yOf(3));
    advance(30);
    lift();
    scroll(rangeOf(tags[0]).start + 10);
    expect(stickyLetter()).toBe(tags[0]);
    touch('responderGrant', yOf(3));
    expect(screen.getByTestId('cities-bubble')).toHaveTextContent(tags[3]);
    advance(30);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: rangeOf(tags[3]).start, animated: false });
  });

  it('does not move a list that closed before the delay ran out', async () => {
    const { result } = await openWithBar();
    touch('responderGrant', yOf(2));
    fireEvent.press(screen.getByTestId('sheet-close'));
    advance(30);
    await expect(result).resolves.toBeUndefined();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('reports a letter once while the finger stays on it', async () => {
    await openWithBar();
    touch('responderGrant', yOf(2));
    advance(30);
    touch('responderMove', yOf(2) + 3);
    advance(30);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
