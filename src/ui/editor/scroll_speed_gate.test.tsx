import { ScrollSpeedGate } from './scroll_speed_gate';

describe('ScrollSpeedGate', () => {
  it.each([
    ['50 px in 20 ms closes it', 50, 20, false],
    ['-50 px in 20 ms closes it', -50, 20, false],
    ['20 px in 20 ms leaves it open', 20, 20, true],
    ['any movement with no time passed closes it', 1, 0, false],
    ['no movement with no time passed leaves it open', 0, 0, true],
  ])('%s', (_, delta, elapsed, open) => {
    const gate = new ScrollSpeedGate(1000);
    gate.onScrollUpdate(delta, 1000 + elapsed);
    expect(gate.canBuildVideo).toBe(open);
    expect(gate.lastScrollTime).toBe(1000 + elapsed);
  });

  it('opens again when the scroll ends', () => {
    const gate = new ScrollSpeedGate(1000);
    gate.onScrollUpdate(50, 1020);
    gate.onScrollEnd(1030.7);
    expect(gate.canBuildVideo).toBe(true);
    expect(gate.lastScrollTime).toBe(1030);
  });
});
