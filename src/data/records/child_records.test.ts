import { HomeworkStatus } from '../enums/homework_status';
import { parseJson, stringifyJson } from '../json/json_codec';
import { DateTime } from '../kit/date_time';
import { ArgumentError } from '../kit/errors';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { ActivityHonorDto } from './activity_honor_dto';
import { BulletinDto } from './bulletin_dto';
import { ChildHomeworkInfoDto } from './child_homework_info_dto';
import { ChildLearningDataDto, usedCourseHours } from './child_learning_data_dto';
import { readApplicationForm } from './application_form';
import { ChildrenDto } from './children_dto';
import { ClassCourseHourRecharge } from './class_course_hour_recharge';
import { readEditorItems } from './editor_item_data';

const learningWithHistory = (entry: Record<string, unknown>) => {
  const json = recordFixture('child_learning_data_dto');
  return { ...json, classCourseHourHistories: [...(json.classCourseHourHistories as unknown[]), entry] };
};

type Failure = [string, () => unknown, Error | ErrorConstructor];

describe('child records', () => {
  it.each<Failure>([
    ...['gender', 'isDefault', 'deleted'].flatMap((key): Failure[] => [
      [`a child without ${key}`, () => ChildrenDto.fromJson(fixtureWith('children_dto', { [key]: undefined })), TypeError],
      [`a child whose ${key} is null`, () => ChildrenDto.fromJson(fixtureWith('children_dto', { [key]: null })), TypeError],
    ]),
    ['a child whose gender is 0', () => ChildrenDto.fromJson(fixtureWith('children_dto', { gender: 0 })), TypeError],
    ['a child whose isDefault is 1', () => ChildrenDto.fromJson(fixtureWith('children_dto', { isDefault: 1 })), TypeError],
    ['a learning row without classCourseHourHistories', () => ChildLearningDataDto.fromJson(fixtureWith('child_learning_data_dto', { classCourseHourHistories: undefined })), TypeError],
    ['a learning row with a history entry of an unknown type', () => ChildLearningDataDto.fromJson(learningWithHistory({
      ...(recordFixture('class_course_hour_history')), type: 'ABSENT' })),
      new ArgumentError('`ABSENT` is not one of the supported values: RECHARGE, ATTEND_CLASS, ASK_LEAVE, BE_LATE, TRUANCY')],
    ['a purchase whose studyHour is 12.0', () => ClassCourseHourRecharge.fromJson(parseJson(stringifyJson(recordFixture('class_course_hour_recharge')).replace('"studyHour":32', '"studyHour":12.0'))), TypeError],
    ['a homework whose rating has a fraction', () => ChildHomeworkInfoDto.fromJson(fixtureWith('child_homework_info_dto', { rating: 4.5 })), TypeError],
    ['a homework without childrenAvatar', () => ChildHomeworkInfoDto.fromJson(fixtureWith('child_homework_info_dto', { childrenAvatar: undefined })), TypeError],
    ['a homework without status', () => ChildHomeworkInfoDto.fromJson(fixtureWith('child_homework_info_dto', { status: undefined })),
      new ArgumentError('A value must be provided. Supported values: UNSUBMITTED, UNREVIEWED, FINISH')],
    ['a bulletin without type', () => BulletinDto.fromJson(fixtureWith('bulletin_dto', { type: undefined })),
      new ArgumentError('A value must be provided. Supported values: TO_SCHOOL, TO_CLASS, MASTER')],
  ])('%s fails', (_name, read, error) => {
    expect(read).toThrow(error);
  });

  it('reads a child without avatar, cardNo and applyInfo, writing the three back as null', () => {
    const child = ChildrenDto.fromJson(fixtureWith('children_dto', { avatar: undefined, cardNo: undefined, applyInfo: undefined }));
    expect([child.avatar, child.cardNo, child.applyInfo]).toEqual([null, null, null]);
    const written = child.toJson();
    expect([written.avatar, written.cardNo, written.applyInfo]).toEqual([null, null, null]);
    expect(Object.keys(written)).toHaveLength(10);
    expect(readApplicationForm(child.applyInfo)).toBeNull();
  });

  it('decodes the saved application data of a child for pre-filling', () => {
    const saved = readApplicationForm(ChildrenDto.fromJson(recordFixture('children_dto')).applyInfo)!;
    expect([saved.text('real_name'), saved.text('sex'), saved.text('age'), saved.text('birthday')]).toEqual(['王小雨', '女', '9', '2015-03-07']);
    expect(saved.picture('card_back_pic')?.fileTag.name).toBe('ID_BACK');
    const broken = ChildrenDto.fromJson(fixtureWith('children_dto', { applyInfo: '{"real_name":' }));
    expect(readApplicationForm(broken.applyInfo)).toBeNull();
  });

  it('reads a learning row with two empty lists', () => {
    const row = ChildLearningDataDto.fromJson(fixtureWith('child_learning_data_dto', { classCourseHourRecharges: [], classCourseHourHistories: [] }));
    expect([row.classCourseHourRecharges, row.classCourseHourHistories]).toEqual([[], []]);
    expect(usedCourseHours(row)).toBe(0);
    expect(usedCourseHours(ChildLearningDataDto.fromJson(recordFixture('child_learning_data_dto')))).toBe(2);
  });

  it('reads a studyCost of 200 as 200.0', () => {
    const purchase = ClassCourseHourRecharge.fromJson({ ...recordFixture('class_course_hour_recharge'), studyCost: 200 });
    expect(stringifyJson(purchase)).toContain('"studyCost":200.0');
  });

  it('reads an unsubmitted homework without its submission and review, writing the eight back as null', () => {
    const absent = ['finishContent', 'finishTime', 'rating', 'comment', 'approvalTeacherId', 'approvalTeacherName', 'approvalTeacherAvatar', 'approvalTime'];
    const json = fixtureWith('child_homework_info_dto', { status: 'UNSUBMITTED', ...Object.fromEntries(absent.map((k) => [k, undefined])) });
    const homework = ChildHomeworkInfoDto.fromJson(json);
    expect(homework.status).toBe(HomeworkStatus.UNSUBMITTED);
    const written = homework.toJson();
    expect(absent.map((k) => written[k])).toEqual(Array(8).fill(null));
  });

  it('reads a finishTime as a date-time and writes it in ISO form', () => {
    const homework = ChildHomeworkInfoDto.fromJson(recordFixture('child_homework_info_dto'));
    expect(homework.finishTime!.equals(DateTime.local(2024, 5, 11, 19, 5, 42))).toBe(true);
    expect(homework.toJson().finishTime).toBe('2024-05-11T19:05:42.000');
    expect(readEditorItems(homework.content)[1].url).toContain('homework-sample-1.jpg');
  });

  it('keeps a malformed content text as it came', () => {
    expect(ChildHomeworkInfoDto.fromJson(fixtureWith('child_homework_info_dto', { content: '[{' })).content).toBe('[{');
  });

  it('reads a bulletin without parentId', () => {
    expect(BulletinDto.fromJson(fixtureWith('bulletin_dto', { parentId: undefined })).parentId).toBeNull();
  });

  it('compares prizes read from equal objects by value', () => {
    const a = ActivityHonorDto.fromJson(recordFixture('activity_honor_dto'));
    const b = ActivityHonorDto.fromJson(recordFixture('activity_honor_dto'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});
