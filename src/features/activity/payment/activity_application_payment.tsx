import { OrderStatus } from '@/data/enums/order_status';
import { PayType } from '@/data/enums/pay_type';
import type { DateTime } from '@/data/kit/date_time';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ActivityResultDto } from '@/data/records/activity_result_dto';
import { ActivityService } from '@/core/services/activity_service';
import { closeRouteByKey } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { showApplySuccessConfirm, showApplySuccessDialog } from './apply_success_dialog';
import { requestAndHandOff } from './payment_hand_off';
import { confirmLeavingPayment, readPaymentOutcome } from './payment_read_back';
import { PaymentTexts } from './payment_texts';

/** One activity application's detail, where an unpaid fee is paid later. */
export interface ApplicationDetailArgs {
  activityId: string;
  applyId: string;
  /** The application was made through an agency. */
  isAgency: boolean;
  agencyId?: string | null;
}

export interface ActivityApplicationPaymentOptions {
  activityId: string;
  /** The fee; exactly 0 is paid at once with WeChat Pay, without the sheet or an SDK. */
  price: number;
  /** The end of the application period, shown on the sheet. */
  deadline: DateTime;
  /** Present when the application went through an agency. */
  agencyId: string | null;
  /** Opens the application's detail page, where a fee not paid yet can be paid later. */
  openDetail: (args: ApplicationDetailArgs) => Promise<unknown>;
  /** The route key of the application page, which the road closes. */
  pageKey: string | undefined;
  /** The route key of the page the application page was opened from (the item page). */
  openerKey: string | undefined;
}

/** Where the road stands; the read-back waits while the parent is choosing or the pay request runs. */
type Phase = 'idle' | 'choosing' | 'requesting' | 'handingOff';

/**
 * The fee payment of the application just made on the activity application page, and the reading
 * back of its outcome from the backend each time the app returns to the foreground. The outcome is
 * only ever the backend's: what an SDK answers is not read.
 */
export class ActivityApplicationPayment {
  private _applyId: string | null = null;
  private applied = false;
  private phase: Phase = 'idle';
  private readingBack = false;
  private left = false;

  constructor(private readonly options: ActivityApplicationPaymentOptions) {}

  /** The pending application (the pay request's `oid`, the read-back's `applyId`). */
  get applyId(): string | null {
    return this._applyId;
  }

  get busy(): boolean {
    return this.phase !== 'idle';
  }

  private get throughAgency(): boolean {
    return this.options.agencyId !== null;
  }

  /** The page is gone: nothing may close a page or open one for it any more. */
  leave(): void {
    this.left = true;
  }

  /** The road has ended the page (closed it, or is closing it): nothing on it may be sent again. */
  get handedOver(): boolean {
    return this.left;
  }

  /**
   * The road, run once after an application went through; `applyId` is the reply's data. A second
   * start while one runs is ignored, so a double tap never pays twice.
   */
  async start(applyId: string | null): Promise<void> {
    if (this.phase !== 'idle' || this.left) return;
    this._applyId = applyId;
    this.applied = true;
    try {
      if (this.options.price === 0) await this.payFree(applyId);
      else await this.chooseAndPay(applyId);
    } finally {
      this.phase = 'idle';
    }
  }

  private async payFree(applyId: string | null): Promise<void> {
    if (applyId === null) {
      CommonWidgetsBuilder.showToast(PaymentTexts.noOrder(this.throughAgency), { duration: PaymentTexts.longToastSeconds });
      return;
    }
    this.phase = 'requesting';
    let reply: CommonResponseEntity;
    try {
      reply = await ActivityService.activityPay({ oid: applyId, payType: PayType.WX });
    } catch {
      // The HTTP client has told the parent.
      return;
    }
    if (this.left) return;
    if (!reply.success) {
      CommonWidgetsBuilder.showToast(PaymentTexts.freeFailed);
      return;
    }
    // "Free" is only the price this page was given: the backend's read of the application says
    // whether it is paid. A failed read leaves the page for the next return to the foreground.
    const status = await readPaymentOutcome(
      () => ActivityService.activityResult(applyId),
      (data) => ActivityResultDto.fromJson(data).status,
      'free payment',
    );
    if (status === null || this.left) return;
    this.left = true;
    if (this.options.pageKey !== undefined) closeRouteByKey(this.options.pageKey);
    if (status === OrderStatus.SUCCESS) showApplySuccessConfirm();
    else void this.options.openDetail({ activityId: this.options.activityId, applyId, isAgency: this.throughAgency });
  }

  private async chooseAndPay(applyId: string | null): Promise<void> {
    this.phase = 'choosing';
    const payType = await CommonWidgetsBuilder.showPay(this.options.price, this.options.deadline, { onClose: () => this.askBeforeLeaving() });
    if (payType === undefined) {
      CommonWidgetsBuilder.showToast(PaymentTexts.cancelled(this.throughAgency), { duration: PaymentTexts.longToastSeconds });
      return;
    }
    if (applyId === null) {
      CommonWidgetsBuilder.showToast(PaymentTexts.noOrder(this.throughAgency), { duration: PaymentTexts.longToastSeconds });
      return;
    }
    if (this.left) return;
    this.phase = 'requesting';
    await requestAndHandOff(payType, (type) => ActivityService.activityPay({ oid: applyId, payType: type }), {
      // From here the parent may be in WeChat or Alipay: the next return reads the outcome back.
      beforeHandOff: () => {
        this.phase = 'handingOff';
      },
    });
  }

  /** The sheet's close control: "继续报名" closes the sheet (no choice) and the application page. */
  private askBeforeLeaving(): void {
    confirmLeavingPayment(this.options.pageKey, () => {
      this.left = true;
    });
  }

  /**
   * The read-back on a return to the foreground: one request, under "获取支付结果". Paid: the
   * application page and the page beneath close and the success dialog shows; any other status:
   * the application page closes and the application's detail opens. A failed or unreadable reply
   * leaves the page for the next return.
   */
  async readBack(): Promise<void> {
    const applyId = this._applyId;
    if (!this.applied || applyId === null || this.left || this.readingBack) return;
    if (this.phase === 'choosing' || this.phase === 'requesting') return;
    this.readingBack = true;
    const status = await readPaymentOutcome(
      () => ActivityService.activityResult(applyId),
      (data) => ActivityResultDto.fromJson(data).status,
      'payment',
    ).finally(() => {
      this.readingBack = false;
    });
    if (status === null || this.left) return;
    this.left = true;
    if (this.options.pageKey !== undefined) closeRouteByKey(this.options.pageKey);
    if (status === OrderStatus.SUCCESS) showApplySuccessDialog(this.options.openerKey);
    else void this.options.openDetail({ activityId: this.options.activityId, applyId, isAgency: this.throughAgency });
  }
}
