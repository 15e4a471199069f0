import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';
import { isJsonMap } from '@/data/json/json_codec';
import { childrenViewModel } from '@/account/view_model';
import type { Pair } from '@/ui/widgets/horizontal_list_filter';

/** A filter entry: the agency's name and id; "全部" has no id. */
export type AgencyCondition = Pair<string, string | null>;

export const ALL_AGENCIES: AgencyCondition = Object.freeze(['全部', null] as const);

/**
 * The agencies through which the child shown in "我的活动" has applied: the filter of the tab
 * "机构活动". It follows the same child as the lists, so that every entry can match.
 */
export class ActivityMyApplyAgencyViewModel extends ViewStateModel {
  /** One model for both tabs, made anew on every change of the children model. */
  static readonly viewModel = createHandle<ActivityMyApplyAgencyViewModel>(
    (ref) => {
      ref.watch(childrenViewModel, (children) => children.version);
      const child = ref.read(childrenViewModel).tempSelectChild;
      const model = new ActivityMyApplyAgencyViewModel(child?.id ?? '');
      // Without a child nothing is asked for, and the filter stays hidden.
      if (model.childId !== '') void model.getCondition();
      return model;
    },
    { name: 'activityMyApplyAgencyViewModel' },
  );

  private _conditions: AgencyCondition[] = [];
  private _selected: AgencyCondition = ALL_AGENCIES;

  constructor(readonly childId: string) {
    super();
  }

  get conditions(): readonly AgencyCondition[] {
    return this._conditions;
  }

  get selectedCondition(): AgencyCondition {
    return this._selected;
  }

  set selectedCondition(condition: AgencyCondition) {
    this._selected = condition;
    this.notifyListeners();
  }

  /** "全部" and one entry per agency, "全部" picked; a refused or failed load hides the filter. */
  async getCondition(): Promise<void> {
    this.setBusy();
    try {
      const reply = await ActivityService.activityMyApplyAgency(this.childId);
      if (!reply.success) {
        this.setError({ message: '加载失败' });
        return;
      }
      const rows = Array.isArray(reply.data) ? reply.data : [];
      const conditions: AgencyCondition[] = [ALL_AGENCIES];
      for (const row of rows) {
        if (!isJsonMap(row) || typeof row.name !== 'string') continue;
        conditions.push([row.name, typeof row.id === 'string' ? row.id : null]);
      }
      this._conditions = conditions;
      this._selected = conditions[0];
      this.setSuccess();
    } catch (error) {
      log(`activity/myApplyAgency: ${String(error)}`);
      this.setError({ message: '加载失败' });
    }
  }
}
