import { OrderStatus } from '../enums/order_status';
import { StorageType } from '../enums/storage_type';
import { JsonReal, parseJson, stringifyJson } from '../json/json_codec';
import { ArgumentError } from '../kit/errors';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { ActivityApplyInfoDto } from './activity_apply_info_dto';
import { readApplySelects } from './activity_apply_select';
import { ActivityProxyAreaDto } from './activity_proxy_area_dto';
import { ActivityProxyInfoDto } from './activity_proxy_info_dto';
import { ActivityResultDto } from './activity_result_dto';
import { readApplicationForm } from './application_form';
import { ApplyStatusDto } from './apply_status_dto';
import { MyActivityListDto } from './my_activity_list_dto';
import { RefundDto } from './refund_dto';

describe('activity applications', () => {
  it.each([
    ['an application without areaId', () => ActivityApplyInfoDto.fromJson(fixtureWith('activity_apply_info_dto', { areaId: undefined })), TypeError],
    ['an application without form', () => ActivityApplyInfoDto.fromJson(fixtureWith('activity_apply_info_dto', { form: undefined })), TypeError],
    ['an application whose form is null', () => ActivityApplyInfoDto.fromJson(fixtureWith('activity_apply_info_dto', { form: null })), TypeError],
    ['an application whose form is an object', () => ActivityApplyInfoDto.fromJson(fixtureWith('activity_apply_info_dto', { form: {} })), TypeError],
    ['a refund whose refundRate is 80.5', () => RefundDto.fromJson(fixtureWith('refund_dto', { refundRate: 80.5 })), TypeError],
    ['a refund whose refundRate is 80.0', () => RefundDto.fromJson(parseJson('{"refundRateFormula":"a","refundAmountFormula":"b","refundRate":80.0,"refundAmount":1}')), TypeError],
    ['a representation without proxyArea', () => ActivityProxyInfoDto.fromJson(fixtureWith('activity_proxy_info_dto', { proxyArea: undefined })), TypeError],
    ['a representation whose proxyArea is null', () => ActivityProxyInfoDto.fromJson(fixtureWith('activity_proxy_info_dto', { proxyArea: null })), TypeError],
    ['a representation with an area that is no object', () => ActivityProxyInfoDto.fromJson(fixtureWith('activity_proxy_info_dto', { proxyArea: ['浙江省-杭州市'] })), TypeError],
    ['a status "success"', () => ApplyStatusDto.fromJson({ childId: 'k1', status: 'success' }),
      new ArgumentError('`success` is not one of the supported values: RECORDED, SUCCESS, VALIDATE, FINISH, REFUND')],
  ])('%s fails', (_name, read, error) => {
    expect(read).toThrow(error as Error);
  });

  it('reads an application without group and agency as nulls, and without otherSelect as null', () => {
    const read = ActivityApplyInfoDto.fromJson(
      fixtureWith('activity_apply_info_dto', {
        groupId: undefined,
        groupName: null,
        agencyId: undefined,
        agencyName: undefined,
        agencyAvatar: null,
        otherSelect: undefined,
      }),
    );
    expect([read.groupId, read.groupName, read.agencyId, read.agencyName, read.agencyAvatar, read.otherSelect]).toEqual(
      Array(6).fill(null),
    );
    expect(readApplySelects(read.otherSelect)).toEqual([]);
  });

  it('leaves out the application period and selections of a list row', () => {
    const row = MyActivityListDto.fromJson(recordFixture('activity_apply_info_dto'));
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).not.toHaveProperty('itemApplyStartTime');
    expect(json).not.toHaveProperty('otherSelect');
    expect(MyActivityListDto.fieldList.map((field) => field.name)).toEqual(Object.keys(json));
    expect(String(row)).not.toMatch(/itemApplyStartTime|itemApplyEndTime|otherSelect/);
  });

  it('reads a result without prize fields, and a cost of 0 as a real', () => {
    const read = ActivityResultDto.fromJson(
      fixtureWith('activity_result_dto', { resultDesc: undefined, prizeId: undefined, prizeName: null, prizeDesc: undefined, prizeFile: undefined, cost: 0 }),
    );
    expect([read.resultDesc, read.prizeId, read.prizeName, read.prizeDesc, read.prizeFile]).toEqual(Array(5).fill(null));
    expect(read.cost).toBe(0);
    expect(read.toJson().cost).toEqual(new JsonReal(0));
    expect(stringifyJson(read)).toContain('"cost":0.0');
    expect(read.status).toBe(OrderStatus.SUCCESS);
  });

  it('reads refundAmount 12 as 12.0 and refundRate 80 as the integer 80', () => {
    const read = RefundDto.fromJson(fixtureWith('refund_dto', { refundAmount: 12, refundRate: 80 }));
    expect(stringifyJson(read)).toContain('"refundRate":80,"refundAmount":12.0');
  });

  it('compares representations by their areas in order', () => {
    const json = recordFixture('activity_proxy_info_dto');
    const a = ActivityProxyInfoDto.fromJson(json);
    const b = ActivityProxyInfoDto.fromJson(recordFixture('activity_proxy_info_dto'));
    const swapped = ActivityProxyInfoDto.fromJson({ ...json, proxyArea: [...(json.proxyArea as unknown[])].reverse() });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
    expect(ActivityProxyInfoDto.fromJson({ ...json, proxyArea: [] }).proxyArea).toEqual([]);
    // the writer holds the area records themselves; encoding turns them into objects
    expect(a.toJson().proxyArea).toBe(a.proxyArea);
    expect((a.toJson().proxyArea as unknown[])[0]).toBeInstanceOf(ActivityProxyAreaDto);
    expect(stringifyJson(a)).toContain('"proxyArea":[{"id":"1793000000000000201"');
    expect(a.proxyArea.map((x) => `${x.areaProvince}-${x.areaCity}`)).toEqual(['浙江省-杭州市', '浙江省-宁波市']);
  });
});

