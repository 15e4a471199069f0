import { Linking } from 'react-native';

import { dialer } from './dialer';
import { telUrl } from './dialer_types';

describe('telUrl', () => {
  it.each([
    ['12345', 'tel:12345'],
    ['0571-87001234', 'tel:0571-87001234'],
    [' +86 138 0013 8000 ', 'tel:+8613800138000'],
    ['(0571) 8700 1234,801#', 'tel:(0571)87001234,801%23'],
    ['+(86) 571 8700 1234', 'tel:+(86)57187001234'],
  ])('%p opens %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it.each([
    '',
    '   ',
    'abc',
    '123?x=1',
    '123/../sms:1',
    'javascript:alert(1)',
    '12%0A3',
    '1'.repeat(41),
    '*21*13900000000#',
    '*#06#',
    '(*21*1#',
    '+(*21*1#',
    '+*#06#',
    '()123',
  ])('refuses %p', (phone) => {
    expect(telUrl(phone)).toBeNull();
  });
});

describe('device dialer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the tel: link and answers false for no phone number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(dialer.call('12345')).resolves.toBe(true);
    await expect(dialer.call('x')).resolves.toBe(false);
    expect(open.mock.calls).toEqual([['tel:12345']]);
  });
});
