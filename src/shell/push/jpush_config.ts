import { Settings } from '@/config/settings';
import { log } from '@/core/log/logger';
import { LocalStorage, type StoreValue } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { CommonMethod } from '@/core/utils/common_method';
import type { NotificationDto } from '@/data/records/notification_dto';
import { push } from '@/platform/push/push';
import type { PushEvent, PushSdk } from '@/platform/push/push_types';
import { appRouter } from '@/ui/nav';
import { childrenCampusViewModel } from '@/account/view_model/child_campus_view_model';
import { childSchoolRelViewModel } from '@/account/view_model/child_school_rel_view_model';
import { HandOffKey, tabNumberOf } from '@/account/push/hand_off_keys';
import { refreshHomeworkList } from '@/account/push/homework_list_refresh';
import { showNotificationPermissionPrompt } from './notification_permission_prompt';
import type { StateRef } from '@/account/push/state_ref';
import { loadFeaturePages } from '../routes/load_feature_pages';

export type { StateRef } from '@/account/push/state_ref';

/** How long a sign-in waits for the push registration id before it goes on without one. */
export const REGISTRATION_ID_WAIT_MS = 3000;

/** Which homework page a homework notification concerns: 0 doing it, 1 its correction. */
export type HomeworkKind = 0 | 1;

type Row = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

async function write(key: string, value: StoreValue): Promise<void> {
  await LocalStorage.write(key, value);
}

/** The tab of the record under "navigatorIndex"; an `index` without a tab number switches nothing. */
async function writeTab(record: NotificationDto): Promise<void> {
  const tab = tabNumberOf(record.index);
  if (tab === null) {
    log(`push: "${record.index}" names no tab`);
    return;
  }
  await write(HandOffKey.navigatorIndex, tab);
}

/** The relation row of a class, from the relation model only when it is already there: a push never makes one. */
function relationRow(ref: StateRef, classId: string): Row | null {
  return ref.peek(childSchoolRelViewModel)?.getRelByClass(classId) ?? null;
}

/** Whether a parent is signed in: without a token a message is not theirs to keep or to act on. */
function signedIn(): boolean {
  const token = LocalStorage.read('token');
  return typeof token === 'string' && token !== '';
}

/** A path segment made from a payload's value: "/", "?", "#" and "%" stay inside the segment. */
function segment(value: string | undefined): string {
  return encodeURIComponent(value ?? '');
}

/** Child, school and class of a relation row, and the homework sub-tab. */
async function writeSelection(row: Row, childId: string | null, homeworkTab: number): Promise<void> {
  await write(HandOffKey.notifySchool, textOf(row.schoolId));
  await write(HandOffKey.notifyChild, childId);
  await write(HandOffKey.notifyClass, textOf(row.classId));
  await write(HandOffKey.notifyHomeworkTabIndex, homeworkTab);
}

/** Route data from a payload's map: the router's own keys ("__…") are never taken from outside. */
function routeData(param: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(param)) if (!k.startsWith('__')) out[k] = v;
  return out;
}

/**
 * Opens a path of the app's route table. A payload's path only ever names an in-app route: a path
 * that no route names opens the router's not-found page, never an outside address.
 */
function pushPath(path: string, data?: Readonly<Record<string, unknown>>): void {
  void appRouter.pushNamed(path, data ? routeData(data) : undefined);
}

function param(record: NotificationDto, key: string): string | undefined {
  return record.param[key];
}

/** Builds the record of an event; an event that makes none is dropped. */
function recordOf(event: PushEvent): NotificationDto | null {
  try {
    return CommonMethod.generateNotification(event);
  } catch (error) {
    log(`push: dropped an event that makes no notification (${String(error)})`);
    return null;
  }
}

function report(what: string) {
  return (error: unknown) => log(`push: ${what} failed (${String(error)})`);
}

