import { Settings } from '@/config/settings';
import { PayType } from '@/data/enums/pay_type';
import { isJsonMap, parseJson } from '@/data/json/json_codec';
import type { DateTime } from '@/data/kit/date_time';
import { AliPayResult } from '@/data/records/ali_pay_result';
import { ChildApplyExamInfoDto } from '@/data/records/child_apply_exam_info_dto';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { ExamService } from '@/core/services/exam_service';
import { ALIPAY_CANCELLED, ALIPAY_PAID, type AlipayResultMap } from '@/platform/alipay/alipay_types';
import { closeRouteByKey } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { PaymentTexts, confirmLeavingPayment, readPaymentOutcome, requestAndHandOff } from '../../activity';

export const ExamPayTexts = Object.freeze({
  title: '考级支付',
  cancelled: '已取消支付，请在【考级】【我的成绩】中完成支付',
  noOrder: '订单不存在，请在【我的考级】中查看',
  noOrderSeconds: 5,
  paid: '支付成功',
});

/** Alipay's response object of a "9000" result, read strictly; null (and logged) when it does not read. */
export function readAlipayResponse(result: AlipayResultMap): AliPayResult | null {
  try {
    const decoded = parseJson(result.result);
    return AliPayResult.fromJson(isJsonMap(decoded) ? decoded.alipay_trade_app_pay_response : undefined);
  } catch (error) {
    log(`Alipay result unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

/** Where the payment stands; the read-back waits while the parent chooses or the pay request runs. */
type Phase = 'idle' | 'choosing' | 'requesting' | 'handingOff';

export interface ExamApplyPaymentHooks {
  /** The page's reset after a payment step: the level cleared, the applied fee items reloaded. */
  reset: () => void;
  /** Opens the application's pages once the exam page has closed. */
  openApplication: (args: { examApplyId: string; examId: string }) => void;
  /** The route key of the exam application page, which the road closes. */
  pageKey: string | undefined;
}

/** The message of an Alipay result that is neither paid nor cancelled: its `result`'s "msg", else the memo. */
export function alipayFailureText(result: AlipayResultMap): string {
  try {
    const decoded = parseJson(result.result);
    if (isJsonMap(decoded) && typeof decoded.msg === 'string' && decoded.msg !== '') return decoded.msg;
    // Alipay nests the message in its response object.
    const response = isJsonMap(decoded) ? decoded.alipay_trade_app_pay_response : null;
    if (isJsonMap(response) && typeof response.msg === 'string' && response.msg !== '') return response.msg;
  } catch {
    // Not JSON: fall back to the memo.
  }
  return result.memo !== '' ? result.memo : PaymentTexts.handOffFailed;
}

/**
 * The fee payment of the exam application page and its read-back. The order id is set by each
 * successful application and then arms the read-back at every return to the foreground. Whether
 * the fee is paid is only ever the backend's answer: the application's pages show it.
 */
export class ExamApplyPayment {
  private _orderId: string | null = null;
  private phase: Phase = 'idle';
  private readingBack = false;
  private left = false;

  constructor(private readonly hooks: ExamApplyPaymentHooks) {}

  get orderId(): string | null {
    return this._orderId;
  }

  get busy(): boolean {
    return this.phase !== 'idle';
  }

  /** The page is gone. */
  leave(): void {
    this.left = true;
  }

  /** The road has ended the page: nothing on it may be sent again. */
  get handedOver(): boolean {
    return this.left;
  }

  /**
   * Runs the payment of the application just made (`orderId` its id, may be none): the sheet for
   * the level's fee, 0 included, the pay request and the hand-off to the SDK. A second start while
   * one runs is ignored, so a double tap never pays twice.
   */
  async start(orderId: string | null, amount: number, deadline: DateTime): Promise<void> {
    if (this.phase !== 'idle' || this.left) return;
    // A later application on the same page replaces the order.
    this._orderId = orderId;
    this.phase = 'choosing';
    try {
      await this.chooseAndPay(amount, deadline);
    } finally {
      this.phase = 'idle';
    }
  }

  private async chooseAndPay(amount: number, deadline: DateTime): Promise<void> {
    const payType = await CommonWidgetsBuilder.showPay(amount, deadline, { onClose: () => this.askBeforeLeaving() });
    if (payType === undefined) {
      CommonWidgetsBuilder.showToast(ExamPayTexts.cancelled);
      this.hooks.reset();
      return;
    }
    const orderId = this._orderId;
    if (orderId === null) {
      CommonWidgetsBuilder.showToast(ExamPayTexts.noOrder, { duration: ExamPayTexts.noOrderSeconds });
      return;
    }
    if (this.left) return;
    this.phase = 'requesting';
    let threw = false;
    const outcome = await requestAndHandOff(
      payType,
      async (type: PayType): Promise<CommonResponseEntity> => {
        try {
          return await ExamService.examPay({ oid: orderId, payType: type, openId: Settings.examPayOpenId });
        } catch (error) {
          threw = true;
          throw error;
        }
      },
      {
        beforeHandOff: () => {
          this.phase = 'handingOff';
        },
      },
    );
    // A request that failed in transport ends the step there; the client has told the parent.
    if (threw) return;
    if (outcome.kind === 'handedOff' && outcome.alipayResult !== null) this.showAlipayOutcome(outcome.alipayResult);
    this.hooks.reset();
  }

  /**
   * Alipay's own answer: "9000" says "支付成功" once its response reads as Alipay's record (one that
   * does not is only logged); a cancel shows the memo, a failure its message. None of it is proof of
   * payment: the read-back on the return takes the parent to the application, which shows the
   * backend's status.
   */
  private showAlipayOutcome(result: AlipayResultMap): void {
    if (result.resultStatus === ALIPAY_PAID) {
      if (readAlipayResponse(result) !== null) CommonWidgetsBuilder.showToast(ExamPayTexts.paid);
      return;
    }
    if (result.resultStatus === ALIPAY_CANCELLED) {
      if (result.memo !== '') CommonWidgetsBuilder.showToast(result.memo);
      return;
    }
    CommonWidgetsBuilder.showToast(alipayFailureText(result));
  }

  /** The sheet's close control: "继续报名" closes the sheet (no choice) and the exam page; "继续支付" keeps the sheet. */
  private askBeforeLeaving(): void {
    confirmLeavingPayment(this.hooks.pageKey, () => {
      this.left = true;
    }, ExamPayTexts.title);
  }

  /**
   * On a return to the foreground, once an application was made: one read of it under "获取支付结果";
   * a readable reply closes the exam page and opens the application's pages, paid or not. A failed
   * or unreadable reply leaves the page for the next return.
   */
  async readBack(): Promise<void> {
    const orderId = this._orderId;
    if (orderId === null || this.left || this.readingBack) return;
    if (this.phase === 'choosing' || this.phase === 'requesting') return;
    this.readingBack = true;
    const examId = await readPaymentOutcome(
      () => ExamService.examChildApplyInfo(orderId),
      (data) => ChildApplyExamInfoDto.fromJson(data).examId,
      'exam application',
    ).finally(() => {
      this.readingBack = false;
    });
    if (examId === null || this.left) return;
    this.left = true;
    if (this.hooks.pageKey !== undefined) closeRouteByKey(this.hooks.pageKey);
    this.hooks.openApplication({ examApplyId: orderId, examId });
  }
}
