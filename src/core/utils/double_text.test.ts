import { doubleText } from './double_text';

describe('doubleText', () => {
  it.each([
    [100, '100.0'],
    [250.5, '250.5'],
    [0, '0.0'],
    [0.29 * 100, '28.999999999999996'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%p prints as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
