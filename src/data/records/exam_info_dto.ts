import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { ExamCostDto } from './exam_cost_dto';

/** One graded exam in detail ("exam/getByExamId"), with the fee items it offers. */
export const ExamInfoDto = defineRecord('ExamInfoDto', {
  id: f.text(),
  examName: f.text(),
  certName: f.text(),
  examTemplateId: f.text(),
  examStartTime: f.dateTime(),
  examEndTime: f.dateTime(),
  applyStartTime: f.dateTime(),
  applyEndTime: f.dateTime(),
  payEndTime: f.dateTime(),
  applyKey: f.text(),
  examPosition: f.text(),
  province: f.text(),
  city: f.text(),
  area: f.text(),
  examAddress: f.text(),
  examDemand: f.text(),
  costRange: f.text(),
  examCostList: f.list(f.record(ExamCostDto)),
});
export type ExamInfoDto = RecordOf<typeof ExamInfoDto>;
