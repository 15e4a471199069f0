import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';

/** The signed-in parent's call-back requests, in the backend's order. */
export class CourseVisitViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Released when the history page is left. */
  static readonly viewModel = createHandle(() => new CourseVisitViewModel(), { name: 'courseVisitViewModel' });

  loadData(): Promise<CommonResponseEntity> {
    return SchoolService.courseVisitList();
  }
}
