import { getFailedResponse, type CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { AppText } from '@/ui/controls/app_text';
import { closeRouteByKey } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { currentDesignSize } from '@/ui/theme/design_size';
import { PaymentTexts } from './payment_texts';

/**
 * One read of a payment's outcome under "获取支付结果": the backend's record read by `read`, or null
 * when the request failed, was refused or its reply can't be read (the page waits for the next return).
 */
export async function readPaymentOutcome<T>(fetch: () => Promise<CommonResponseEntity>, read: (data: unknown) => T, what: string): Promise<T | null> {
  CommonWidgetsBuilder.showLoading({ text: PaymentTexts.readingBack });
  let reply: CommonResponseEntity;
  try {
    reply = await fetch();
  } catch {
    reply = getFailedResponse();
  }
  closeAllLoading();
  if (!reply.success) return null;
  try {
    return read(reply.data);
  } catch (error) {
    log(`${what} read-back unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

/**
 * The pay sheet's close control: "继续报名" closes the paying page (`pageKey`) with the sheet above it;
 * "继续支付" keeps paying. The question is no route: the sheet may already be gone when it is answered.
 */
export function confirmLeavingPayment(pageKey: string | undefined, onLeave: () => void, title?: string): void {
  CommonWidgetsBuilder.showConfirm(
    <AppText style={[CommonText.s16, { textAlign: 'center' }]}>{PaymentTexts.leaveQuestion}</AppText>,
    currentDesignSize().w(40),
    () => {
      onLeave();
      if (pageKey !== undefined) closeRouteByKey(pageKey);
    },
    () => {},
    { title, leftText: '继续报名', leftColor: CommonColor.btnGrey, rightText: '继续支付' },
  );
}