describe('filled application forms', () => {
  it('decodes the submitted form of an application', () => {
    const form = readApplicationForm(ActivityApplyInfoDto.fromJson(recordFixture('activity_apply_info_dto')).form)!;
    expect(form.text('real_name')).toBe('王小雨');
    expect(form.text('sex')).toBe('女');
    expect(form.text('school_name')).toBe('杭州市学军小学');
    expect(form.picture('child_photo')?.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/defaultDir\//);
    expect(form.picture('card_front_pic')).toBeNull();
    expect(form.worksFile!.map((i) => i.editorType.name)).toEqual(['WORD', 'PHOTO']);
    expect(form.worksFile![1].mediaFile!.storageType).toBe(StorageType.R);
    expect(form.keys).toContain('works_file');
  });

  it.each([
    ['null', null],
    ['malformed text', '{"real_name":'],
    ['a JSON array', '[]'],
  ])('gives no form for %s', (_name, text) => {
    expect(readApplicationForm(text)).toBeNull();
  });

  it('reads members of an unexpected kind as absent and keeps the rest', () => {
    const form = readApplicationForm(
      stringifyJson({
        real_name: '王小雨',
        age: 9,
        height: '132',
        weight: 28.5,
        sex: true,
        child_photo: { id: 'x' },
        card_back_pic: 'http://files/x.jpg',
        works_file: [{ sort: 1, editorType: 'WORD', storageType: 'R', content: '作品说明' }, { sort: 2 }],
      }),
    )!;
    expect([form.text('real_name'), form.text('age'), form.text('height'), form.text('weight'), form.text('sex')]).toEqual([
      '王小雨', '9', '132', null, null,
    ]);
    expect([form.picture('child_photo'), form.picture('card_back_pic')]).toEqual([null, null]);
    expect(form.worksFile!.map((i) => i.content)).toEqual(['作品说明']);
    expect(readApplicationForm('{}')!.worksFile).toBeNull();
  });
});
