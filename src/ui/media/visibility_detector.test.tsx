import { listPlayerAction } from './use_better_player_controller';
import { MediaScrollHost, visibleFraction, type Rect } from './visibility_detector';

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
