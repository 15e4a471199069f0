import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { UserService } from '@/core/services/user_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';
import { USER_INFO_KEY, userInfoBox } from '@/core/storage/hive_config';
import { UserInfo } from '@/data/records/user_info';

/** The error of a first load that found neither the backend's user nor a stored copy. */
export const USER_INIT_FAILED = '初始化失败，请刷新';

/** The signed-in user, from "user/info", with the last copy kept on the device as a fallback. */
export class UserViewModel extends ViewStateModel {
  private _userInfo: UserInfo | null = null;

  /** The current user; only after a successful load. */
  get userInfo(): UserInfo {
    if (this._userInfo === null) throw new Error('UserViewModel: userInfo is read before the user was loaded');
    return this._userInfo;
  }

  /** The current user, or null before the first successful load. */
  get userInfoOrNull(): UserInfo | null {
    return this._userInfo;
  }

  /**
   * Loads the user. Only the first load shows the loading state; a reload (after "刷新", a new
   * nickname or picture) updates the user in place, so the pages built on it stay, and a reload
   * that fails keeps the user already shown.
   */
  async initUserInfo(): Promise<void> {
    const reload = this._userInfo !== null;
    if (!reload) this.setBusy();
    const user = await this.getUserInfo();
    if (user !== null) {
      this._userInfo = user;
      this.setSuccess();
      return;
    }
    if (reload) this.setSuccess();
    else this.getInfoFromStorage();
  }

  /** The user from the backend, its copy saved on the side; null when the request or the reply fails. */
  async getUserInfo(): Promise<UserInfo | null> {
    let user: UserInfo;
    try {
      const reply = await UserService.getUserInfo();
      if (reply.success !== true) return null;
      user = UserInfo.fromJson(reply.data);
    } catch (error) {
      log(`user/info unreadable: ${String(error)}`);
      return null;
    }
    this.setLocal(user).catch((error: unknown) => log(`saving the user failed: ${String(error)}`));
    return user;
  }

  /** Falls back to the stored copy; without one the load has failed. */
  getInfoFromStorage(): void {
    let stored: UserInfo | null = null;
    try {
      const box = userInfoBox();
      if (box.isNotEmpty) stored = box.get(USER_INFO_KEY);
    } catch (error) {
      log(`reading the stored user failed: ${String(error)}`);
    }
    if (stored !== null) {
      this._userInfo = stored;
      this.setSuccess();
    } else {
      this.setError({ message: USER_INIT_FAILED });
    }
  }

  /**
   * Makes the user the box's only content. The WeChat and Apple identities stay out of it: the
   * backend signs in on them alone, and the box is a plain file on the device.
   */
  async setLocal(user: UserInfo): Promise<void> {
    const box = userInfoBox();
    await box.clear();
    await box.put(USER_INFO_KEY, withoutIdentities(user));
  }

  /** Saves the picture and/or name (null: unchanged); the caller reloads with `initUserInfo`. */
  updateUserInfo(
    id: string,
    changes: { avatar?: string | null; username?: string | null } = {},
  ): Promise<CommonResponseEntity> {
    return UserService.updateUserInfo({ id, avatar: changes.avatar ?? null, username: changes.username ?? null });
  }
}

/** The user as it is kept on the device: no sign-in identities. */
export function withoutIdentities(user: UserInfo): UserInfo {
  if (user.wechat === null && user.apple === null) return user;
  return new UserInfo({
    id: user.id,
    phone: user.phone,
    wechat: null,
    apple: null,
    avatar: user.avatar,
    username: user.username,
    realName: user.realName,
    birthday: user.birthday,
  });
}

/** The signed-in user; the first load starts when the model is made. */
export const userViewModel = createHandle(
  () => {
    const model = new UserViewModel();
    void model.initUserInfo();
    return model;
  },
  { name: 'userViewModel' },
);
