import { PICTURE_FORM_KEYS } from '@/data/records/custom_form_dto';
import type { ChildSchoolDto } from '@/data/records/child_school_dto';
import type { ChildrenDto } from '@/data/records/children_dto';
import type { ExamCostDto } from '@/data/records/exam_cost_dto';
import type { RecruitPartnerConditionDto } from '@/data/records/recruit_partner_condition_dto';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ExamService } from '@/core/services/exam_service';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { findFormProblem, uploadLocalPictures, writeFilledForm, type ApplyForm, type PictureUploader } from '../../apply_form';

export const ExamApplyTexts = Object.freeze({
  noProfession: '请选择专业',
  noLevel: '请选择等级',
  noChild: '请添加孩子',
  noSchool: '未加入学校',
  noClass: '未加入班级，请联系学校老师',
});

export interface ExamApplySelection {
  child: ChildrenDto | null;
  school: ChildSchoolDto | null;
  klass: RecruitPartnerConditionDto | null;
}

export interface ExamApplyInput {
  examId: string;
  form: ApplyForm;
  profession: ExamCostDto | null;
  level: ExamCostDto | null;
  selection: ExamApplySelection;
  uploader?: PictureUploader;
}

/** What the application came to: sent, with the reply's order id (may be none), or stopped with a message shown. */
export type ExamApplyOutcome = { sent: true; orderId: string | null; childId: string } | { sent: false };

/**
 * Checks and sends one exam application: profession and level, then every field of the form in
 * the backend's order (whatever its `require` says) but attachments, then the selection; the pictures still on
 * the device go up one by one under the loading overlay; the form travels as JSON text with
 * "works_file" (empty) added.
 */
export async function submitExamApplication(input: ExamApplyInput): Promise<ExamApplyOutcome> {
  const { form, profession, level, selection } = input;
  if (profession === null) return stop(ExamApplyTexts.noProfession);
  if (level === null) return stop(ExamApplyTexts.noLevel);
  // Attachments have no control here and always go as an empty list: they cannot be asked for.
  const problem = findFormProblem(form, { skipFileFields: true });
  if (problem !== null) return stop(problem.kind === 'missing' ? `请输入${problem.field.alias}` : `请填写正确的${problem.field.alias}`);
  const { child, school, klass } = selection;
  if (child === null) return stop(ExamApplyTexts.noChild);
  if (school === null) return stop(ExamApplyTexts.noSchool);
  if (klass === null) return stop(ExamApplyTexts.noClass);

  CommonWidgetsBuilder.showLoading();
  const uploaded = await uploadLocalPictures(form, PICTURE_FORM_KEYS, input.uploader);
  if (!uploaded) {
    // The uploader has closed the overlay and told the parent.
    closeAllLoading();
    return { sent: false };
  }
  let reply: CommonResponseEntity;
  try {
    reply = await ExamService.examApply({
      examId: input.examId,
      examCostId: level.id,
      agencyId: school.agencyId,
      childrenId: child.id,
      form: writeFilledForm(form, { worksFile: [] }),
      schoolId: school.id,
      classId: klass.id,
    });
  } catch {
    // The client has closed the overlays and shown its own toast.
    return { sent: false };
  }
  closeAllLoading();
  if (!reply.success) return stop(reply.message);
  const orderId = typeof reply.data === 'string' && reply.data !== '' ? reply.data : reply.data == null ? null : String(reply.data);
  return { sent: true, orderId, childId: child.id };
}

function stop(message: string): ExamApplyOutcome {
  CommonWidgetsBuilder.showToast(message);
  return { sent: false };
}
