import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { succeededOrThrow } from './failed_reply';

/** The parent's favourite courses, rows of "edu/course/collectionList". */
export class CourseCollectViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Made when the tab first watches it, released when no page does; the tab starts the load. */
  static readonly viewModel = createHandle(() => new CourseCollectViewModel(), { name: 'courseCollectViewModel' });

  async loadData(): Promise<CommonResponseEntity> {
    return succeededOrThrow(await SchoolService.courseCollect());
  }
}
