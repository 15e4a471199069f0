import type { ActivityType } from '@/data/enums/activity_type';
import type { PayType } from '@/data/enums/pay_type';
import { DioUtil } from '../http/dio_util';
import type { CommonResponseEntity } from '../http/common_response_entity';
import { CommonMethod } from '../utils/common_method';

const PAGE_SIZE = 15;

/** Activities, items, applications, payments, refunds and results. */
export class ActivityService {
  private constructor() {}

  /** A page of all activities; `type` null lists every type. */
  static allActivityList(args: {
    city?: string | null;
    type?: ActivityType | null;
    openApply?: boolean | null;
    page: number;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/list', {
      params: {
        city: args.city ?? null,
        type: CommonMethod.splitEnum(String(args.type ?? null)),
        openApply: args.openApply ?? null,
        page: args.page,
        pageSize: PAGE_SIZE,
      },
    });
  }

  static activityPopular(openApply?: boolean | null): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/popular', { params: { openApply: openApply ?? null } });
  }

  static activityByAgency(agencyId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/activityByAgencyId', { params: { agencyId } });
  }

  /** The parent's favourite activities. */
  static activityCollect(): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/collectionList');
  }

  static activityInfo(args: { activityId: string; agencyId?: string | null }): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/info', {
      params: { activityId: args.activityId, agencyId: args.agencyId ?? null },
    });
  }

  static getActivityItemInfo(itemId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/itemInfo', { params: { itemId } });
  }

  static getActivityServeItemInfo(itemId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/itemServeInfo', { params: { itemId } });
  }

  static activityProxyItem(args: { activityId: string; agencyId: string }): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/activityProxyItem', {
      params: { activityId: args.activityId, agencyId: args.agencyId, isInvite: false },
    });
  }

  /** Each child's application status for the chosen item, area, group and extra selections. */
  static activityChildApply(args: {
    itemId: string;
    areaId?: string | null;
    groupId?: string | null;
    otherSelects?: string | null;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/apply/applyChildrenId', {
      params: {
        itemId: args.itemId,
        areaId: args.areaId ?? null,
        groupId: args.groupId ?? null,
        otherSelects: args.otherSelects ?? null,
      },
    });
  }

  /** Whether the child has already applied for that choice; `otherSelects` is a JSON text. */
  static activityChildIsApply(args: {
    childrenId: string;
    itemId: string;
    areaId?: string | null;
    otherSelects?: string | null;
    groupId?: string | null;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/apply/isApply', {
      params: {
        childrenId: args.childrenId,
        itemId: args.itemId,
        areaId: args.areaId ?? null,
        otherSelects: args.otherSelects ?? null,
        groupId: args.groupId ?? null,
      },
    });
  }

  /** The fields of the item's application form. */
  static getActivityItemForm(activityItemId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/apply/itemsForm', { params: { activityItemId } });
  }

  /** Applies; `data` is the id of the order to pay (may be null). `form` is the filled form's JSON text. */
  static activityApply(args: {
    activityItemId: string;
    childrenId: string;
    activityGroupId?: string | null;
    activityAreaId?: string | null;
    form: string;
    agencyId?: string | null;
    otherSelects: unknown;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().post('activity/apply', {
      params: {
        activityItemId: args.activityItemId,
        childrenId: args.childrenId,
        activityGroupId: args.activityGroupId ?? null,
        activityAreaId: args.activityAreaId ?? null,
        form: args.form,
        agencyId: args.agencyId ?? null,
        otherSelects: args.otherSelects ?? null,
      },
    });
  }

  static activityPay(args: { oid: string; payType: PayType }): Promise<CommonResponseEntity> {
    return new DioUtil().post('activity/apply/pay', {
      params: { oid: args.oid, payType: CommonMethod.splitEnum(String(args.payType)), openId: null },
    });
  }

  static activityApplyInfo(applyId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/apply/myApplyInfoByApply', { params: { applyId } });
  }

  static activityResult(applyId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/apply/result', { params: { applyId } });
  }

  /** The refund that would be granted. */
  static activityPreRefund(oid: string): Promise<CommonResponseEntity> {
    return new DioUtil().post('activity/apply/preRefund', { params: { oid } });
  }

  static activityRefund(oid: string): Promise<CommonResponseEntity> {
    return new DioUtil().post('activity/apply/refund', { params: { oid } });
  }

  /** The child's activities: always the first page of 15, which is all the screen shows. */
  static activityMy(args: {
    isAgency: boolean;
    childId: string;
    agencyId?: string | null;
  }): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/my', {
      params: {
        isAgency: args.isAgency,
        childId: args.childId,
        agencyId: args.agencyId ?? null,
        page: 1,
        pageSize: PAGE_SIZE,
      },
    });
  }

  /** The agencies by which the child's applications can be filtered. */
  static activityMyApplyAgency(childId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/myApplyAgency', { params: { childId } });
  }

  static activityMyCount(): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/myNum');
  }

  static activityHonor(childrenId: string): Promise<CommonResponseEntity> {
    return new DioUtil().get('activity/result/list', { params: { childrenId } });
  }
}
