import { ExamStatus } from '../enums/exam_status';
import { parseJson, stringifyJson } from '../json/json_codec';
import { ArgumentError } from '../kit/errors';
import { fixtureWith, recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { readApplicationForm } from './application_form';
import { ChildApplyExamInfoDto, examApplyKeys } from './child_apply_exam_info_dto';
import { ChildApplyExamListItemDto } from './child_apply_exam_list_item_dto';
import { ExamCostDto } from './exam_cost_dto';
import { ExamInfoDto } from './exam_info_dto';
import { ExamWaitDto } from './exam_wait_dto';

const cost = (level: string) =>
  parseJson(stringifyJson(recordFixture('exam_cost_dto')).replace('"level":1', `"level":${level}`));

describe('exam records', () => {
  it.each([
    ['a fee item whose level is 2.0', () => ExamCostDto.fromJson(cost('2.0')), TypeError],
    ['a fee item whose level is "2"', () => ExamCostDto.fromJson(cost('"2"')), TypeError],
    ['an exam with one bad fee item', () => ExamInfoDto.fromJson({ ...recordFixture('exam_info_dto'), examCostList: [cost('2.5')] }), TypeError],
    ['an exam without examCostList', () => ExamInfoDto.fromJson(fixtureWith('exam_info_dto', { examCostList: undefined })), TypeError],
    ['a waiting exam without releaseName', () => ExamWaitDto.fromJson(fixtureWith('exam_wait_dto', { releaseName: undefined })), TypeError],
    ['an application row whose payStatus is PAID', () => ChildApplyExamListItemDto.fromJson(fixtureWith('child_apply_exam_list_item_dto', { payStatus: 'PAID' })),
      new ArgumentError('`PAID` is not one of the supported values: RECORDED, SUCCESS, VALIDATE, FINISH, REFUND')],
    ['an application row without examStatus', () => ChildApplyExamListItemDto.fromJson(fixtureWith('child_apply_exam_list_item_dto', { examStatus: undefined })),
      new ArgumentError('A value must be provided. Supported values: UNPUBLISHED, PASS, FAILED')],
    ['an application without form', () => ChildApplyExamInfoDto.fromJson(fixtureWith('child_apply_exam_info_dto', { form: null })), TypeError],
  ])('%s fails', (_name, read, error) => {
    expect(read).toThrow(error as Error);
  });

  it('reads an empty fee list and writes it back as []', () => {
    const exam = ExamInfoDto.fromJson(fixtureWith('exam_info_dto', { examCostList: [] }));
    expect(exam.examCostList).toEqual([]);
    expect(String(exam)).toMatch(/examCostList: \[\]\)$/);
    expect(stringifyJson(exam)).toMatch(/"examCostList":\[\]\}$/);
  });

  it('reads a fee of 150 as 150.0', () => {
    const item = ExamCostDto.fromJson(recordFixture('exam_cost_dto'));
    expect(item.cost).toBe(150);
    expect(stringifyJson(item)).toContain('"cost":150.0');
    expect(String(item)).toContain('cost: 150.0');
  });

  it('reads a waiting exam without releaseAvatar as null', () => {
    expect(ExamWaitDto.fromJson(fixtureWith('exam_wait_dto', { releaseAvatar: undefined })).releaseAvatar).toBeNull();
  });

  it('compares exams by their fee items in order', () => {
    const json = recordFixture('exam_info_dto');
    const a = ExamInfoDto.fromJson(json);
    const b = ExamInfoDto.fromJson(recordFixture('exam_info_dto'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const reordered = ExamInfoDto.fromJson({ ...json, examCostList: [...(json.examCostList as unknown[])].reverse() });
    expect(a.equals(reordered)).toBe(false);
  });

  it('decodes the submitted form and the asked-for keys of an application', () => {
    const application = ChildApplyExamInfoDto.fromJson(recordFixture('child_apply_exam_info_dto'));
    expect(application.examStatus).toBe(ExamStatus.UNPUBLISHED);
    const form = readApplicationForm(application.form)!;
    expect(form.worksFile).toEqual([]);
    expect(form.picture('child_photo')?.fileTag.name).toBe('ID_FRONT');
    expect(examApplyKeys(application.applyKey)).toEqual(['real_name', 'card', 'sex', 'birthday', 'child_photo']);
    expect(examApplyKeys('')).toEqual([]);
  });
});
