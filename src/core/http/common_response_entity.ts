import { defineRecord, f, type RecordOf } from '@/data/kit/record_kit';

/** The reply envelope of every backend call. `data` stays the decoded JSON value as it came. */
export const CommonResponseEntity = defineRecord('CommonResponseEntity', {
  success: f.bool(),
  code: f.int(),
  message: f.text(),
  data: f.json().nullable(),
});
export type CommonResponseEntity = RecordOf<typeof CommonResponseEntity>;

/** One page of a list, inside an envelope's `data`; rows stay decoded JSON for the records' readers. */
export const CommonListResponseData = defineRecord('CommonListResponseData', {
  listData: f.list(f.json()),
  page: f.int(),
  totalRow: f.int(),
  totalPage: f.int(),
});
export type CommonListResponseData = RecordOf<typeof CommonListResponseData>;

/** The envelope `DioUtil.get` gives back for any failed GET. */
export const GET_FAILED_MESSAGE = '网络超时，请稍后重试！';

export function getFailedResponse(): CommonResponseEntity {
  return new CommonResponseEntity({ success: false, code: -6, message: GET_FAILED_MESSAGE, data: null });
}
