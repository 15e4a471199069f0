import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { SchoolService } from '@/core/services/school_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';

/** The catalogue's list: every course, or those of one city and one course tag. */
export class CourseListViewModel extends ViewStateListNoPagerModel<unknown> {
  /** One model per screen key, released when the screen is left, so a new visit starts unfiltered. */
  static readonly viewModel = createHandleFamily((_ref, _key: string) => new CourseListViewModel(), { name: 'courseListViewModel' });

  private _city: string | null = null;
  private _tag: string | null = null;
  private latest: Promise<CommonResponseEntity> | null = null;

  /** The city name as the region picker gives it; null for all regions. */
  get city(): string | null {
    return this._city;
  }

  /** The chosen course tag's title; null for all tags. */
  get tag(): string | null {
    return this._tag;
  }

  setCity(city: string | null | undefined): void {
    this._city = city ?? null;
    void this.initData();
    this.notifyListeners();
  }

  setTag(tag: string | null | undefined): void {
    this._tag = tag ?? null;
    void this.initData();
    this.notifyListeners();
  }

  /**
   * The reply for the current filters. A load overtaken by a newer one (a filter changed while it
   * ran) hands back the newer reply, so the list never shows courses of a filter no longer chosen.
   */
  async loadData(): Promise<CommonResponseEntity> {
    let asked = SchoolService.courseList({ city: this._city, type: this._tag });
    this.latest = asked;
    let reply = await asked;
    while (this.latest !== asked) {
      asked = this.latest ?? asked;
      reply = await asked;
    }
    return reply;
  }
}
