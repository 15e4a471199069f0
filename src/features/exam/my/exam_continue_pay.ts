import type { ChildApplyExamInfoDto } from '@/data/records/child_apply_exam_info_dto';
import { ExamService } from '@/core/services/exam_service';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { requestAndHandOff } from '../../activity';

export const PAY_CANCELLED = '支付取消';

/**
 * Continue-pay of an unpaid exam application: the sheet with its fee and pay deadline, the pay
 * request (no open id) and the hand-off to WeChat or Alipay. Nothing is read from the SDK: the
 * page reads the application again on the return to the foreground.
 */
export async function continueExamPay(application: ChildApplyExamInfoDto): Promise<void> {
  const payType = await CommonWidgetsBuilder.showPay(Number(application.cost), application.examPayEndTime);
  if (payType === undefined) {
    CommonWidgetsBuilder.showToast(PAY_CANCELLED);
    return;
  }
  await requestAndHandOff(payType, (type) => ExamService.examPay({ oid: application.applyId, payType: type, openId: null }));
}
