import { ActivityItemItemType } from '../enums/activity_item_item_type';
import { ActivityType } from '../enums/activity_type';
import { FileTag } from '../enums/file_tag';
import { JsonMap, JsonReal, parseJson, stringifyJson } from '../json/json_codec';
import { ArgumentError, FormatError } from '../kit/errors';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { ActivityApplySelect, applySelectsText, readApplySelects, withApplySelect } from './activity_apply_select';
import { ActivityAreasDto } from './activity_areas_dto';
import { ActivityInfoDto } from './activity_info_dto';
import { ActivityItemsDto } from './activity_items_dto';
import { ActivityListItemDto, activityCover } from './activity_list_item_dto';
import { ActivityRefundsDto } from './activity_refunds_dto';
import { AddActivityGroupVo } from './add_activity_group_vo';
import { AddActivityOtherSelectDraft } from './add_activity_other_select_draft';
import { readActivityPrep } from './add_activity_prep_vo';
import { readEditorItems } from './editor_item_data';
import { OrgApproveDto } from './org_approve_dto';

const info = () => recordFixture('activity_info_dto');
const item = () => recordFixture('activity_items_dto');

function withFirstItem(changes: JsonMap): JsonMap {
  const json = info();
  const items = json.items as JsonMap[];
  return { ...json, items: [{ ...items[0], ...changes }] };
}

