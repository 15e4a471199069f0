import { HomeworkStatus } from '../enums/homework_status';
import { HomeworkType } from '../enums/homework_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * One homework of a child, with the child's submission and the teacher's review
 * ("homework/homeworkStu", "homework/homeworkStuList"). `content` and `finishContent` are the JSON
 * texts of rich-content lists (readEditorItems).
 */
export const ChildHomeworkInfoDto = defineRecord('ChildHomeworkInfoDto', {
  id: f.text(),
  releaseName: f.text(),
  releaseAvatar: f.text().nullable(),
  releaseTime: f.dateTime(),
  title: f.text(),
  content: f.jsonText(),
  type: f.enumeration(HomeworkType),
  startTime: f.dateTime(),
  endTime: f.dateTime(),
  childrenId: f.text(),
  childrenName: f.text(),
  childrenAvatar: f.text(),
  finishContent: f.jsonText().nullable(),
  finishTime: f.dateTime().nullable(),
  rating: f.int().nullable(),
  comment: f.text().nullable(),
  approvalTeacherId: f.text().nullable(),
  approvalTeacherName: f.text().nullable(),
  approvalTeacherAvatar: f.text().nullable(),
  approvalTime: f.dateTime().nullable(),
  status: f.enumeration(HomeworkStatus),
});
export type ChildHomeworkInfoDto = RecordOf<typeof ChildHomeworkInfoDto>;
