import type { ActionEventType } from '@/data/enums/action_event_type';
import type { ActionType } from '@/data/enums/action_type';
import { DioUtil } from '../http/dio_util';
import type { CommonResponseEntity } from '../http/common_response_entity';
import { CommonMethod } from '../utils/common_method';

const SMS_SIGN = 'SCHOOL';
const SMS_TEMPLATE = 'LOGIN';

/** SMS codes, upload tokens, the home carousel and the user-action reports. */
export class CommonService {
  private constructor() {}

  static sendSms(phone: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('common/sendSms', { params: { phone, sign: SMS_SIGN, template: SMS_TEMPLATE } });
  }

  /** `success` tells whether the code is right. */
  static validateSms(args: { phone: string; code: string }): Promise<CommonResponseEntity> {
    return new DioUtil().post('common/validateSms', {
      params: { phone: args.phone, code: args.code, smsSign: SMS_SIGN, smsTemplate: SMS_TEMPLATE },
    });
  }

  /** The object-store upload token (the envelope's `data`, unread); null when the request failed. */
  static async getQiNiuToken(): Promise<unknown> {
    const reply = await new DioUtil().get('file/getQiNiuToken');
    return reply.data;
  }

  /** An upload token that may replace the object under `key`; null when the request failed. */
  static async getQiNiuCoverToken(key: string): Promise<unknown> {
    const reply = await new DioUtil().get('file/getQiNiuCoverToken', { params: { key } });
    return reply.data;
  }

  static carouselList(): Promise<CommonResponseEntity> {
    return new DioUtil().get('carousel/getList', { params: { type: 'STUDENT' } });
  }

  /** Reports a view (CLICK) or a new favourite (COLLECT) of an activity or course. */
  static async digitalAction(args: {
    oid: string;
    type: ActionType;
    event: ActionEventType;
  }): Promise<boolean> {
    const reply = await new DioUtil().post('digital/trigger', {
      params: {
        oid: args.oid,
        type: CommonMethod.splitEnum(String(args.type)),
        event: CommonMethod.splitEnum(String(args.event)),
      },
    });
    return reply.success;
  }

  /** Withdraws a favourite. */
  static async digitalRevokeAction(args: { oid: string; type: ActionType }): Promise<boolean> {
    const reply = await new DioUtil().post('digital/revoke', {
      params: { oid: args.oid, type: CommonMethod.splitEnum(String(args.type)), event: 'COLLECT' },
    });
    return reply.success;
  }
}
