import { ActivityService } from '@/core/services/activity_service';
import { createHandleFamily, type Handle } from '@/core/state/handles';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ApplyFormViewModel } from './apply_form_view_model';

const family = createHandleFamily(
  (_ref, [itemId, applyInfo]: readonly [string, string | null]) => new ActivityApplyViewModel(itemId, applyInfo),
  { name: 'ActivityApplyViewModel' },
);

/** The application form of an activity item; a saved card number may give the birth date. */
export class ActivityApplyViewModel extends ApplyFormViewModel {
  /** One per (item id, saved application data), released when no screen watches it. */
  static viewModel(itemId: string, applyInfo: string | null): Handle<ActivityApplyViewModel> {
    return family([itemId, applyInfo]);
  }

  constructor(itemId: string, applyInfo: string | null) {
    super(itemId, applyInfo, { birthdayFromCard: true });
    void this.getActivityItemForm();
  }

  protected fetchForm(): Promise<CommonResponseEntity> {
    return ActivityService.getActivityItemForm(this.id);
  }
}
