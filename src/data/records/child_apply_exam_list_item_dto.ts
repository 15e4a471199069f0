import { ExamStatus } from '../enums/exam_status';
import { OrderStatus } from '../enums/order_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One row of the child's exam applications ("exam/examListByChildren"). */
export const ChildApplyExamListItemDto = defineRecord('ChildApplyExamListItemDto', {
  examApplyId: f.text(),
  examId: f.text(),
  examName: f.text(),
  examStartTime: f.dateTime(),
  examEndTime: f.dateTime(),
  payStatus: f.enumeration(OrderStatus),
  examStatus: f.enumeration(ExamStatus),
  agencyId: f.text(),
  agencyName: f.text(),
  fullProfessionName: f.text(),
  levelName: f.text(),
});
export type ChildApplyExamListItemDto = RecordOf<typeof ChildApplyExamListItemDto>;
