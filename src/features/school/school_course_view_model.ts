import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';

/** The courses one school gives. */
export class SchoolCourseViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Shared by the pages of one school; released when the last is left. */
  static readonly viewModel = createHandleFamily((_ref, schoolId: string) => new SchoolCourseViewModel(schoolId), { name: 'schoolCourseViewModel' });

  constructor(readonly schoolId: string) {
    super();
  }

  loadData(): Promise<CommonResponseEntity> {
    return SchoolService.courseListBySchool(this.schoolId);
  }
}
