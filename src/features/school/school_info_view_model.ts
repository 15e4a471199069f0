import { SchoolService } from '@/core/services/school_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';
import { CampusListDto } from '@/data/records/campus_list_dto';

/** One school (a campus) in detail, for the school page. */
export class SchoolInfoViewModel extends ViewStateModel {
  /** Shared by the pages of one school; released when the last is left. */
  static readonly viewModel = createHandleFamily((_ref, schoolId: string) => new SchoolInfoViewModel(schoolId), { name: 'schoolInfoViewModel' });

  private _campus: CampusListDto | null = null;

  constructor(readonly schoolId: string) {
    super();
  }

  /** The loaded school; set before the success state. */
  get campus(): CampusListDto | null {
    return this._campus;
  }

  async getSchoolInfo(): Promise<void> {
    const reply = await SchoolService.schoolInfo(this.schoolId);
    if (!reply.success) {
      this.setError();
      return;
    }
    try {
      this._campus = CampusListDto.fromJson(reply.data);
    } catch {
      this.setError();
      return;
    }
    this.setSuccess();
  }
}
