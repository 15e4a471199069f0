import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { CommonService } from '@/core/services/common_service';
import { UserService } from '@/core/services/user_service';
import { createHandle } from '@/core/state/handles';
import { failureMessage, refusedReply } from '@/core/state/load_failure';
import { ViewStateModel } from '@/core/state/view_state_model';
import { LocalStorage } from '@/core/storage/local_storage';
import { QiNiuUpload, publicUrl } from '@/core/upload/qi_niu_upload';
import { uuidV1 } from '@/core/upload/uuid_v1';
import type { DateTime } from '@/data/kit/date_time';
import { ApplyStatusDto } from '@/data/records/apply_status_dto';
import { ChildrenDto } from '@/data/records/children_dto';

/** Hand-off key: a child id that notifications ask to select. */
export const NOTIFY_CHILD_KEY = 'notifyChild';

/** What `uploadAvatar` needs of the object-store uploader. */
export interface AvatarUploader {
  uploadAvatar(bytes: Uint8Array, token: string, key: string): Promise<Record<string, unknown> | null>;
}

/**
 * The parent's children and three picks among them: the selected child (the signed-in area runs
 * under it), a child picked for a one-off view, and the child an activity application is made for.
 */
export class ChildrenViewModel extends ViewStateModel {
  private _children: readonly ChildrenDto[] = [];
  private _applyStatus: readonly ApplyStatusDto[] = [];
  private _selectChild: ChildrenDto | null = null;
  private _tempSelectChild: ChildrenDto | null = null;
  private _applyChild: ChildrenDto | null = null;
  private readonly makeUploader: () => AvatarUploader;

  constructor(options: { uploader?: () => AvatarUploader } = {}) {
    super();
    this.makeUploader = options.uploader ?? (() => new QiNiuUpload());
  }

  get children(): readonly ChildrenDto[] {
    return this._children;
  }

  get applyStatus(): readonly ApplyStatusDto[] {
    return this._applyStatus;
  }

  get selectChild(): ChildrenDto | null {
    return this._selectChild;
  }

  get tempSelectChild(): ChildrenDto | null {
    return this._tempSelectChild;
  }

  get applyChild(): ChildrenDto | null {
    return this._applyChild;
  }

  /**
   * Loads the children; the default child becomes both the selected and the one-off pick, then a
   * pending "notifyChild" hand-off applies. A failed or unreadable reply keeps the children
   * already loaded, and before any is the error state.
   */
  async getChildren(): Promise<void> {
    let rows: ChildrenDto[];
    try {
      const reply = await UserService.getChildren();
      const refused = refusedReply(reply);
      if (refused) throw refused;
      if (!Array.isArray(reply.data)) throw new TypeError('children/my: the data is not a list');
      rows = reply.data.map((row) => ChildrenDto.fromJson(row));
    } catch (error) {
      log(`loading the children failed: ${String(error)}`);
      // Children already shown stay; without them the failure is an error to retry, never "no children".
      if (!this.disposed && !this.isSuccess) this.setError({ message: failureMessage(error) });
      return;
    }
    // A released model has nobody to tell; it must not use up a hand-off meant for its successor.
    if (this.disposed) return;
    if (rows.length === 0) {
      this.setEmpty();
      return;
    }
    this._children = rows;
    const byDefault = rows.find((child) => child.isDefault) ?? null;
    this._selectChild = byDefault;
    this._tempSelectChild = byDefault;
    this.notify();
    this.setSuccess();
  }

  /** Selects the child that "notifyChild" names, if it is one of the children; then clears the key. */
  notify(): void {
    const wanted = LocalStorage.read(NOTIFY_CHILD_KEY);
    if (wanted === null || wanted === undefined) return;
    const id = String(wanted);
    const child = this._children.find((c) => c.id === id);
    if (child) {
      this._selectChild = child;
      this.notifyListeners();
    }
    void LocalStorage.write(NOTIFY_CHILD_KEY, null);
  }

  setSelectChild(child: ChildrenDto | null): void {
    this._selectChild = child;
    this.notifyListeners();
  }

  setTempSelectChild(child: ChildrenDto | null): void {
    this._tempSelectChild = child;
    this.notifyListeners();
  }

  setApplyChild(child: ChildrenDto | null): void {
    this._applyChild = child;
    this.notifyListeners();
  }

  /**
   * The children's application statuses for one item choice; the one-off pick becomes the first
   * child that has one. A failed or unreadable reply changes nothing.
   */
  async getApplyChildren(
    itemId: string,
    options: { areaId?: string | null; groupId?: string | null; otherSelects?: string | null } = {},
  ): Promise<void> {
    let statuses: ApplyStatusDto[];
    try {
      const reply = await ActivityService.activityChildApply({
        itemId,
        areaId: options.areaId ?? null,
        groupId: options.groupId ?? null,
        otherSelects: options.otherSelects ?? null,
      });
      if (reply.success !== true) return;
      if (!Array.isArray(reply.data)) throw new TypeError('applyChildrenId: the data is not a list');
      statuses = reply.data.map((row) => ApplyStatusDto.fromJson(row));
    } catch (error) {
      log(`loading the application statuses failed: ${String(error)}`);
      return;
    }
    this._applyStatus = statuses;
    const applied = new Set(statuses.map((s) => s.childId));
    this._tempSelectChild = this._children.find((c) => applied.has(c.id)) ?? null;
    this.notifyListeners();
  }

  /** Adds a child (`id` null) or changes one; the envelope goes back as it came. */
  addOrUpdateChild(
    avatar: string | null,
    birthday: DateTime,
    gender: boolean,
    isDefault: boolean,
    realName: string,
    options: { id?: string | null } = {},
  ): Promise<CommonResponseEntity> {
    return UserService.addOrUpdateChild({ id: options.id ?? null, avatar, realName, birthday, gender, isDefault });
  }

  /** Uploads a child's picture; its address, or null when there was no token or the upload failed. */
  async uploadAvatar(bytes: Uint8Array): Promise<string | null> {
    const token = await CommonService.getQiNiuToken();
    if (typeof token !== 'string') return null;
    const reply = await this.makeUploader().uploadAvatar(bytes, token, uuidV1());
    if (reply === null) return null;
    const key = reply.key;
    if (typeof key !== 'string') return null;
    return publicUrl(key);
  }
}

/** The parent's children; the first load starts when the model is made. */
export const childrenViewModel = createHandle(
  () => {
    const model = new ChildrenViewModel();
    void model.getChildren();
    return model;
  },
  { name: 'childrenViewModel' },
);
