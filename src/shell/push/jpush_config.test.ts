/*
 * Runs the push set-up and the bounded wait for a registration id against the plain push module,
 * whose methods are spied on or told to hold back their answer. Every test starts without an
 * instance, so its first read of `JpushConfig.instance` goes through the constructor and sets the
 * service up again.
 */
import { Settings } from '@/config/settings';
import { push } from '@/platform/push/push';
import { JpushConfig, REGISTRATION_ID_WAIT_MS } from './jpush_config';

// The plain stand-in, with its test controls (the app project resolves the native file otherwise).
jest.mock('@/platform/push/push', () => jest.requireActual('@/platform/push/push.ts'));

beforeEach(() => {
  JpushConfig.resetForTests();
  // The switch sits on the shared push module and outlives a test, so a withheld id would carry
  // over into the next one.
  push.withholdRegistrationId(false);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('JpushConfig', () => {
  it('is one instance whose creation sets the service up; init repeats the set-up', () => {
    const setup = jest.spyOn(push, 'setup');
    const first = JpushConfig.instance;
    expect(JpushConfig.instance).toBe(first);
    expect(setup).toHaveBeenCalledTimes(1);
    expect(setup).toHaveBeenCalledWith({ appKey: Settings.pushAppKey, channel: 'theChannel', production: true, debug: true });
    first.init();
    expect(setup).toHaveBeenCalledTimes(2);
  });

  it("keeps the service's debug output to development builds", () => {
    const setup = jest.spyOn(push, 'setup');
    const g = globalThis as { __DEV__?: boolean };
    // `init` reads the global on each call, so no module reload is needed; `finally` puts it back
    // even when the set-up throws.
    g.__DEV__ = false;
    try {
      JpushConfig.instance.init();
    } finally {
      g.__DEV__ = true;
    }
    expect(setup).toHaveBeenLastCalledWith(expect.objectContaining({ debug: false }));
  });

  it('gives the registration id the service has', async () => {
    await expect(JpushConfig.instance.registrationId()).resolves.toBe('1a0018970a8b2c3d4e5');
  });

  it('gives null once the wait is over when the service never answers', async () => {
    jest.useFakeTimers();
    push.withholdRegistrationId(true);
    let result: string | null | undefined;
    void JpushConfig.instance.registrationId().then((id) => {
      result = id;
    });
    // With a wait of 3000 ms, 2999 leave `result` undefined and one more fires the timer.
    await jest.advanceTimersByTimeAsync(REGISTRATION_ID_WAIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
  });

  it('gives null when the service fails', async () => {
    jest.spyOn(push, 'getRegistrationID').mockRejectedValue(new Error('no service'));
    await expect(JpushConfig.instance.registrationId()).resolves.toBeNull();
  });
});
