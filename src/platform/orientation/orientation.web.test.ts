import { lockPortrait } from './orientation.web';

describe("the browser's portrait lock", () => {
  const g = globalThis as { screen?: unknown };
  const saved = g.screen;
  afterEach(() => {
    g.screen = saved;
  });

  it.each([
    [
      'refuses it (outside full screen)',
      { orientation: { lock: jest.fn(() => Promise.reject(new Error('NotSupportedError'))) } },
    ],
    [
      'throws instead of rejecting',
      {
        orientation: {
          lock: jest.fn(() => {
            throw new Error('no');
          }),
        },
      },
    ],
    ['has no lock', { orientation: {} }],
    ['has no orientation', {}],
    ['has no screen', undefined],
  ])('asks for portrait and goes on when the browser %s', async (_case, screen) => {
    g.screen = screen;
    expect(() => lockPortrait()).not.toThrow();
    await Promise.resolve();
    const lock = (screen as { orientation?: { lock?: jest.Mock } } | undefined)?.orientation?.lock;
    if (lock) expect(lock).toHaveBeenCalledWith('portrait');
  });
});
