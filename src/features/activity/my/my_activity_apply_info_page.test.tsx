/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cleanUpRoot, flush, renderRoot } from '../../../../test/fixtures/activity/app_harness';
import { fixtureWith, recordFixture } from '../../../../test/fixtures/records/record_fixtures';
import { answerAlways, callsTo, ok, refused, resetFakeDio } from '../../../../test/fixtures/shell/fake_dio_util';
import { pushPage } from '@/ui/nav/app_router';
import { MyActivityApplyInfoPage } from './my_activity_apply_info_page';

jest.mock('@/core/http/dio_util', () => require('../../../../test/fixtures/shell/fake_dio_util'));
jest.mock('@/core/storage/notification_storage_util', () => require('../../../../test/fixtures/ui/fake_notification_storage'));

const INFO = 'activity/apply/myApplyInfoByApply';
const FORM = 'activity/apply/itemsForm';
const APPLICATION = recordFixture('activity_apply_info_dto');
const SUBMITTED = JSON.parse(String(APPLICATION.form)) as Record<string, unknown>;
const PICTURE = { ...(SUBMITTED.child_photo as Record<string, unknown>) };
const field = (key: string, alias: string, isDynamic: boolean) => ({ key, alias, type: 'TEXT', require: true, isDynamic });
const DEFINITION = [field('real_name', '参赛者姓名', false), field('school_name', '学校', true), field('sex', '性别', false), field('teacher', '指导老师', true)];

/** The application with some members of its submitted form replaced (undefined removes one). */
function withForm(changes: Record<string, unknown>) {
  const form: Record<string, unknown> = { ...SUBMITTED };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete form[key];
    else form[key] = value;
  }
  return fixtureWith('activity_apply_info_dto', { form: JSON.stringify(form) });
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetFakeDio();
  answerAlways(FORM, ok(DEFINITION));
  await renderRoot();
});

afterEach(async () => {
  await cleanUpRoot();
  jest.useRealTimers();
});

async function open(application: unknown = APPLICATION) {
  answerAlways(INFO, application instanceof Object && 'success' in application ? (application as never) : ok(application));
  act(() => {
    void pushPage(MyActivityApplyInfoPage, { applyId: 'ap-1' }, 'info');
  });
  await flush(600);
}

const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;

describe('MyActivityApplyInfoPage', () => {
  it('with attachments: the person, area, group, extra selections, the organiser\'s fields and the works', async () => {
    await open();
    expect(callsTo(INFO)[0].params).toEqual({ applyId: 'ap-1' });
    expect(callsTo(FORM)[0].params).toEqual({ activityItemId: APPLICATION.itemId });
    expect([value('apply-info-real_name'), value('apply-info-country'), value('apply-info-nation')]).toEqual(['王小雨', '中国', '汉族']);
    expect(screen.getByTestId('apply-info-child-photo')).toBeTruthy();
    expect(screen.queryByTestId('apply-info-card-type')).toBeNull();
    expect(value('apply-info-card')).toBe('330106201503071234');
    expect([value('apply-info-sex'), value('apply-info-birthday'), value('apply-info-height'), value('apply-info-weight')]).toEqual(['女', '2015-03-07', '132 cm', '28 kg']);
    expect(value('apply-info-area')).toBe('浙江省/杭州市');
    expect(value('apply-info-group')).toBe('少儿组（7-12 岁）');
    expect(screen.getByText('作品尺寸')).toBeTruthy();
    expect(value('apply-info-select-1')).toBe('130');
    expect(screen.getByText('其他信息')).toBeTruthy();
    expect(value('apply-info-dynamic-school_name')).toBe('杭州市学军小学');
    expect(value('apply-info-dynamic-teacher')).toBe('-');
    expect(screen.queryByTestId('apply-info-dynamic-sex')).toBeNull();
    expect(screen.getByText('附件')).toBeTruthy();
    expect(screen.getByTestId('apply-info-works')).toBeTruthy();
    expect(screen.queryByText('年龄')).toBeNull();
  });

  it.each([
    ['an identity card number', '330106201504180027', '身份证'],
    ['a 15-digit number', '110105491231002', '身份证'],
    ['a passport number', 'E12345678', '护照'],
    ['a wrong check character', '330106201503071234', '护照'],
    ['a province code outside the list', '99010620150418002X', '护照'],
  ])('without attachments, %s (%s) reads %s', async (_name, card, type) => {
    await open(withForm({ works_file: undefined, card }));
    expect(value('apply-info-card-type')).toBe(type);
    expect(value('apply-info-card')).toBe(card);
    expect(screen.queryByTestId('apply-info-choice')).toBeNull();
    expect(screen.queryByText('附件')).toBeNull();
  });

  it('an empty works list keeps the layout without attachments, with an empty "附件" block', async () => {
    await open(withForm({ works_file: [] }));
    expect(screen.getByTestId('apply-info-card-type')).toBeTruthy();
    expect(screen.getByTestId('apply-info-works-empty')).toBeTruthy();
    expect(screen.queryByTestId('apply-info-choice')).toBeNull();
  });

  it.each([
    ['both sides', { card_front_pic: PICTURE, card_back_pic: PICTURE }, true],
    ['only the front', { card_front_pic: PICTURE, card_back_pic: undefined }, false],
  ])('the card pictures with %s: %p', async (_name, pictures, shown) => {
    await open(withForm({ works_file: undefined, ...pictures }));
    expect(!!screen.queryByTestId('apply-info-card-pictures')).toBe(shown);
  });

  it('a service item without a group shows "-" for the group', async () => {
    await open(fixtureWith('activity_apply_info_dto', { groupName: null, groupId: null, otherSelect: null }));
    expect(value('apply-info-group')).toBe('-');
    expect(screen.queryByTestId('apply-info-select-0')).toBeNull();
  });

  it('a refused application read shows its message with "刷新"; a refused form read leaves out "其他信息"', async () => {
    await open(refused('报名不存在'));
    expect(screen.getByTestId('error-view')).toHaveTextContent('报名不存在', { exact: false });
    expect(screen.queryByTestId('common-loading')).toBeNull();
    expect(callsTo(FORM)).toHaveLength(0);
    answerAlways(INFO, ok(APPLICATION));
    fireEvent.press(screen.getByTestId('error-refresh'));
    await flush(600);
    expect(screen.getByTestId('apply-info-person')).toBeTruthy();
    await cleanUpRoot();
    answerAlways(FORM, refused());
    await open();
    expect(screen.getByTestId('apply-info-person')).toBeTruthy();
    expect(screen.queryByText('其他信息')).toBeNull();
  });
});
