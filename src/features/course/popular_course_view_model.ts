import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';

/** The popular courses, one unpaged list of course rows; the screen starts the first load. */
export class PopularCourseViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Released when no screen watches it. */
  static readonly viewModel = createHandle(() => new PopularCourseViewModel(), { name: 'popularCourseViewModel' });

  loadData(): Promise<CommonResponseEntity> {
    return SchoolService.popularCourse();
  }
}