describe('activity detail and items', () => {
  it.each([
    ['an activity without files', () => ActivityInfoDto.fromJson(fixtureWith('activity_info_dto', { files: undefined })), TypeError],
    ['an activity without orgApprove', () => ActivityInfoDto.fromJson(fixtureWith('activity_info_dto', { orgApprove: null })), TypeError],
    ['an activity whose type is X', () => ActivityInfoDto.fromJson(fixtureWith('activity_info_dto', { type: 'X' })),
      new ArgumentError('`X` is not one of the supported values: C, S, E, P')],
    ['an activity without type', () => ActivityInfoDto.fromJson(fixtureWith('activity_info_dto', { type: undefined })),
      new ArgumentError('A value must be provided. Supported values: C, S, E, P')],
    ['an activity with one bad area deep inside an item', () => ActivityInfoDto.fromJson(withFirstItem({ areas: [{ id: 'a' }] })), TypeError],
    ['an item without areas', () => ActivityItemsDto.fromJson(fixtureWith('activity_items_dto', { areas: undefined })), TypeError],
    ['an item whose contestant is lower case', () => ActivityItemsDto.fromJson(fixtureWith('activity_items_dto', { contestant: 'individual' })),
      new ArgumentError('`individual` is not one of the supported values: INDIVIDUAL, TEAM')],
    ['an item whose contestant is empty', () => ActivityItemsDto.fromJson(fixtureWith('activity_items_dto', { contestant: '' })),
      new ArgumentError('`` is not one of the supported values: INDIVIDUAL, TEAM')],
    ['an item whose contestant is a number', () => ActivityItemsDto.fromJson(fixtureWith('activity_items_dto', { contestant: 1 })),
      new ArgumentError('`1` is not one of the supported values: INDIVIDUAL, TEAM')],
    ['a refund rule whose endDay is 7.0', () => ActivityRefundsDto.fromJson(parseJson('{"id":"r","activityId":"a","endDay":7.0,"refundRate":0.8}')), TypeError],
    ['an extra selection whose values hold a number', () => AddActivityOtherSelectDraft.fromJson({ title: '尺码', values: ['S', 2] }), TypeError],
  ])('%s fails', (_name, read, error) => {
    expect(read).toThrow(error as Error);
  });

  it('reads an activity without items, service items, refunds and prizes, writing the four as null', () => {
    const json = fixtureWith('activity_info_dto', { items: undefined, serveItems: undefined, refunds: undefined, prizes: undefined });
    const activity = ActivityInfoDto.fromJson(json);
    expect([activity.items, activity.serveItems, activity.refunds, activity.prizes]).toEqual([null, null, null, null]);
    const written = activity.toJson();
    expect(Object.keys(written).slice(-4)).toEqual(['items', 'serveItems', 'refunds', 'prizes']);
    expect([written.items, written.serveItems, written.refunds, written.prizes]).toEqual([null, null, null, null]);
  });

  it('reads a detail without flowStatus (a list row needs it)', () => {
    expect(ActivityInfoDto.fromJson(fixtureWith('activity_info_dto', { flowStatus: undefined })).flowStatus).toBeNull();
  });

  it('reads an item without groups, otherSelects and contestant as null, and writes contestant back as null', () => {
    const read = ActivityItemsDto.fromJson(fixtureWith('activity_items_dto', { groups: undefined, otherSelects: null, contestant: undefined }));
    expect([read.groups, read.otherSelects, read.contestant]).toEqual([null, null, null]);
    const written = read.toJson();
    expect('contestant' in written && written.contestant === null).toBe(true);
    expect(ActivityItemsDto.fromJson(item()).contestant).toBe(ActivityItemItemType.INDIVIDUAL);
  });

  it('reads whole fees as reals and writes them back with a fraction', () => {
    const group = AddActivityGroupVo.fromJson({ name: '幼儿组', cost: 50 });
    expect([group.id, group.activityItemId]).toEqual([null, null]);
    expect(group.cost).toBe(50);
    expect(stringifyJson(group)).toBe('{"id":null,"activityItemId":null,"name":"幼儿组","cost":50.0}');
    const area = ActivityAreasDto.fromJson({ ...recordFixture('activity_areas_dto'), cost: 50, position: null });
    expect(area.position).toBeNull();
    expect(area.toJson().cost).toEqual(new JsonReal(50));
    const rule = ActivityRefundsDto.fromJson({ id: 'r', activityId: 'a', endDay: 7, refundRate: 1 });
    expect(stringifyJson(rule)).toBe('{"id":"r","activityId":"a","endDay":7,"refundRate":1.0}');
  });

  it('reads an empty values list and hands out read-only lists', () => {
    expect(AddActivityOtherSelectDraft.fromJson({ title: '尺码', values: [] }).values).toEqual([]);
    const activity = ActivityInfoDto.fromJson(info());
    expect(() => (activity.files as unknown[]).push(activity.files[0])).toThrow(TypeError);
    expect(() => (activity.items![0].areas as unknown[]).pop()).toThrow(TypeError);
    expect(activity.files).toHaveLength(1);
    expect(activity.type).toBe(ActivityType.C);
    expect(activityCover(activity.files)?.fileTag).toBe(FileTag.COVER);
    expect(activityCover(null)).toBeNull();
  });

  it('decodes the twice-encoded prep into the introduction', () => {
    const activity = ActivityInfoDto.fromJson(info());
    const prep = readActivityPrep(activity.prep);
    expect(prep?.city).toBe('杭州市');
    const intro = readEditorItems(prep!.editor);
    expect(intro.map((i) => i.sort)).toEqual([1, 2]);
    expect(intro[0].content).toContain('我眼中的家乡');
  });

  it.each([
    ['null', null],
    ['malformed text', '{"editor":'],
    ['a JSON array', '[]'],
    ['an object without editor', '{"city":"杭州市","group":"幼儿组"}'],
  ])('gives no prep for %s', (_name, text) => {
    expect(readActivityPrep(text)).toBeNull();
  });
});

