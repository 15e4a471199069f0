import { defineRecord, f } from '@/data/kit/record_kit';
import { captureLog, log, maskedTextForm } from './logger';

const SmsLogin = defineRecord('SmsLogin', { phone: f.text(), code: f.text(), extra: f.map().nullable() });

describe('maskedTextForm', () => {
  it.each([
    [{ phone: '138', code: '123456' }, '{phone: ***, code: ***}'],
    [{ wxOpenId: 'wx-1', openId: 'o', card: '1101', real_name: '王', username: '梓涵妈妈' }, '{wxOpenId: ***, openId: ***, card: ***, real_name: ***, username: 梓涵妈妈}'],
    [{ form: '{"real_name":"王梓涵"}', applyInfo: '[]', id: '1' }, '{form: (19 characters), applyInfo: (2 characters), id: 1}'],
    [{ a: [{ loginToken: 'x', b: 1 }], password: null }, '{a: [{loginToken: ***, b: 1}], password: ***}'],
    [new Map<string, unknown>([['secret', 's'], ['n', 2]]), '{secret: ***, n: 2}'],
    [null, 'null'],
    ['code', 'code'],
  ] as [unknown, string][])('%p -> %s', (value, text) => {
    expect(maskedTextForm(value)).toBe(text);
  });

  it('keeps a record’s own text form and blanks its credential fields', () => {
    const body = new SmsLogin({ phone: '13800000000', code: '654321', extra: { token: 't1', k: 'v' } });
    expect(String(body)).toContain('code: 654321');
    expect(maskedTextForm(body)).toBe(
      String(body).replace('654321', '***').replace('13800000000', '***').replace('token: t1', 'token: ***'),
    );
    expect(maskedTextForm({ body })).not.toContain('654321');
  });
});

describe('log', () => {
  const g = globalThis as { __DEV__?: boolean };
  afterEach(() => {
    g.__DEV__ = true;
  });

  it('prints in development and nothing in production', () => {
    const cap = captureLog();
    log('one');
    g.__DEV__ = false;
    log('two');
    cap.stop();
    expect(cap.lines).toEqual(['one']);
  });
});
