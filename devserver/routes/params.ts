import { refuse } from '../envelope';
import type { QueryValue } from '../query_parse';

/** Reads of request parameters (query values or JSON body fields) with clear refusals. */
export type Params = Record<string, unknown>;

export function asParams(v: unknown): Params {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Params) : {};
}

function single(v: unknown): unknown {
  return Array.isArray(v) ? v[v.length - 1] : v;
}

/** The longest text a request may carry in one field: rich content and forms hold addresses, not files. */
export const MAX_TEXT_BYTES = 1024 * 1024;
export const TEXT_TOO_LONG = '内容过长，请删减后再提交';

/** Refuses a text past MAX_TEXT_BYTES. */
export function boundedText(v: string): string {
  if (v.length > MAX_TEXT_BYTES / 4 && Buffer.byteLength(v, 'utf8') > MAX_TEXT_BYTES) return refuse(TEXT_TOO_LONG);
  return v;
}

export function optText(p: Params, key: string): string | null {
  const v = single(p[key]);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v === '' ? null : boundedText(v);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return refuse(`参数${key}格式错误`);
}

export function text(p: Params, key: string, label = key): string {
  const v = optText(p, key);
  if (v === null) return refuse(`请填写${label}`);
  return v;
}

export function optInt(p: Params, key: string): number | null {
  const v = optText(p, key);
  if (v === null) return null;
  // digits past what a number holds exactly would read as Infinity or a rounded value
  if (!/^-?\d+$/.test(v) || !Number.isSafeInteger(Number(v))) return refuse(`参数${key}格式错误`);
  return Number(v);
}

export function int(p: Params, key: string, label = key): number {
  const v = optInt(p, key);
  if (v === null) return refuse(`缺少${label}`);
  return v;
}

export function optBool(p: Params, key: string): boolean | null {
  const v = optText(p, key);
  if (v === null) return null;
  if (v === 'true') return true;
  if (v === 'false') return false;
  return refuse(`参数${key}格式错误`);
}

export function list(p: Params, key: string): string[] {
  const v = p[key] as QueryValue | unknown;
  if (v === undefined || v === null) return [];
  const arr = Array.isArray(v) ? v : [v];
  return arr.filter((x): x is string => typeof x === 'string' && x !== '');
}

export function paging(p: Params): { page: number; pageSize: number } {
  const page = optInt(p, 'page') ?? 1;
  const pageSize = optInt(p, 'pageSize') ?? 15;
  if (page < 1 || pageSize < 1 || pageSize > 200) return refuse('分页参数错误');
  return { page, pageSize };
}

/** A page of a list, as `CommonListResponseData`. */
export function pageOf<T>(rows: T[], page: number, pageSize: number) {
  const totalRow = rows.length;
  const totalPage = Math.max(1, Math.ceil(totalRow / pageSize));
  return {
    listData: rows.slice((page - 1) * pageSize, page * pageSize),
    page,
    totalRow,
    totalPage,
  };
}

export const MOBILE = /^1[3-9]\d{9}$/;
/** A number an organisation can call back: a mobile, or a landline with its area code. */
export const CALL_BACK_NUMBER = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/;
