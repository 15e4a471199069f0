import { ExamService } from '@/core/services/exam_service';
import { createHandleFamily, type Handle } from '@/core/state/handles';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ApplyFormViewModel } from './apply_form_view_model';

const family = createHandleFamily(
  (_ref, [examId, applyInfo]: readonly [string, string | null]) => new ExamApplyViewModel(examId, applyInfo),
  { name: 'ExamApplyViewModel' },
);

/** The application form of a graded exam; only a saved birth date pre-fills the birth date. */
export class ExamApplyViewModel extends ApplyFormViewModel {
  /** One per (exam id, saved application data), released when no screen watches it. */
  static viewModel(examId: string, applyInfo: string | null): Handle<ExamApplyViewModel> {
    return family([examId, applyInfo]);
  }

  constructor(examId: string, applyInfo: string | null) {
    super(examId, applyInfo, { birthdayFromCard: false });
    void this.getActivityItemForm();
  }

  protected fetchForm(): Promise<CommonResponseEntity> {
    return ExamService.examItemForm(this.id);
  }
}
