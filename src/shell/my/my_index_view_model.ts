import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { SchoolService } from '@/core/services/school_service';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { ChildrenViewModel } from '@/account/view_model/children_view_model';

export { FIRST_OPEN_MY_PAGE_KEY } from '../index/first_open_keys';

/** A count from a reply: only a whole number that fits a safe integer is accepted. */
export function countOf(reply: CommonResponseEntity): number | null {
  if (reply.success !== true) return null;
  const data: unknown = reply.data;
  if (typeof data === 'number' && Number.isSafeInteger(data)) return data;
  if (typeof data === 'bigint' && data >= BigInt(Number.MIN_SAFE_INTEGER) && data <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(data);
  return null;
}

/**
 * The counters of the "我的" tab: the parent's activities and organisations. Each changes only on
 * a successful reply carrying a whole number; a failed request leaves the number shown, or, before
 * any count came, makes it null ("-").
 */
export class MyIndexViewModel extends ChangeNotifier {
  private _activityCount: number | null = 0;
  private _orgCount: number | null = 0;
  private activityLoaded = false;
  private orgLoaded = false;
  private disposed = false;
  // Only the newest request of each count may set it: an older reply arriving late is dropped.
  private activitySeq = 0;
  private orgSeq = 0;

  get activityCount(): number | null {
    return this._activityCount;
  }

  get orgCount(): number | null {
    return this._orgCount;
  }

  async getActivityCount(): Promise<void> {
    const seq = ++this.activitySeq;
    const count = await this.load('activity/myNum', () => ActivityService.activityMyCount());
    if (seq !== this.activitySeq || this.disposed) return;
    if (count === null) {
      if (this.activityLoaded || this._activityCount === null) return;
      this._activityCount = null;
    } else {
      this.activityLoaded = true;
      this._activityCount = count;
    }
    this.notifyListeners();
  }

  async getOrgCount(): Promise<void> {
    const seq = ++this.orgSeq;
    const count = await this.load('edu/class/getMyOrgNum', () => SchoolService.getMyOrgNum());
    if (seq !== this.orgSeq || this.disposed) return;
    if (count === null) {
      if (this.orgLoaded || this._orgCount === null) return;
      this._orgCount = null;
    } else {
      this.orgLoaded = true;
      this._orgCount = count;
    }
    this.notifyListeners();
  }

  /** Starts both counts without waiting for either. */
  refreshCounts(): void {
    void this.getActivityCount();
    void this.getOrgCount();
  }

  private async load(path: string, request: () => Promise<CommonResponseEntity>): Promise<number | null> {
    try {
      const count = countOf(await request());
      if (count === null) log(`${path}: no count in the reply`);
      return count;
    } catch (error) {
      log(`${path} failed: ${String(error)}`);
      return null;
    }
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/**
 * What the tab's guide check decides from the children model: "show" the tour (the key still true
 * and no child), "done" (write false), or "wait" while the children are not known yet, so that a
 * parent whose children are still loading is never told to create one.
 */
export function guideDecision(children: Pick<ChildrenViewModel, 'isSuccess' | 'isEmpty' | 'children'>, firstOpen: boolean): 'show' | 'done' | 'wait' {
  if (!children.isSuccess && !children.isEmpty) return 'wait';
  return firstOpen && children.children.length === 0 ? 'show' : 'done';
}
