import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateRefreshListModel } from '@/core/state/view_state_refresh_list_model';
import { CommonMethod } from '@/core/utils/common_method';
import { childrenCampusClassViewModel } from '@/account/view_model';

/** The selected class's bulletins, 15 a page; rows are decoded JSON maps. */
export class BulletinViewModel extends ViewStateRefreshListModel<unknown> {
  constructor(readonly classId: string | null) {
    super();
  }

  loadData(page: number): Promise<CommonResponseEntity> {
    if (this.classId === null) return Promise.resolve(CommonMethod.emptyResponse());
    return SchoolService.classBulletin({ classId: this.classId, page });
  }

  /**
   * Made afresh, from page 1, at every change of the class model: a new selection, and also a
   * reload of the same class.
   */
  static readonly viewModel = createHandle(
    (ref) => {
      const [classes] = ref.watch(childrenCampusClassViewModel, (m) => [m, m.version] as const);
      const model = new BulletinViewModel(classes.selected?.id ?? null);
      void model.initData();
      return model;
    },
    { name: 'BulletinViewModel' },
  );
}
