/** The push service as the app uses it (set-up, events, registration id, badge, permission). */
export interface PushSdk {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  addEventHandler(handlers: PushEventHandlers): void;
  /** The registration id, once the service has one; may take long, or never come. */
  getRegistrationID(): Promise<string>;
  setBadge(badge: number): Promise<void>;
  /** iOS only: sound, alert and badge. Nothing elsewhere. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** The notification that launched the app; an empty map when there was none. */
  getLaunchAppNotification(): Promise<Record<string, unknown>>;
  openSettingsForNotification(): void;
}

export type PushEvent = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (event: PushEvent) => void | Promise<void>;
  onOpenNotification?: (event: PushEvent) => void | Promise<void>;
  onReceiveMessage?: (event: PushEvent) => void | Promise<void>;
  onReceiveNotificationAuthorization?: (event: PushEvent) => void | Promise<void>;
}
