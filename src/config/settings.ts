import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Every compiled-in value of the app. A value comes from, in order: an EXPO_PUBLIC_* variable
 * inlined at build time, app.json's `extra`, then the development default, which points at devserver.
 * On the web the default origin is the page's own, since devserver serves the web build itself.
 */
type Extra = Record<string, unknown>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pick(envValue: string | undefined, extraKey: string, fallback: string): string {
  if (envValue !== undefined && envValue !== '') return envValue;
  const fromExtra = extra[extraKey];
  if (typeof fromExtra === 'string' && fromExtra !== '') return fromExtra;
  return fallback;
}

function pickNumber(envValue: string | undefined, extraKey: string, fallback: number): number {
  const text = pick(envValue, extraKey, '');
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : fallback;
}

function pickFlag(envValue: string | undefined, extraKey: string, fallback: boolean): boolean {
  const text = pick(envValue, extraKey, '');
  if (text === '') return fallback;
  return text === 'true' || text === '1';
}

function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

const origin = pick(process.env.EXPO_PUBLIC_DEV_ORIGIN, 'devOrigin', defaultOrigin());

export const Settings = {
  /** devserver's origin, where the simulated SDKs confirm what a real SDK would do elsewhere. */
  devOrigin: origin,
  /** Base of every backend path; paths are appended without a leading "/". */
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'apiBaseUrl', `${origin}/api/`),
  /**
   * Host of uploaded files and the default pictures; an object key is appended after "/". devserver
   * keeps them under a path of their own, apart from the app's pages.
   */
  fileHost: pick(process.env.EXPO_PUBLIC_FILE_HOST, 'fileHost', `${origin}/files`),
  /** Host of the protocol pages and the download page shown in the web view. */
  webHost: pick(process.env.EXPO_PUBLIC_WEB_HOST, 'webHost', origin),
  /** Origin of the upgrade check; the path "/app-upgrade/student-app-upgrade" is appended. */
  upgradeHost: pick(process.env.EXPO_PUBLIC_UPGRADE_HOST, 'upgradeHost', origin),
  /**
   * Hosts whose https addresses the upgrade prompt may open (comma-separated); with the app stores'
   * own schemes, nothing else is opened. The default holds devserver's download host and the App Store.
   */
  upgradeUrlHosts: pick(process.env.EXPO_PUBLIC_UPGRADE_URL_HOSTS, 'upgradeUrlHosts', 'example.com,apps.apple.com'),
  /** Origin of the object store's upload endpoint. */
  uploadHost: pick(process.env.EXPO_PUBLIC_UPLOAD_HOST, 'uploadHost', `${origin}/qiniu`),
  connectTimeoutMs: pickNumber(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS, 'connectTimeoutMs', 3000),
  receiveTimeoutMs: pickNumber(process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS, 'receiveTimeoutMs', 10000),
  /** The push service's app key: 24 lowercase hexadecimal digits (a development value here). */
  pushAppKey: pick(process.env.EXPO_PUBLIC_PUSH_APP_KEY, 'pushAppKey', '0d1e2f3a4b5c6d7e8f901a2b'),
  pushChannel: pick(process.env.EXPO_PUBLIC_PUSH_CHANNEL, 'pushChannel', 'theChannel'),
  wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wechatAppId', 'wx-dev-app-id'),
  /** No built-in value: the OAuth exchange fails cleanly until a build sets it. */
  wechatAppSecret: pick(process.env.EXPO_PUBLIC_WECHAT_APP_SECRET, 'wechatAppSecret', ''),
  /** Origin of WeChat's OAuth web endpoints (devserver in development). */
  wechatOAuthOrigin: pick(process.env.EXPO_PUBLIC_WECHAT_OAUTH_ORIGIN, 'wechatOAuthOrigin', `${origin}/wechat-oauth`),
  /** Whether the simulated WeChat SDK reports WeChat as installed. */
  wechatInstalled: pickFlag(process.env.EXPO_PUBLIC_WECHAT_INSTALLED, 'wechatInstalled', true),
  /** The open id the exam application's pay request carries (the continue-pay sends none). */
  examPayOpenId: pick(process.env.EXPO_PUBLIC_EXAM_PAY_OPEN_ID, 'examPayOpenId', 'ikBhnfDxeu'),
  serviceCorpId: pick(process.env.EXPO_PUBLIC_SERVICE_CORP_ID, 'serviceCorpId', 'ww-dev-corp-id'),
  serviceChatUrl: pick(process.env.EXPO_PUBLIC_SERVICE_CHAT_URL, 'serviceChatUrl', `${origin}/kf/dev`),
  /** Map geocoding web service. */
  mapOrigin: pick(process.env.EXPO_PUBLIC_MAP_ORIGIN, 'mapOrigin', origin),
  mapKey: pick(process.env.EXPO_PUBLIC_MAP_KEY, 'mapKey', 'dev-map-key'),
  /** Web map page that shows a marker: where navigation goes without a map app, and on the web. */
  webMapUrl: pick(process.env.EXPO_PUBLIC_WEB_MAP_URL, 'webMapUrl', 'https://uri.amap.com/marker'),
  /** How the app names itself to the map apps it opens. */
  mapSourceApplication: pick(process.env.EXPO_PUBLIC_MAP_SOURCE_APPLICATION, 'mapSourceApplication', 'tovra_student'),
  /** Time-out of the geocoding call, which has a client of its own. */
  geocodeTimeoutMs: pickNumber(process.env.EXPO_PUBLIC_GEOCODE_TIMEOUT_MS, 'geocodeTimeoutMs', 10000),
  /** Name of the key-value store's container. */
  storageContainer: pick(process.env.EXPO_PUBLIC_STORAGE_CONTAINER, 'storageContainer', 'tovra_student'),
};

export function defaultStudentPicture(): string {
  return `${Settings.fileHost}/static/student.png`;
}

export function defaultOrgPicture(): string {
  return `${Settings.fileHost}/static/org.png`;
}

/** Shown for a teacher without a picture of their own. */
export function defaultTeacherPicture(): string {
  return `${Settings.fileHost}/static/student.png`;
}

/** Shown for a person (a teacher's profile) without a picture of their own. */
export function defaultPersonPicture(): string {
  return `${Settings.fileHost}/static/student.png`;
}

export type AppSettings = typeof Settings;
