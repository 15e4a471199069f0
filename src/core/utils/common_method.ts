import { Platform } from 'react-native';

import { formatDate } from '../date/format_date';
import { LocaleType } from '../date/locale_type';
import { uiBridge } from '../ui_bridge/ui_bridge';
import { doubleText } from './double_text';
import { isJsonMap, parseJson } from '@/data/json/json_codec';
import { DateTime } from '@/data/kit/date_time';
import { ArgumentError, FormatError } from '@/data/kit/errors';
import { OrderStatus } from '@/data/enums/order_status';
import { UserRole } from '@/data/enums/user_role';
import { NotificationDto } from '@/data/records/notification_dto';
import { type EditorItemData, readEditorItems } from '@/data/records/editor_item_data';
import { CommonResponseEntity } from '../http/common_response_entity';
import { gallerySaver } from '@/platform/gallery_saver/gallery_saver';

const dateTokens = ['yyyy', '.', 'mm', '.', 'dd'];
const dateTimeNoSecondsTokens = [...dateTokens, ' ', 'HH', ':', 'nn'];
const dateTimeTokens = [...dateTimeNoSecondsTokens, ':', 'ss'];
const dateNormalTokens = ['yyyy', '-', 'mm', '-', 'dd'];

const payStatusTexts: Record<string, string> = {
  FINISH: '已完成',
  RECORDED: '未支付',
  VALIDATE: '已入场',
  SUCCESS: '已支付',
  REFUND: '已退款',
};

/** Which push payload shape the device delivers. */
export type PushPlatform = 'android' | 'ios';

function devicePushPlatform(): PushPlatform {
  // The web's simulated push service delivers the Android shape.
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

function digitsAsNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text)) throw new FormatError(`Invalid ${what}: ${text}`);
  return Number(text);
}

