/*
 * Builds the refund confirmation and hands it to the shared confirm overlay. The amount comes from
 * the refund record and is only formatted here; sending the refund is left to the callback the
 * caller passes.
 */
import { StyleSheet, View } from 'react-native';

import type { RefundDto } from '@/data/records/refund_dto';
import { AppText } from '@/ui/controls/app_text';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { currentDesignSize, useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { RefundIcon } from './my_icons';
import { refundAmountText } from './refund_rules';

export const REFUND_NOTE = '退款说明：退款金额按照组织方约定的退款规则退回；在线支付支持原路返还。请注意查收。';

/**
 * Sizes come from the hook, so this must be rendered as a component and not called as a plain
 * function.
 */
function RefundContent({ amount }: { amount: number }) {
  const { w, sp } = useDesignSize();
  return (
    <View style={styles.column} testID="refund-confirm">
      <RefundIcon size={w(80)} />
      <View style={{ height: w(12) }} />
      <AppText testID="refund-amount" style={{ fontSize: sp(30), fontWeight: FontWeightExt.medium, color: CommonColor.heavyGrey }}>
        {refundAmountText(amount)}
      </AppText>
      <View style={{ height: w(12) }} />
      <AppText style={[recolor(CommonText.s14, CommonColor.grey), { lineHeight: sp(21) }]}>{REFUND_NOTE}</AppText>
    </View>
  );
}

/** The refund confirmation: "取消" only closes it; "确定" closes it and asks for the refund. */
export function showRefundConfirm(refund: RefundDto, onConfirm: () => void): void {
  // This runs outside rendering, where hooks are not allowed, so the width of 200 is scaled
  // through currentDesignSize. The empty function is the cancel action and onConfirm the confirm
  // one; swapping them would send a refund on cancel.
  CommonWidgetsBuilder.showConfirm(<RefundContent amount={refund.refundAmount} />, currentDesignSize().w(200), () => {}, onConfirm, {
    rightColor: CommonColor.btnGrey,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
