import { ExamStatus } from '../enums/exam_status';
import { OrderStatus } from '../enums/order_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * One of the child's exam applications in detail ("exam/apply/childrenExamInfo"). `form` is the
 * JSON text of the submitted form (readApplicationForm); `applyKey` the asked-for keys joined by ",".
 */
export const ChildApplyExamInfoDto = defineRecord('ChildApplyExamInfoDto', {
  examId: f.text(),
  applyId: f.text(),
  examName: f.text(),
  certName: f.text(),
  fullProfessionName: f.text(),
  levelName: f.text(),
  applyTime: f.dateTime(),
  examStartTime: f.dateTime(),
  examEndTime: f.dateTime(),
  examPayEndTime: f.dateTime(),
  examAddress: f.text(),
  examDemand: f.text(),
  payStatus: f.enumeration(OrderStatus),
  examStatus: f.enumeration(ExamStatus),
  form: f.jsonText(),
  applyKey: f.text(),
  cost: f.real(),
});
export type ChildApplyExamInfoDto = RecordOf<typeof ChildApplyExamInfoDto>;

/** The form keys an exam application asked for (its applyKey split at ","; blanks dropped). */
export function examApplyKeys(applyKey: string): string[] {
  return applyKey
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}
