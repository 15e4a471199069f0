import { isHttpError } from '@/core/http/axios_module';
import { log } from '@/core/log/logger';
import { UserService } from '@/core/services/user_service';
import { readHandle } from '@/core/state/handles';
import { userInfoBox } from '@/core/storage/hive_config';
import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { appRouter } from '@/ui/nav';
import { ConfigViewModel } from '@/account/config_view_model';

/** A request that never reached the backend (no connection, time-out, cancelled). */
function unreachable(failure: unknown): boolean {
  return isHttpError(failure) && (failure as { response?: unknown }).response === undefined;
}

/** Runs one clean-up step; a failing store must not keep the others, or the sign-in page, from running. */
function step(name: string, run: () => unknown): void {
  try {
    const done = run();
    if (done instanceof Promise) done.catch((error: unknown) => log(`sign-out: ${name} failed: ${String(error)}`));
  } catch (error) {
    log(`sign-out: ${name} failed: ${String(error)}`);
  }
}

/**
 * Tells the backend, then forgets the session on this device: the token and the signed-in flag,
 * the stored notifications and the stored user; then the sign-in page alone, and the first tab for
 * the next sign-in. Whatever the backend answers, the device signs out. Only a request that could
 * not reach the backend (the HTTP client has shown its toast) leaves the parent signed in, to try
 * again; false then.
 */
export async function signOut(): Promise<boolean> {
  try {
    await UserService.logout();
  } catch (failure) {
    if (unreachable(failure)) return false;
    log(`sign-out: the logout reply failed: ${String(failure)}`);
  }
  step('token', () => LocalStorage.remove('token'));
  step('isLogin', () => LocalStorage.remove('isLogin'));
  step('notifications', () => NotificationStorageUtil.removeAll());
  step('user', () => userInfoBox().clear());
  appRouter.navigate('/login');
  readHandle(ConfigViewModel.viewModel).changePage(0);
  return true;
}
