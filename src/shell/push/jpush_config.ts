import { Settings } from '../../config/settings';
import { push } from '../../platform/push/push';
import type { PushSdk } from '../../platform/push/push_types';

/** How long a sign-in waits for the push registration id before it goes on without one. */
export const REGISTRATION_ID_WAIT_MS = 3000;

/**
 * The app's single entry to the push service. One instance per run: creating it sets the service
 * up, and `init` may be called again to repeat the set-up (around every sign-in).
 */
export class JpushConfig {
  private static _instance: JpushConfig | null = null;

  private _jpush: PushSdk | null = null;

  private constructor() {
    this.init();
  }

  /** The one instance, created (and set up) on first use. */
  static get instance(): JpushConfig {
    if (JpushConfig._instance === null) JpushConfig._instance = new JpushConfig();
    return JpushConfig._instance;
  }

  /** Sets the push service up with the app's key and channel. */
  init(): void {
    this._jpush = push;
    this._jpush.setup({ appKey: Settings.pushAppKey, channel: Settings.pushChannel, production: true, debug: true });
  }

  /**
   * The registration id for a sign-in's pushId. The service may never answer on a device that gets
   * no id, so the wait is bounded: after `waitMs`, or when the service fails, the answer is null.
   */
  async registrationId(waitMs: number = REGISTRATION_ID_WAIT_MS): Promise<string | null> {
    const sdk = this._jpush ?? push;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), waitMs);
    });
    try {
      const id = await Promise.race([sdk.getRegistrationID(), timedOut]);
      return typeof id === 'string' && id !== '' ? id : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Forgets the instance; for tests. */
  static resetForTests(): void {
    JpushConfig._instance = null;
  }
}
