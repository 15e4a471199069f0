import type { Pickers } from './lazy_pickers';

// The browser's build: the pickers are not bundled with the kit.
jest.mock('./bundled_pickers', () => ({ bundledPickers: () => null }));

function fakePickers(answer: string): Pickers {
  return { showStringPicker: jest.fn(async () => answer) } as unknown as Pickers;
}

describe('pickers loaded on demand', () => {
  let lazy: typeof import('./lazy_pickers');
  beforeEach(() => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      lazy = require('./lazy_pickers');
    });
  });

  it('load once through the root app loader and answer every later call', async () => {
    const pickers = fakePickers('B');
    const load = jest.fn(async () => pickers);
    lazy.setPickerLoader(load);
    await expect(lazy.withPickers((p) => p.showStringPicker(['A', 'B']))).resolves.toBe('B');
    await expect(lazy.withPickers((p) => p.showStringPicker(['C']))).resolves.toBe('B');
    expect(load).toHaveBeenCalledTimes(1);
    expect(pickers.showStringPicker).toHaveBeenLastCalledWith(['C']);
  });

  it('fail the call, without throwing, while no loader is set', async () => {
    const run = jest.fn();
    await expect(lazy.withPickers(run)).rejects.toThrow('The pickers have no loader');
    expect(run).not.toHaveBeenCalled();
  });

  it('pass on a failed load and try again on the next call', async () => {
    const pickers = fakePickers('A');
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(pickers);
    lazy.setPickerLoader(load);
    await expect(lazy.withPickers((p) => p.showStringPicker(['A']))).rejects.toThrow('offline');
    await expect(lazy.withPickers((p) => p.showStringPicker(['A']))).resolves.toBe('A');
  });
});
