import { WECHAT_REGISTER_WAIT_MS, main, type StartupSteps } from './main';

function fakeSteps(calls: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  const step = (name: string) => async () => {
    calls.push(`${name}:start`);
    await Promise.resolve();
    calls.push(`${name}:end`);
  };
  return {
    initStorage: step('storage'),
    prepareUpgradeCheck: step('upgrade'),
    initHttpConfig: () => {
      calls.push('http');
    },
    hiveInit: step('hive'),
    lockPortrait: () => {
      calls.push('portrait');
    },
    registerWechat: step('wechat'),
    ...overrides,
  };
}

describe('main', () => {
  it('runs the steps strictly in order', async () => {
    const calls: string[] = [];
    await main(fakeSteps(calls));
    expect(calls).toEqual([
      'storage:start',
      'storage:end',
      'upgrade:start',
      'upgrade:end',
      'http',
      'hive:start',
      'hive:end',
      'portrait',
      'wechat:start',
      'wechat:end',
    ]);
  });

  it('starts the UI when the WeChat registration never answers', async () => {
    jest.useFakeTimers();
    try {
      const calls: string[] = [];
      let done = false;
      const run = main(fakeSteps(calls, { registerWechat: () => new Promise(() => {}) })).then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(WECHAT_REGISTER_WAIT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(done).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts the UI when the WeChat registration fails, but not when a store fails', async () => {
    await expect(main(fakeSteps([], { registerWechat: async () => Promise.reject(new Error('no sdk')) }))).resolves.toBeUndefined();
    const calls: string[] = [];
    await expect(main(fakeSteps(calls, { hiveInit: async () => Promise.reject(new Error('disk full')) }))).rejects.toThrow('disk full');
    expect(calls).not.toContain('wechat:start');
  });
});
