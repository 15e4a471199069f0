import { GET_FAILED_MESSAGE, type CommonResponseEntity } from '@/core/http/common_response_entity';
import { AMapConfig, foundLocation } from '@/core/geo/amap_config';
import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { OrderStatus } from '@/data/enums/order_status';
import { PayType } from '@/data/enums/pay_type';
import { DateTime } from '@/data/kit/date_time';
import { ActivityInfoDto } from '@/data/records/activity_info_dto';
import { ActivityResultDto } from '@/data/records/activity_result_dto';
import { RefundDto } from '@/data/records/refund_dto';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { PaymentReadBackGate, PaymentTexts, readPaymentOutcome, requestAndHandOff, showApplySuccessConfirm } from '../payment';
import { refundOffered } from './refund_rules';

export const ResultTexts = Object.freeze({
  payCancelled: '已取消支付',
  refundUnreadable: '退款信息有误，请稍后重试',
});

/** What the result tab asks of the screen: the refund confirmation (it resolves once a button closed it). */
export interface ResultScreen {
  confirmRefund(refund: RefundDto, onConfirm: () => void): void;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * The result tab of one application: its status, times, place and honour, the continue-pay of an
 * unpaid fee and the refund of a paid one. What the application's state is always comes from the
 * backend: neither a payment SDK's answer nor a refund request changes it here, only a reload.
 */
export class MyActivityResultModel extends ChangeNotifier {
  result: ActivityResultDto | null = null;
  /** Why the first read failed (its message), while no result is shown; the tab offers "刷新". */
  failure: string | null = null;
  activity: ActivityInfoDto | null = null;
  location: string | null = null;
  private _version = 0;
  private readonly gate = new PaymentReadBackGate();
  private resultLoads = 0;
  private shownLoad = 0;
  private payBusy = false;
  private preRefundBusy = false;
  private refundBusy = false;
  private readingBack = false;
  private disposed = false;

  constructor(
    readonly applyId: string,
    readonly activityId: string,
    readonly agencyId: string | null,
    private readonly screen: ResultScreen,
  ) {
    super();
  }

  get version(): number {
    return this._version;
  }

