import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { CommonService } from '@/core/services/common_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { isJsonMap } from '@/data/json/json_codec';

/** The home tab's carousel: the platform's slides, loading from the moment it is made. */
export class CarouselViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Released when no screen watches it. */
  static readonly viewModel = createHandle(
    () => {
      const model = new CarouselViewModel();
      void model.initData();
      return model;
    },
    { name: 'carouselViewModel' },
  );

  loadData(): Promise<CommonResponseEntity> {
    return CommonService.carouselList();
  }
}

/** The picture of a carousel row: its "photo", "" when the row has none. */
export function carouselPhoto(row: unknown): string {
  if (!isJsonMap(row)) return '';
  const photo = row.photo;
  return typeof photo === 'string' ? photo : '';
}
