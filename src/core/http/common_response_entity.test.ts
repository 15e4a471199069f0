/*
 * Feeds JSON text through the codec into the envelope and page records, and checks what they
 * accept, print and compare as equal. A missing or wrongly typed field has to throw a TypeError,
 * which `DioUtil` turns into a failed request.
 */
import { parseJson } from '@/data/json/json_codec';
import { CommonListResponseData, CommonResponseEntity } from './common_response_entity';

describe('CommonListResponseData', () => {
  it('an empty page reads, with an empty read-only listData', () => {
    const page = CommonListResponseData.fromJson(parseJson('{"listData":[],"page":1,"totalRow":0,"totalPage":0}'));
    expect(String(page)).toBe('CommonListResponseData(listData: [], page: 1, totalRow: 0, totalPage: 0)');
    // The cast only gets past the compiler; the list itself refuses the push at run time.
    expect(() => (page.listData as unknown[]).push({})).toThrow(TypeError);
  });

  it.each([
    ['without totalPage', '{"listData":[],"page":1,"totalRow":0}'],
    ['with listData not a list', '{"listData":{},"page":1,"totalRow":0,"totalPage":0}'],
  ])('a page %s cannot be read', (_name, text) => {
    expect(() => CommonListResponseData.fromJson(parseJson(text))).toThrow(TypeError);
  });
});

describe('CommonResponseEntity', () => {
  it('keeps data as the decoded JSON and compares it deeply', () => {
    // The 1 and the 2.0 show that the codec keeps whole reals apart from integers, down inside
    // `data`.
    const text = '{"success":false,"code":-5,"message":"登录失效","data":{"rows":[1,2.0]}}';
    const a = CommonResponseEntity.fromJson(parseJson(text));
    expect(String(a)).toBe('CommonResponseEntity(success: false, code: -5, message: 登录失效, data: {rows: [1, 2.0]})');
    const b = CommonResponseEntity.fromJson(parseJson(text));
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
  });

  // The first two rows each break one field and keep `data` present, so the throw can only come
  // from that field.
  it.each([
    ['without message', '{"success":true,"code":0,"data":null}'],
    ['with a text code', '{"success":true,"code":"0","message":"","data":null}'],
    ['that is a list', '[]'],
  ])('an object %s is not an envelope', (_name, text) => {
    expect(() => CommonResponseEntity.fromJson(parseJson(text))).toThrow(TypeError);
  });
});
