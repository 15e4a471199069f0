import { ChildApplyExamItemDto } from '@/data/records/child_apply_exam_item_dto';
import { ExamInfoDto } from '@/data/records/exam_info_dto';
import { getFailedResponse, type CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { ExamService } from '@/core/services/exam_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';

/** Shown when the exam's reply cannot be read. */
export const EXAM_UNREADABLE_MESSAGE = '考级信息加载失败';

/**
 * One graded exam with its fee items, and the fee items the child has applied for. Shared by the
 * exam's detail, its application form and the pages of one of its applications.
 */
export class ExamInfoViewModel extends ViewStateModel {
  /** One per exam id, released when no screen of the exam watches it. */
  static readonly viewModel = createHandleFamily((_ref, examId: string) => new ExamInfoViewModel(examId), { name: 'ExamInfoViewModel' });

  private _info: ExamInfoDto | null = null;
  private _applied: readonly ChildApplyExamItemDto[] = [];

  constructor(readonly examId: string) {
    super();
  }

  /** The loaded exam; read it only in the success state. */
  get info(): ExamInfoDto {
    if (this._info === null) throw new Error('The exam has not loaded yet');
    return this._info;
  }

  /** The fee items the child has applied for; replaced whole by each successful load. */
  get applied(): readonly ChildApplyExamItemDto[] {
    return this._applied;
  }

  async loadData(): Promise<void> {
    this.setBusy();
    let reply: CommonResponseEntity;
    try {
      reply = await ExamService.examGetById(this.examId);
    } catch {
      reply = getFailedResponse();
    }
    if (!reply.success) {
      this.setError({ message: reply.message });
      return;
    }
    try {
      this._info = ExamInfoDto.fromJson(reply.data);
    } catch (error) {
      // An exam that cannot be read would leave the page loading for ever: it is an error.
      log(`exam unreadable: ${error instanceof Error ? error.message : String(error)}`);
      this.setError({ message: EXAM_UNREADABLE_MESSAGE });
      return;
    }
    this.setSuccess();
  }

  /** The child's applied fee items; a failed or unreadable reply changes nothing and shows nothing. */
  async getApplyExam(childrenId: string): Promise<void> {
    let reply: CommonResponseEntity;
    try {
      reply = await ExamService.childrenExamApply({ childrenId, examId: this.examId });
    } catch {
      return;
    }
    if (!reply.success || !Array.isArray(reply.data)) return;
    let items: ChildApplyExamItemDto[];
    try {
      items = reply.data.map((row) => ChildApplyExamItemDto.fromJson(row));
    } catch (error) {
      log(`applied fee items unreadable: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this._applied = Object.freeze(items);
    this.notifyListeners();
  }
}
