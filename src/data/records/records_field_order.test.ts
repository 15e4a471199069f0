// A record's field order is part of what it says on the wire: the writer's key order, the text form and
// the hash all follow it, and a swap of two fields still reads and round-trips. So every record's keys are
// pinned here, in the order the backend and the device store know them.
import { LoginClient } from '../enums/login_client';
import { LoginType } from '../enums/login_type';
import { UserRole } from '../enums/user_role';
import { isRecordClass } from '../kit/record_kit';
import * as allRecords from './index';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';

const wireKeys: Record<string, string> = {
  FileInfoDto: 'id oid fid url fileTag fileType storageType',
  UploadFileVo: 'id fileTag fileType storageType filename rename height width size url filePath fileId',
  LoginVo: 'phone loginToken platform loginClient pushId wxOpenId loginType',
  UserInfo: 'id phone wechat apple avatar username realName birthday',
  NotificationDto: 'id title content type role preIndex prePath preParam index path param',
  CustomFormDto: 'key alias type require isDynamic',
  AliPayResult: 'out_trade_no trade_no app_id total_amount seller_id msg charset timestamp code',
  RecruitPartnerConditionDto: 'id name',
  EditorItemData: 'sort editorType storageType url content title mediaFile height width',
  TagDto: 'id title tagType sort',
  ActivityInfoDto: 'id orgId name type tags masterUnit guideUnit workUnit obeyUnit mediaSupport openJudge openApply openProxy openSign changeCost prep flowStatus flowComment startTime endTime orgApprove files items serveItems refunds prizes',
  ActivityItemsDto: 'id activityId name file startTime endTime applyStartTime applyEndTime contestant itemType openApply applyData applyCount groups areas otherSelects',
  ActivityAreasDto: 'id activityItemId applyCount province city address position cost',
  AddActivityGroupVo: 'id activityItemId name cost',
  AddActivityOtherSelectDraft: 'title values',
  ActivityPrizeDto: 'id activityId name file describe',
  ActivityRefundsDto: 'id activityId endDay refundRate',
  AddActivityPrepVo: 'editor city group',
  ActivityApplySelect: 'title value',
  ActivityListItemDto: 'id name type tag flowStatus startTime endTime clickNum isCollect orgApprove files',
  OrgApproveDto: 'id name description tag tagId phone province city area address approveStatus addTime approveTime approveRemark files',
  ActivityApplyInfoDto: 'id applyTime childId childName groupId groupName areaId areaProvince areaCity activityId activityName itemId itemType itemName itemApplyKey itemStartTime itemEndTime itemApplyStartTime itemApplyEndTime status otherSelect agencyId agencyName agencyAvatar orgId orgName orgAvatar form',
  MyActivityListDto: 'id applyTime childId childName groupId groupName areaId areaProvince areaCity activityId activityName itemId itemType itemName itemApplyKey itemStartTime itemEndTime status agencyId agencyName agencyAvatar orgId orgName orgAvatar form',
  ActivityResultDto: 'resultDesc prizeId prizeName prizeDesc prizeFile itemId itemType itemName status itemStartTime itemEndTime itemApplyStartTime itemApplyEndTime province city address cost',
  RefundDto: 'refundRateFormula refundAmountFormula refundRate refundAmount',
  ActivityProxyInfoDto: 'activityId activityName activityStartTime activityEndTime proxyId agencyId agencyName approveStatus proxyArea',
  ActivityProxyAreaDto: 'id activityProxyId activityId agencyId areaProvince areaCity',
  ApplyStatusDto: 'childId status',
  ExamInfoDto: 'id examName certName examTemplateId examStartTime examEndTime applyStartTime applyEndTime payEndTime applyKey examPosition province city area examAddress examDemand costRange examCostList',
  ExamCostDto: 'id examId examProfessionId fullProfessionName level levelName cost applyCount applyCost',
  ChildApplyExamItemDto: 'examCostId examName fullProfessionName levelName',
  ChildApplyExamListItemDto: 'examApplyId examId examName examStartTime examEndTime payStatus examStatus agencyId agencyName fullProfessionName levelName',
  ChildApplyExamInfoDto: 'examId applyId examName certName fullProfessionName levelName applyTime examStartTime examEndTime examPayEndTime examAddress examDemand payStatus examStatus form applyKey cost',
  ExamWaitDto: 'id examName examDemand examStartTime examEndTime applyStartTime applyEndTime payEndTime releaseName releaseAvatar releaseId',
  CampusListDto: 'id agencyId agencyName name phone province city area address description lnglat schoolManage publicityMap publicityText',
  ChildSchoolDto: 'id name publicityMap agencyId agencyName',
  SchoolRelMemberDto: 'id name realName avatar',
  CourseListItemDto: 'courseId courseName tags publicityMap isCollect clickNum schoolPhone schoolProvince schoolCity schoolArea schoolAddress schoolLnglat schoolId schoolName agencyId agencyName cost publicityText description',
  CourseInfoDto: 'courseId courseName tags applyCount publicityMap publicityText description isCollect isVisit clickNum schoolId schoolName schoolPhone agencyId agencyName childrenCnt schoolPublicityMap teacherList',
  CourseVisitDto: 'courseId courseName courseCover tags visit intention signOrder addTime',
  TeacherUserInfoDto: 'id name wechat apple realName avatar approveStatus description gender workTime phone fileInfoDtoList',
  ChildrenDto: 'id userId avatar realName birthday cardNo gender isDefault applyInfo deleted',
  ChildLearningDataDto: 'agencyId agencyName childrenId childrenAvatar childrenName schoolName classId className relId studyCourseHour lastCourseHour classCourseHourRecharges classCourseHourHistories',
  ClassCourseHourHistory: 'id classChildrenRelId changeCourseHour originCourseHour resultCourseHour type addTime',
  ClassCourseHourRecharge: 'id agencyId schoolId classId childrenId studyCost studyHour studyStartTime studyEndTime formal phone description addTime',
  ChildHomeworkInfoDto: 'id releaseName releaseAvatar releaseTime title content type startTime endTime childrenId childrenName childrenAvatar finishContent finishTime rating comment approvalTeacherId approvalTeacherName approvalTeacherAvatar approvalTime status',
  OtherHonorDto: 'id userId childrenId name file awardTime addTime',
  ActivityHonorDto: 'prizeName prizeDesc prizeFile activityName activityStartTime activityEndTime',
  BulletinDto: 'id sendUser type receiveOid title content addTime parentId',
};