  /** A payment has been handed to an SDK and the next return to the app reads it back. */
  get paying(): boolean {
    return this.gate.armed;
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  /** A failed read before any result: an error to retry, not an endless spinner; a shown result stays. */
  private failed(load: number, message: string): void {
    if (this.result !== null || load !== this.resultLoads || this.disposed) return;
    this.failure = message;
    this.changed();
  }

  private changed(): void {
    if (this.disposed) return;
    this._version += 1;
    this.notifyListeners();
  }

  /** Reads the result; a reply never replaces one from a later read. A refused read changes nothing. */
  async getActivityResult(): Promise<void> {
    const load = ++this.resultLoads;
    let reply: CommonResponseEntity;
    if (this.failure !== null) {
      this.failure = null;
      this.changed();
    }
    try {
      reply = await ActivityService.activityResult(this.applyId);
    } catch {
      // The HTTP client has told the parent.
      this.failed(load, GET_FAILED_MESSAGE);
      return;
    }
    if (!reply.success) {
      this.failed(load, reply.message || GET_FAILED_MESSAGE);
      return;
    }
    if (load < this.shownLoad || this.disposed) return;
    let result: ActivityResultDto;
    try {
      result = ActivityResultDto.fromJson(reply.data);
    } catch (error) {
      log(`application result unreadable: ${errorName(error)}`);
      this.failed(load, GET_FAILED_MESSAGE);
      return;
    }
    this.shownLoad = load;
    this.result = result;
    this.changed();
    let location: string | null = null;
    try {
      // The lookup's fallback is no place at all: no navigation is offered for it.
      location = foundLocation((await AMapConfig.searchPoi(result.city, result.address)).location);
    } catch {
      // No place, no navigation.
    }
    if (load !== this.shownLoad) return;
    this.location = location;
    this.changed();
  }

  /** Reads the activity for its refund rules; without it no refund is offered. */
  async getActivityInfo(): Promise<void> {
    let reply: CommonResponseEntity;
    try {
      reply = await ActivityService.activityInfo({ activityId: this.activityId, agencyId: this.agencyId });
    } catch {
      return;
    }
    if (!reply.success) return;
    try {
      this.activity = ActivityInfoDto.fromJson(reply.data);
    } catch (error) {
      log(`activity ${this.activityId} unreadable: ${errorName(error)}`);
      return;
    }
    this.changed();
  }

  get continuePayShown(): boolean {
    return this.result?.status === OrderStatus.RECORDED;
  }

  refundShown(now: DateTime = DateTime.now()): boolean {
    const { result, activity } = this;
    if (result === null || activity === null) return false;
    return refundOffered(result.status, result.itemApplyEndTime, activity.refunds, now);
  }

  /**
   * "继续支付": a free fee is paid at once; otherwise the pay sheet, the pay request and the hand-off
   * to WeChat or Alipay. A second tap while one runs is ignored, so nothing is paid twice.
   */
  async continuePay(): Promise<void> {
    const result = this.result;
    if (this.payBusy || result === null) return;
    this.payBusy = true;
    try {
      if (result.cost === 0) await this.payFree();
      else await this.chooseAndPay(result);
    } finally {
      this.payBusy = false;
    }
  }

  /**
   * A free fee: the pay request at once, then the backend's read of the application, since "free"
   * is only the price this page was given. The dialog shows only when the backend says it is paid;
   * either way the tab shows the reloaded status.
   */
  private async payFree(): Promise<void> {
    CommonWidgetsBuilder.showLoading();
    let reply: CommonResponseEntity;
    try {
      reply = await ActivityService.activityPay({ oid: this.applyId, payType: PayType.WX });
    } catch {
      closeAllLoading();
      return;
    }
    if (!reply.success) {
      closeAllLoading();
      if (!this.disposed) CommonWidgetsBuilder.showToast(PaymentTexts.handOffFailed);
      return;
    }
    const status = await readPaymentOutcome(
      () => ActivityService.activityResult(this.applyId),
      (data) => ActivityResultDto.fromJson(data).status,
      'free payment',
    );
    if (this.disposed) return;
    if (status === OrderStatus.SUCCESS) showApplySuccessConfirm();
    // The status line must not go on saying "未支付" once it is paid.
    void this.getActivityResult();
  }

  private async chooseAndPay(result: ActivityResultDto): Promise<void> {
    const payType = await CommonWidgetsBuilder.showPay(result.cost, result.itemApplyEndTime);
    if (payType === undefined) {
      CommonWidgetsBuilder.showToast(ResultTexts.payCancelled);
      return;
    }
    if (this.disposed) return;
    const handOff = await requestAndHandOff(payType, (type) => ActivityService.activityPay({ oid: this.applyId, payType: type }), {
      // Armed before the SDK is called: Alipay's call may end only after the app has come back.
      beforeHandOff: () => this.gate.arm(),
    });
    if (handOff.kind !== 'handedOff') this.gate.consume();
  }

  /**
   * A return to the foreground: only the first one after a hand-off reads the application back
   * (one request, no polling). The tab then shows the reloaded status; paid, the success dialog.
   */
  async readBack(): Promise<void> {
    if (this.readingBack || this.disposed || !this.gate.consume()) return;
    this.readingBack = true;
    CommonWidgetsBuilder.showLoading({ text: PaymentTexts.readingBack });
    let reply: CommonResponseEntity | null = null;
    try {
      reply = await ActivityService.activityResult(this.applyId);
    } catch {
      reply = null;
    } finally {
      this.readingBack = false;
    }
    void this.getActivityResult();
    closeAllLoading();
    if (reply === null || !reply.success || this.disposed) return;
    let status: OrderStatus;
    try {
      status = ActivityResultDto.fromJson(reply.data).status;
    } catch (error) {
      log(`payment read-back unreadable: ${errorName(error)}`);
      return;
    }
    if (status !== OrderStatus.SUCCESS) return;
    showApplySuccessConfirm();
    void this.getActivityResult();
  }

  /** "退款": the backend says what it would refund; the parent confirms before anything is asked. */
  async askRefund(): Promise<void> {
    if (this.preRefundBusy || this.refundBusy) return;
    this.preRefundBusy = true;
    let reply: CommonResponseEntity;
    CommonWidgetsBuilder.showLoading();
    try {
      reply = await ActivityService.activityPreRefund(this.applyId);
    } catch {
      return;
    } finally {
      closeAllLoading();
      this.preRefundBusy = false;
    }
    if (!reply.success || this.disposed) return;
    let refund: RefundDto;
    try {
      refund = RefundDto.fromJson(reply.data);
    } catch (error) {
      log(`pre-refund unreadable: ${errorName(error)}`);
      CommonWidgetsBuilder.showToast(ResultTexts.refundUnreadable);
      return;
    }
    this.screen.confirmRefund(refund, () => void this.refund());
  }

  /**
   * Asks for the refund, once however often it is confirmed while it runs, and shows the backend's
   * message. Only the reloaded status, not the request, tells that the fee was refunded.
   */
  async refund(): Promise<void> {
    if (this.refundBusy) return;
    this.refundBusy = true;
    CommonWidgetsBuilder.showLoading();
    let reply: CommonResponseEntity;
    try {
      reply = await ActivityService.activityRefund(this.applyId);
    } catch {
      return;
    } finally {
      closeAllLoading();
      this.refundBusy = false;
    }
    if (reply.message) CommonWidgetsBuilder.showToast(reply.message);
    if (reply.success) void this.getActivityResult();
  }
}