/**
 * The app's single entry to the push service. One instance per run: creating it sets the service
 * up, and `init` may be called again to repeat the set-up (around every sign-in). It installs the
 * event handlers, stores custom messages and routes opened notifications.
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
    // the service's own debug output only in development builds
    const debug = typeof __DEV__ !== 'undefined' && __DEV__ === true;
    this._jpush.setup({ appKey: Settings.pushAppKey, channel: Settings.pushChannel, production: true, debug });
  }

  private get sdk(): PushSdk {
    return this._jpush ?? push;
  }

  /**
   * The registration id for a sign-in's pushId. The service may never answer on a device that gets
   * no id, so the wait is bounded: after `waitMs`, or when the service fails, the answer is null.
   */
  async registrationId(waitMs: number = REGISTRATION_ID_WAIT_MS): Promise<string | null> {
    const sdk = this.sdk;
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

  /**
   * Installs the event handlers, bound to the caller's state (the index screen's); a second call
   * replaces them. A shown notification is neither stored nor routed until the parent opens it.
   */
  setEventHandler(ref: StateRef): void {
    this.sdk.addEventHandler({
      onReceiveNotification: () => {},
      onOpenNotification: (event) => {
        if (!signedIn()) {
          log('push: an opened notification while signed out is ignored');
          return;
        }
        const record = recordOf(event);
        if (record) void JpushConfig.openNotification(ref, record);
      },
      onReceiveMessage: (event) => {
        // After sign-out a message is no parent's: storing it would show its dot to the next one.
        if (!signedIn()) return;
        const record = recordOf(event);
        if (!record) return;
        NotificationStorageUtil.saveById(record);
        // The store keeps the first record of an id; the live update works on its own copy.
        const live = recordOf(event);
        if (live) void JpushConfig.receiveMessage(ref, live);
      },
      onReceiveNotificationAuthorization: (event) => {
        if (event.isEnabled !== true) showNotificationPermissionPrompt(() => this.sdk.openSettingsForNotification());
      },
    });
  }

  /** Sets the app icon's badge (not waited for). */
  setBadge(count: number): void {
    this.sdk.setBadge(count).catch(report('setting the badge'));
  }

  /** Asks for the notification permission (only iOS asks). */
  applyPushAuthority(): void {
    this.sdk.applyPushAuthority({ sound: true, alert: true, badge: true });
  }

  /** The event of the notification that launched the app; an empty map when there was none. */
  getLaunchAppNotification(): Promise<Record<string, unknown>> {
    return this.sdk.getLaunchAppNotification();
  }

  /**
   * The live update of a custom message: a homework or class message updates the page it names
   * while the parent is on it. Any other message is only stored.
   */
  static async receiveMessage(ref: StateRef, record: NotificationDto): Promise<void> {
    try {
      switch (record.type) {
        case 'join_class':
          await JpushConfig.classHandOff(ref, record);
          return;
        case 'mark_homework':
        case 'do_homework': {
          if (!JpushConfig.isCurrentPath(record.path)) return;
          await writeTab(record);
          const row = relationRow(ref, param(record, 'classId') ?? '');
          if (row) await writeSelection(row, textOf(row.childId), 0);
          refreshHomeworkList(ref, record.type === 'mark_homework' ? 'corrected' : 'pending');
          return;
        }
        default:
          return;
      }
    } catch (error) {
      report(`the live update of "${record.type}"`)(error);
    }
  }

  /**
   * Opens a notification: deletes its stored record (its dot goes at once), then brings the parent
   * to what it is about, by route or through the hand-off keys.
   */
  static async openNotification(ref: StateRef, record: NotificationDto): Promise<void> {
    try {
      NotificationStorageUtil.removeById(record.id);
    } catch (error) {
      // A store that can't delete must not keep the parent from the notification.
      report('deleting the opened notification')(error);
    }
    try {
      switch (record.type) {
        case 'do_homework':
          await JpushConfig.notifyHomework(record, ref, 0);
          return;
        case 'mark_homework':
          await JpushConfig.notifyHomework(record, ref, 1);
          return;
        case 'activity':
          await JpushConfig.notifyActivity(record, ref);
          return;
        case 'activity_result':
          await JpushConfig.notifyActivityResult(record);
          return;
        case 'exam':
          await JpushConfig.notifyExam(record);
          return;
        case 'exam_result':
          await JpushConfig.notifyExamResult(record);
          return;
        case 'join_class':
          await JpushConfig.classHandOff(ref, record);
          return;
        case 'honor':
          pushPath(record.path, record.param);
          return;
        case 'bulletin': {
          const row = relationRow(ref, param(record, 'classId') ?? '');
          if (row) await writeSelection(row, param(record, 'childId') ?? null, 1);
          return;
        }
        default:
          return;
      }
    } catch (error) {
      report(`opening "${record.type}"`)(error);
    }
  }

  /** On the page: the homework page itself; elsewhere: the homework tab on the class's homework. */
  static async notifyHomework(record: NotificationDto, ref: StateRef, kind: HomeworkKind): Promise<void> {
    const homeworkStuId = param(record, 'homeworkStuId') ?? '';
    if (JpushConfig.isCurrentPath(record.path)) {
      pushPath(kind === 1 ? `/homeworkResultPage/${segment(homeworkStuId)}` : `/homeworkInfoPage/${segment(homeworkStuId)}`);
      return;
    }
    await writeTab(record);
    const classId = param(record, 'classId');
    const row = classId === undefined ? null : relationRow(ref, classId);
    // Both the pending and the corrected lists are on the first sub-tab, "我的功课".
    if (row) await writeSelection(row, textOf(row.childId), 0);
  }

  /** On the page: the school's activities on the homework tab; elsewhere: the activity's page. */
  static async notifyActivity(record: NotificationDto, ref: StateRef): Promise<void> {
    if (JpushConfig.isCurrentPath(record.path)) {
      await writeTab(record);
      await write(HandOffKey.notifySchool, param(record, 'schoolId') ?? null);
      await write(HandOffKey.notifyChild, param(record, 'childId') ?? null);
      await write(HandOffKey.notifyHomeworkTabIndex, 1);
      return;
    }
    const school = ref.peek(childrenCampusViewModel)?.selected ?? null;
    pushPath('/activityInfoPage', { agencyId: school?.agencyId ?? null, activityId: param(record, 'activityId') });
  }

  /** On the page: "我的考级" of the exam tab; elsewhere: the exam's application page. */
  static async notifyExam(record: NotificationDto): Promise<void> {
    if (JpushConfig.isCurrentPath(record.path)) {
      await writeTab(record);
      await write(HandOffKey.notifySchool, param(record, 'schoolId') ?? null);
      await write(HandOffKey.notifyChild, param(record, 'childId') ?? null);
      await write(HandOffKey.notifyExamTabIndex, 0);
      return;
    }
    pushPath(`/examInfoApplyPage/${segment(param(record, 'examId'))}`);
  }

  /** The application's detail when the message names it and its activity; else the list of the parent's activities. */
  static async notifyActivityResult(record: NotificationDto): Promise<void> {
    const activityId = param(record, 'activityId');
    const applyId = param(record, 'activityApplyId');
    // The pages load with the others the routes load on demand: start-up (which sets push up) carries none of them.
    const { MyActivityIndexPage, MyActivityInfoIndexPage } = await loadFeaturePages();
    if (activityId && applyId) {
      void MyActivityInfoIndexPage.route({ activityId, applyId, isAgency: false, agencyId: param(record, 'agencyId') ?? null });
    } else {
      void MyActivityIndexPage.route();
    }
  }

  /** On the page: the exam application's result page; elsewhere: "我的成绩" of the exam tab. */
  static async notifyExamResult(record: NotificationDto): Promise<void> {
    if (JpushConfig.isCurrentPath(record.path)) {
      pushPath('/myExamInfoIndexPage', record.param);
      return;
    }
    await writeTab(record);
    await write(HandOffKey.notifySchool, param(record, 'schoolId') ?? null);
    await write(HandOffKey.notifyChild, param(record, 'childId') ?? null);
    await write(HandOffKey.notifyExamTabIndex, 1);
  }

  /** True when the current route's path contains `path` anywhere ("" is in every path). */
  static isCurrentPath(path: string): boolean {
    return (appRouter.currentPath() ?? '').includes(path);
  }

  /** A class message on its page: the tab, then child, school and class of the refreshed relations. */
  private static async classHandOff(ref: StateRef, record: NotificationDto): Promise<void> {
    if (!JpushConfig.isCurrentPath(record.path)) return;
    await writeTab(record);
    await ref.peek(childSchoolRelViewModel)?.refresh();
    const row = relationRow(ref, param(record, 'classId') ?? '');
    if (row) await writeSelection(row, param(record, 'childId') ?? null, 0);
  }

  /** Forgets the instance; for tests. */
  static resetForTests(): void {
    JpushConfig._instance = null;
  }
}