describe('chosen extra selections', () => {
  it('are equal by value and travel as title/value objects', () => {
    const a = new ActivityApplySelect({ title: '尺码', value: '130' });
    const b = new ActivityApplySelect({ title: '尺码', value: '130' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(applySelectsText([a])).toBe('[{"title":"尺码","value":"130"}]');
    expect(stringifyJson({ otherSelects: [a] })).toBe('{"otherSelects":[{"title":"尺码","value":"130"}]}');
    expect('fromJson' in ActivityApplySelect).toBe(false);
  });

  it('keep one answer per title, the latest last', () => {
    let chosen = withApplySelect([], '作品尺寸', '四开');
    chosen = withApplySelect(chosen, 'T 恤尺码', '120');
    const before = chosen;
    chosen = withApplySelect(chosen, '作品尺寸', '八开');
    expect(applySelectsText(chosen)).toBe('[{"title":"T 恤尺码","value":"120"},{"title":"作品尺寸","value":"八开"}]');
    expect(before).toHaveLength(2);
    expect(before[0].value).toBe('四开');
  });

  it.each([
    ['null', null, []],
    ['malformed text', '[{', []],
    ['an object', '{"title":"a","value":"b"}', []],
    ['entries of other shapes', '[{"title":"尺码","value":"130"},{"title":"颜色"},{"title":"数量","value":2},"x"]', ['尺码=130']],
  ])('decode an application\'s selections from %s', (_name, text, expected) => {
    expect(readApplySelects(text).map((s) => `${s.title}=${s.value}`)).toEqual(expected);
  });
});

describe('activity rows and organisers', () => {
  const row = () => recordFixture('activity_list_item_dto');
  const org = () => recordFixture('org_approve_dto');

  it.each([
    ['a row without flowStatus', () => ActivityListItemDto.fromJson(fixtureWith('activity_list_item_dto', { flowStatus: undefined })), TypeError],
    ['a row whose flowStatus is null', () => ActivityListItemDto.fromJson(fixtureWith('activity_list_item_dto', { flowStatus: null })), TypeError],
    ['a row whose clickNum is 12.0', () => ActivityListItemDto.fromJson(parseJson(stringifyJson(row()).replace('"clickNum":1286', '"clickNum":12.0'))), TypeError],
    ['an organiser without tagId', () => OrgApproveDto.fromJson(fixtureWith('org_approve_dto', { tagId: undefined })), TypeError],
    ['an organiser without approveStatus', () => OrgApproveDto.fromJson(fixtureWith('org_approve_dto', { approveStatus: undefined })),
      new ArgumentError('A value must be provided. Supported values: NONE, AWAIT, SUCCESS, FAIL')],
    ['an organiser whose approveTime is no date', () => OrgApproveDto.fromJson(fixtureWith('org_approve_dto', { approveTime: '三月三日' })), FormatError],
    ['a row whose organiser has a bad file', () => ActivityListItemDto.fromJson({ ...row(), orgApprove: { ...org(), files: [{ id: 'f' }] } }), TypeError],
  ])('%s fails', (_name, read, error) => {
    expect(read).toThrow(error as Error);
  });

  it('reads clickNum 12', () => {
    expect(ActivityListItemDto.fromJson({ ...row(), clickNum: 12 }).clickNum).toBe(12);
  });

  it('reads an organiser without approveTime, approveRemark and files, and writes the three back as null', () => {
    const read = OrgApproveDto.fromJson(fixtureWith('org_approve_dto', { approveTime: undefined, approveRemark: undefined, files: undefined }));
    expect([read.approveTime, read.approveRemark, read.files]).toEqual([null, null, null]);
    const written = read.toJson();
    expect(Object.keys(written).slice(-3)).toEqual(['approveTime', 'approveRemark', 'files']);
    expect([written.approveTime, written.approveRemark, written.files]).toEqual([null, null, null]);
    expect(OrgApproveDto.fromJson(org()).toJson().approveTime).toBe('2023-09-03T15:30:00.000');
  });

  it('compares rows by value, also through distinct but equal organisers', () => {
    const a = ActivityListItemDto.fromJson(row());
    const b = ActivityListItemDto.fromJson(row());
    expect(a.orgApprove).not.toBe(b.orgApprove);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const reordered = ActivityListItemDto.fromJson({ ...row(), files: [...(row().files as unknown[])].reverse() });
    expect(reordered.equals(a)).toBe(false);
  });
});
