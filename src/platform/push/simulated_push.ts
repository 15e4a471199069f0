import type { PushEvent, PushEventHandlers, PushSdk } from './push_types';

export interface SimulatedPush extends PushSdk {
  /** Delivers an event to the installed handlers, as the service would. */
  deliver(kind: keyof PushEventHandlers, event: PushEvent): Promise<void>;
  readonly setups: number;
  readonly badge: number;
  /** Makes getRegistrationID never answer, like a device that gets no id. */
  withholdRegistrationId(value: boolean): void;
  setLaunchNotification(event: Record<string, unknown>): void;
}

/** The push service for the web, development and tests: events come only from `deliver`. */
export function createSimulatedPush(registrationId: () => string): SimulatedPush {
  let handlers: PushEventHandlers = {};
  let setups = 0;
  let badge = 0;
  let withhold = false;
  let launch: Record<string, unknown> = {};
  return {
    get setups() {
      return setups;
    },
    get badge() {
      return badge;
    },
    setup() {
      setups += 1;
    },
    addEventHandler(h) {
      handlers = { ...h };
    },
    getRegistrationID() {
      if (withhold) return new Promise<string>(() => {});
      return Promise.resolve(registrationId());
    },
    async setBadge(value) {
      badge = value;
    },
    applyPushAuthority() {},
    async getLaunchAppNotification() {
      const event = launch;
      launch = {};
      return event;
    },
    openSettingsForNotification() {},
    async deliver(kind, event) {
      await handlers[kind]?.(event);
    },
    withholdRegistrationId(value) {
      withhold = value;
    },
    setLaunchNotification(event) {
      launch = event;
    },
  };
}

/** A registration id shaped like the service's: a stable text per installation. */
export function randomRegistrationId(): string {
  let id = '';
  for (let i = 0; i < 19; i++) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}