function decodeObject(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new TypeError(`${what} must be a JSON text, got ${typeof text}`);
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a JSON object`);
  return value;
}

function textMap(source: Record<string, unknown> | null, what: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!source) return out;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value !== 'string') throw new TypeError(`${what}.${key} must be a text`);
    out[key] = value;
  }
  return out;
}

function requiredText(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') throw new TypeError(`notification ${key} must be a text`);
  return value;
}

function optionalText(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`notification ${key} must be a text`);
  return value;
}

function localMidnight(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** Static utilities shared by the whole app. */
export class CommonMethod {
  private constructor() {}

  /** The member name of an enumeration value's text form ("PayType.WX" gives WX); null for "null". */
  static splitEnum(text: string): string | null {
    if (text === 'null') return null;
    return text.slice(text.lastIndexOf('.') + 1);
  }

  static getFileName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** 2024.03.05, or "请选择" for no date. The value's own fields are written, unconverted. */
  static getDateStr(date: DateTime | null | undefined): string {
    return date ? formatDate(date, dateTokens, LocaleType.zh) : '请选择';
  }

  /** 2024.03.05 14:07, or "请选择" for no date. */
  static getDateTimeNoSecondsStr(date: DateTime | null | undefined): string {
    return date ? formatDate(date, dateTimeNoSecondsTokens, LocaleType.zh) : '请选择';
  }

  /** 2024.03.05 14:07:09. */
  static getDateTimeStr(date: DateTime): string {
    return formatDate(date, dateTimeTokens, LocaleType.zh);
  }

  /** 2024-03-05: the form in which requests carry a date. */
  static getDateNormal(date: DateTime): string {
    return formatDate(date, dateNormalTokens, LocaleType.zh);
  }

  /** A count: up to 9999 as it is, from 10000 in units of ten thousand with one decimal (1.2万). */
  static formatDigital(count: number): string {
    if (count < 10000) return String(count);
    return `${(count / 10000).toFixed(1)}万`;
  }

  /** "免费", "¥80.0" or "¥100.0 ~ 250.5" for a list of fees in yuan. */
  static getCostRange(fees: readonly number[]): string {
    // Callers always pass a fee; nothing to show for none.
    if (fees.length === 0) return '';
    // Number(): a fee taken straight from decoded JSON may be a JsonReal (a whole real).
    const values = fees.map((fee) => Number(fee));
    let min = values[0];
    let max = values[0];
    for (const fee of values) {
      if (fee < min) min = fee;
      if (fee > max) max = fee;
    }
    if (min === max) return min === 0 ? '免费' : `¥${doubleText(min)}`;
    return `¥${doubleText(min)} ~ ${doubleText(max)}`;
  }

  /** The display size of a video of width × height within a box of maxWidth × maxHeight. */
  static getCompressionSize(
    width: number,
    height: number,
    maxWidth: number,
    maxHeight: number,
  ): { width: number; height: number } {
    if (width <= maxWidth && height <= maxHeight) return { width: maxWidth, height: maxHeight };
    const ratio = width / height;
    if (ratio <= 1) return { width: maxHeight * ratio, height: maxHeight };
    if (ratio > maxWidth / maxHeight) return { width: maxWidth, height: maxWidth / ratio };
    // Only a box wider than high gets here: fit the height, which keeps the width inside the box.
    return { width: maxHeight * ratio, height: maxHeight };
  }

  /** From an identity-card number: true for male. Other lengths than 18 and 15 give true. */
  static getSexById(idCard: string): boolean {
    let digit: string;
    if (idCard.length === 18) digit = idCard.charAt(16);
    else if (idCard.length === 15) digit = idCard.charAt(14);
    else return true;
    return digitsAsNumber(digit, 'sex digit') % 2 === 1;
  }

  /** The date of birth of an identity-card number at local midnight; other lengths give now. */
  static getBirthdayById(idCard: string): DateTime {
    let year: string;
    let month: string;
    let day: string;
    if (idCard.length === 18) {
      year = idCard.substring(6, 10);
      month = idCard.substring(10, 12);
      day = idCard.substring(12, 14);
    } else if (idCard.length === 15) {
      year = `19${idCard.substring(6, 8)}`;
      month = idCard.substring(8, 10);
      day = idCard.substring(10, 12);
    } else {
      return DateTime.now();
    }
    return DateTime.local(
      digitsAsNumber(year, 'birth year'),
      digitsAsNumber(month, 'birth month'),
      digitsAsNumber(day, 'birth day'),
    );
  }

  /** The age in full years as a decimal text; a birthday on today counts as passed. */
  static getAgeByBri(birthday: DateTime): string {
    const now = DateTime.now();
    if (now.isBefore(birthday)) return '0';
    let age = now.year - birthday.year;
    if (birthday.month > now.month || (birthday.month === now.month && birthday.day > now.day)) age -= 1;
    return String(age);
  }

  /** The rich-content items of a JSON array text, in order. */
  static convertStringEditorData(text: string): EditorItemData[] {
    return [...readEditorItems(text)];
  }

  /** A successful envelope with code 0, for a view model that has nothing to load. */
  static emptyResponse({ data = null }: { data?: unknown } = {}): CommonResponseEntity {
    return new CommonResponseEntity({ success: true, code: 0, message: '', data });
  }

  static casePayStatus(status: OrderStatus | null | undefined): string | null {
    return status ? (payStatusTexts[status.name] ?? null) : null;
  }

  /** "进行中" from the start day to the end day (whole days, local), else "未开始" or "已结束". */
  static caseProcessText(end: DateTime, start: DateTime): string {
    const today = localMidnight(DateTime.now());
    const startDay = localMidnight(start);
    const endDay = localMidnight(end);
    if (!today.isBefore(startDay) && !today.isAfter(endDay)) return '进行中';
    if (today.isBefore(startDay)) return '未开始';
    return '已结束';
  }

  /**
   * The notification record of a push event. Android carries the fields in the JSON text
   * extras["cn.jpush.android.EXTRA"] (with preParam as JSON text inside it); iOS carries them in
   * extras itself, with param and preParam as JSON texts. index and path are kept as they come:
   * the router shows its not-found page for a path it doesn't know.
   */
  static generateNotification(
    event: Record<string, unknown>,
    platform: PushPlatform = devicePushPlatform(),
  ): NotificationDto {
    const extras = event.extras;
    if (!isJsonMap(extras)) throw new TypeError('push event extras must be a map');
    let payload: Record<string, unknown> | null;
    let prePayload: Record<string, unknown> | null;
    if (platform === 'android') {
      const raw = extras['cn.jpush.android.EXTRA'];
      payload = raw === undefined || raw === null ? null : decodeObject(raw, 'push payload');
      const rawPre = payload?.preParam;
      prePayload = rawPre === undefined || rawPre === null ? null : decodeObject(rawPre, 'push preParam');
    } else {
      const raw = extras.param;
      payload = raw === undefined || raw === null ? null : decodeObject(raw, 'push param');
      const rawPre = extras.preParam;
      prePayload = rawPre === undefined || rawPre === null ? null : decodeObject(rawPre, 'push preParam');
    }
    const param = textMap(payload, 'param');
    const preParam = textMap(prePayload, 'preParam');
    const fields: Record<string, unknown> = platform === 'android' ? param : extras;

    const roleName = requiredText(fields, 'role');
    const role = UserRole.values.find((member) => member.name === roleName);
    if (!role) throw new ArgumentError(`No UserRole named ${roleName}`);

    return new NotificationDto({
      id: requiredText(fields, 'id'),
      title: requiredText(fields, 'title'),
      content: requiredText(fields, 'content'),
      type: requiredText(fields, 'type'),
      role,
      preIndex: optionalText(fields, 'preIndex'),
      prePath: optionalText(fields, 'prePath'),
      preParam,
      index: requiredText(fields, 'index'),
      path: requiredText(fields, 'path'),
      param,
    });
  }

  /** Saves an encoded picture to the photo gallery and tells the user how it went. */
  static async saveUnit8Image(bytes: Uint8Array): Promise<void> {
    const reply = await gallerySaver.saveImage(bytes, {
      quality: 100,
      name: null,
      isReturnImagePathOfIOS: false,
    });
    const isSuccess = reply?.isSuccess;
    if (typeof isSuccess !== 'boolean') throw new TypeError('gallery saver reply lacks a boolean isSuccess');
    uiBridge.showToast(isSuccess ? '保存成功' : '保存失败，请稍后重试');
  }
}
