// Every record with a reader: its backend-shaped fixture reads, writes, encodes to JSON text and
// reads again to an equal record with the same hash and text form.
import { readdirSync } from 'fs';
import { join } from 'path';

import { parseJson, stringifyJson } from '../json/json_codec';
import { isRecordClass } from '../kit/record_kit';
import * as allRecords from './index';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { ActivityApplyInfoDto } from './activity_apply_info_dto';
import { ActivityAreasDto } from './activity_areas_dto';
import { ActivityHonorDto } from './activity_honor_dto';
import { ActivityInfoDto } from './activity_info_dto';
import { ActivityItemsDto } from './activity_items_dto';
import { ActivityListItemDto } from './activity_list_item_dto';
import { ActivityPrizeDto } from './activity_prize_dto';
import { ActivityProxyAreaDto } from './activity_proxy_area_dto';
import { ActivityProxyInfoDto } from './activity_proxy_info_dto';
import { ActivityRefundsDto } from './activity_refunds_dto';
import { ActivityResultDto } from './activity_result_dto';
import { AddActivityGroupVo } from './add_activity_group_vo';
import { AddActivityOtherSelectDraft } from './add_activity_other_select_draft';
import { AddActivityPrepVo } from './add_activity_prep_vo';
import { AliPayResult } from './ali_pay_result';
import { ApplyStatusDto } from './apply_status_dto';
import { BulletinDto } from './bulletin_dto';
import { CampusListDto } from './campus_list_dto';
import { ChildApplyExamInfoDto } from './child_apply_exam_info_dto';
import { ChildApplyExamItemDto } from './child_apply_exam_item_dto';
import { ChildApplyExamListItemDto } from './child_apply_exam_list_item_dto';
import { ChildHomeworkInfoDto } from './child_homework_info_dto';
import { ChildLearningDataDto } from './child_learning_data_dto';
import { ChildSchoolDto } from './child_school_dto';
import { ChildrenDto } from './children_dto';
import { ClassCourseHourHistory } from './class_course_hour_history';
import { ClassCourseHourRecharge } from './class_course_hour_recharge';
import { CourseInfoDto } from './course_info_dto';
import { CourseListItemDto } from './course_list_item_dto';
import { CourseVisitDto } from './course_visit_dto';
import { CustomFormDto } from './custom_form_dto';
import { EditorItemData } from './editor_item_data';
import { ExamCostDto } from './exam_cost_dto';
import { ExamInfoDto } from './exam_info_dto';
import { ExamWaitDto } from './exam_wait_dto';
import { FileInfoDto } from './file_info_dto';
import { MyActivityListDto } from './my_activity_list_dto';
import { OrgApproveDto } from './org_approve_dto';
import { OtherHonorDto } from './other_honor_dto';
import { RecruitPartnerConditionDto } from './recruit_partner_condition_dto';
import { RefundDto } from './refund_dto';
import { SchoolRelMemberDto } from './school_rel_member_dto';
import { TagDto } from './tag_dto';
import { TeacherUserInfoDto } from './teacher_user_info_dto';
import { UploadFileVo } from './upload_file_vo';
import { UserInfo } from './user_info';

type Readable = {
  recordName: string;
  fromJson(json: unknown): { toJson(): unknown; equals(o: unknown): boolean; hashCode(): number };
};

const readers: [string, Readable][] = [
  ['file_info_dto', FileInfoDto],
  ['upload_file_vo', UploadFileVo],
  ['user_info', UserInfo],
  ['custom_form_dto', CustomFormDto],
  ['ali_pay_result', AliPayResult],
  ['recruit_partner_condition_dto', RecruitPartnerConditionDto],
  ['editor_item_data', EditorItemData],
  ['tag_dto', TagDto],
  ['activity_info_dto', ActivityInfoDto],
  ['activity_items_dto', ActivityItemsDto],
  ['activity_areas_dto', ActivityAreasDto],
  ['add_activity_group_vo', AddActivityGroupVo],
  ['add_activity_other_select_draft', AddActivityOtherSelectDraft],
  ['activity_prize_dto', ActivityPrizeDto],
  ['activity_refunds_dto', ActivityRefundsDto],
  ['add_activity_prep_vo', AddActivityPrepVo],
  ['activity_list_item_dto', ActivityListItemDto],
  ['org_approve_dto', OrgApproveDto],
  ['activity_apply_info_dto', ActivityApplyInfoDto],
  ['my_activity_list_dto', MyActivityListDto],
  ['activity_result_dto', ActivityResultDto],
  ['refund_dto', RefundDto],
  ['activity_proxy_info_dto', ActivityProxyInfoDto],
  ['activity_proxy_area_dto', ActivityProxyAreaDto],
  ['apply_status_dto', ApplyStatusDto],
  ['exam_info_dto', ExamInfoDto],
  ['exam_cost_dto', ExamCostDto],
  ['child_apply_exam_item_dto', ChildApplyExamItemDto],
  ['child_apply_exam_list_item_dto', ChildApplyExamListItemDto],
  ['child_apply_exam_info_dto', ChildApplyExamInfoDto],
  ['exam_wait_dto', ExamWaitDto],
  ['campus_list_dto', CampusListDto],
  ['child_school_dto', ChildSchoolDto],
  ['school_rel_member_dto', SchoolRelMemberDto],
  ['course_list_item_dto', CourseListItemDto],
  ['course_info_dto', CourseInfoDto],
  ['course_visit_dto', CourseVisitDto],
  ['teacher_user_info_dto', TeacherUserInfoDto],
  ['children_dto', ChildrenDto],
  ['child_learning_data_dto', ChildLearningDataDto],
  ['class_course_hour_history', ClassCourseHourHistory],
  ['class_course_hour_recharge', ClassCourseHourRecharge],
  ['child_homework_info_dto', ChildHomeworkInfoDto],
  ['other_honor_dto', OtherHonorDto],
  ['activity_honor_dto', ActivityHonorDto],
  ['bulletin_dto', BulletinDto],
];

describe.each(readers)('%s', (fixture, record) => {
  it('reads, writes and reads again to an equal record', () => {
    const first = record.fromJson(recordFixture(fixture));
    const text = stringifyJson(first.toJson());
    expect(stringifyJson(first)).toBe(text);
    const again = record.fromJson(parseJson(text));
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode()).toBe(first.hashCode());
    expect(String(again)).toBe(String(first));
    expect(String(first).startsWith(`${record.recordName}(`)).toBe(true);
    // a second trip gives the very same text
    expect(stringifyJson(again)).toBe(text);
  });
});

it('has a fixture, and a row above, for every record with a reader', () => {
  const withReader = Object.values(allRecords)
    .filter((value) => isRecordClass(value) && typeof (value as { fromJson?: unknown }).fromJson === 'function')
    .map((value) => (value as unknown as Readable).recordName)
    .sort();
  expect(readers.map(([, record]) => record.recordName).sort()).toEqual(withReader);
  const fixtures = readdirSync(join(__dirname, '../../../test/fixtures/records'))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.replace(/\.json$/, ''))
    .sort();
  expect(readers.map(([fixture]) => fixture).sort()).toEqual(fixtures);
});
