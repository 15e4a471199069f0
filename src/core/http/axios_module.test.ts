/*
 * Checks that concurrent asks share one load of the library, and that its failures are told by
 * their mark alone.
 */
import axios, { AxiosError } from 'axios';

import { isHttpError, loadAxios, loadedAxios } from './axios_module';

describe('the HTTP library on demand', () => {
  it('is loaded once, by the first ask, and then at hand', async () => {
    // Has to run before anything calls `loadAxios`, because the loaded library is kept for the
    // module's lifetime.
    expect(loadedAxios()).toBeNull();
    const [a, b] = await Promise.all([loadAxios(), loadAxios()]);
    expect(a).toBe(axios);
    expect(b).toBe(axios);
    expect(loadedAxios()).toBe(axios);
  });

  it.each([
    ['a failed request', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a plain error', new Error('Network Error'), false],
    ['a look-alike without the mark', { response: undefined, message: 'x' }, false],
    ['nothing', null, false],
    ['a text', 'AxiosError', false],
  ])('tells %s apart', (_case, failure, expected) => {
    expect(isHttpError(failure)).toBe(expected);
  });
});