type AnyRecord = { toJson(): Record<string, unknown> };
type AnyRecordClass = {
  recordName: string;
  fromJson?: (json: unknown) => AnyRecord;
  new (init: Record<string, unknown>): AnyRecord;
};

const records = Object.values(allRecords).filter(isRecordClass) as unknown as AnyRecordClass[];

// The records without a reader, each built as its callers build it.
const writerOnly: Record<string, Record<string, unknown>> = {
  ActivityApplySelect: { title: '组别', value: '少儿组' },
  LoginVo: { phone: '13800138000', loginToken: '246810', loginClient: LoginClient.STUDENT_APP, loginType: LoginType.CODE },
  NotificationDto: { id: 'n1', title: '作业', content: '新作业', type: 'do_homework', role: UserRole.TEACHER, index: '1', path: '/homework', param: { id: 'h1' } },
};

function sample(record: AnyRecordClass): AnyRecord {
  if (record.fromJson) return record.fromJson(recordFixture(record.recordName.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase()));
  return new record(writerOnly[record.recordName]);
}

it('pins the keys of every record, and of no other', () => {
  expect(records.map((r) => r.recordName).sort()).toEqual(Object.keys(wireKeys).sort());
});

it.each(records.map((r) => [r.recordName, r] as const))('%s writes its keys in their order', (name, record) => {
  expect(Object.keys(sample(record).toJson())).toEqual(wireKeys[name].split(' '));
});
