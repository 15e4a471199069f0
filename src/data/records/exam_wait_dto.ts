import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One exam that is open for application ("exam/waitApply"). */
export const ExamWaitDto = defineRecord('ExamWaitDto', {
  id: f.text(),
  examName: f.text(),
  examDemand: f.text(),
  examStartTime: f.dateTime(),
  examEndTime: f.dateTime(),
  applyStartTime: f.dateTime(),
  applyEndTime: f.dateTime(),
  payEndTime: f.dateTime(),
  releaseName: f.text(),
  releaseAvatar: f.text().nullable(),
  releaseId: f.text(),
});
export type ExamWaitDto = RecordOf<typeof ExamWaitDto>;
