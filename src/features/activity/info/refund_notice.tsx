import { ScrollView, View } from 'react-native';

import { doubleText } from '@/core/utils/double_text';
import type { ActivityRefundsDto } from '@/data/records/activity_refunds_dto';
import { AppText } from '@/ui/controls/app_text';
import { popRoute } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CommonColor, useDesignSize, w } from '@/ui/theme';

export const NO_REFUND_TEXT = '此活动不支持退款。';
export const REFUND_FEE_NOTE = '由参与者承担报名金额1%的手续费，报名时间截止后将不支持退款。退款金额预计在1-5个工作日内原路退回至付款账户。';

/** "该活动主办方支持报名结束时间3天之前，退款比例为80.0%;…。": one phrase per rule, in list order. */
export function refundRulesText(refunds: readonly ActivityRefundsDto[]): string {
  const phrases = refunds.map((rule) => `报名结束时间${Math.trunc(rule.endDay)}天之前，退款比例为${doubleText(Number(rule.refundRate) * 100)}%`);
  return `该活动主办方支持${phrases.join(';')}。`;
}

function NoticeText({ children, centred = false, testID }: { children: string; centred?: boolean; testID?: string }) {
  const { sp } = useDesignSize();
  return (
    <AppText testID={testID} style={{ fontSize: sp(14), lineHeight: sp(14) * 1.5, color: CommonColor.middleGrey, textAlign: centred ? 'center' : 'left' }}>
      {children}
    </AppText>
  );
}

function RefundRules({ refunds }: { refunds: readonly ActivityRefundsDto[] }) {
  return (
    <ScrollView testID="refund-notice-rules" style={{ flex: 1 }}>
      <NoticeText centred>退款费用核收标准</NoticeText>
      <View style={{ height: w(6) }} />
      <NoticeText testID="refund-notice-rules-text">{refundRulesText(refunds)}</NoticeText>
      <View style={{ height: w(6) }} />
      <NoticeText>{REFUND_FEE_NOTE}</NoticeText>
    </ScrollView>
  );
}

/**
 * The refund notice of an activity: its rules with the fee note, or that it takes no refunds (also
 * when the reply has no refund list at all). Only "我已知晓" closes it.
 */
export function showRefundNotice(refunds: readonly ActivityRefundsDto[] | null): Promise<unknown> {
  const none = !refunds || refunds.length === 0;
  const content = none ? <NoticeText testID="refund-notice-none">{NO_REFUND_TEXT}</NoticeText> : <RefundRules refunds={refunds} />;
  return CommonWidgetsBuilder.showSingleConfirm(content, w(none ? 30 : 170), () => popRoute()); // the notice's own button: the notice is the top route
}
