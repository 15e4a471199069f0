import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { listPlayerAction } from './use_better_player_controller';
import { MediaScrollHost, MediaScrollView, VisibilityDetector, visibleFraction, type Rect } from './visibility_detector';

const box = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
const viewport = box(0, 0, 375, 812);

describe('visibleFraction', () => {
  it.each([
    ['wholly inside', box(0, 100, 375, 200), 1],
    ['wholly below', box(0, 812, 375, 200), 0],
    ['touching the bottom edge', box(0, 812, 375, 1), 0],
    ['60 % above the bottom', box(0, 692, 375, 200), 0.6],
    ['half off the top', box(0, -100, 375, 200), 0.5],
    ['half off the side', box(-100, 0, 200, 100), 0.5],
    ['no size', box(0, 0, 0, 0), 0],
  ])('%s', (_, item, expected) => {
    expect(visibleFraction(item, viewport)).toBeCloseTo(expected, 10);
  });
});

describe('MediaScrollHost', () => {
  it('passes a parent scroll on to the views of a nested host', () => {
    const outer = new MediaScrollHost();
    const inner = new MediaScrollHost(outer);
    const looks = jest.fn();
    const scrolls = jest.fn();
    const offLook = inner.onLook(looks);
    inner.onScroll(scrolls);
    outer.scrolled({ kind: 'update', delta: 5 });
    inner.scrolled({ kind: 'end' });
    expect(scrolls.mock.calls).toEqual([[{ kind: 'update', delta: 5 }], [{ kind: 'end' }]]);
    expect(looks).toHaveBeenCalledTimes(2);
    offLook();
    outer.look();
    expect(looks).toHaveBeenCalledTimes(2);
  });

  it('sees through its own box as far as its parent shows it', async () => {
    const outer = new MediaScrollHost();
    outer.setViewport(async () => box(0, 100, 375, 500));
    const inner = new MediaScrollHost(outer);
    inner.setViewport(async () => box(0, 400, 375, 400));
    await expect(inner.viewport()).resolves.toEqual(box(0, 400, 375, 200));
  });
});

describe('VisibilityDetector in a MediaScrollView', () => {
  type Measured = { props: { testID?: string }; measureInWindow(cb: (x: number, y: number, width: number, height: number) => void): void };
  afterEach(() => jest.restoreAllMocks());

  it('measures the scroll view once per scroll, however many views look', async () => {
    // The scroll view's box is 0-500 on screen; item i is at 300 i - scrolled, 200 high.
    let scrolled = 0;
    const measured: string[] = [];
    jest.spyOn(View.prototype as unknown as Measured, 'measureInWindow').mockImplementation(function (this: Measured, cb) {
      const id = this.props.testID ?? 'box';
      measured.push(id);
      if (id === 'box') return cb(0, 0, 375, 500);
      const i = Number(id.replace('item-', ''));
      cb(0, 300 * i - scrolled, 375, 200);
    });
    const shares = new Map<number, number>();
    render(
      <MediaScrollView testID="scroll">
        {Array.from({ length: 6 }, (_, i) => (
          <VisibilityDetector key={i} testID={`item-${i}`} onVisibilityChanged={(f) => shares.set(i, f)} />
        ))}
      </MediaScrollView>,
    );
    measured.length = 0;
    scrolled = 200;
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
    });
    expect(measured.filter((id) => id === 'box')).toHaveLength(1);
    expect(measured.filter((id) => id !== 'box')).toHaveLength(6);
    // Items 0-5 at -200, 100, 400, 700, ... against 0-500.
    expect([...shares.entries()].sort(([a], [b]) => a - b)).toEqual([
      [0, 0],
      [1, 1],
      [2, 0.5],
      [3, 0],
      [4, 0],
      [5, 0],
    ]);
  });

  it('measures again for the next scroll', async () => {
    const measured: string[] = [];
    jest.spyOn(View.prototype as unknown as Measured, 'measureInWindow').mockImplementation(function (this: Measured, cb) {
      measured.push(this.props.testID ?? 'box');
      cb(0, 0, 375, 500);
    });
    render(
      <MediaScrollView testID="scroll">
        <VisibilityDetector testID="item-0" onVisibilityChanged={() => {}} />
        <VisibilityDetector testID="item-1" onVisibilityChanged={() => {}} />
      </MediaScrollView>,
    );
    measured.length = 0;
    for (const y of [10, 20]) {
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
      });
    }
    expect(measured.filter((id) => id === 'box')).toHaveLength(2);
  });
});

describe('listPlayerAction', () => {
  it.each([
    [0.6, { loaded: true, playing: false }, 'play'],
    [0.9, { loaded: false, playing: false }, null],
    [1, { loaded: true, playing: true }, null],
    [0.59, { loaded: true, playing: true }, 'pause'],
    [0.2, { loaded: true, playing: false }, null],
  ] as const)('share %p with %o: %p', (fraction, player, action) => {
    expect(listPlayerAction(fraction, player)).toBe(action);
  });
});
