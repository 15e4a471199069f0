/*
 * Shows the outcome of one activity application and offers to continue paying or to ask for a
 * refund. One model, created on mount, holds the data and runs the requests; the page only draws
 * it and redraws when its version moves. Two loads start at mount, and a return to the foreground
 * asks the model to read the outcome back. Until a result exists the page shows a spinner or a
 * retryable error, then the status line, the card and the buttons the model allows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppLifecycleState } from '@/core/lifecycle/use_app_lifecycle_state';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { useNotifierValue } from '@/core/state/change_notifier';
import { CommonMethod } from '@/core/utils/common_method';
import { OrderStatus } from '@/data/enums/order_status';
import type { ActivityResultDto } from '@/data/records/activity_result_dto';
import { wechat } from '@/platform/wechat/wechat';
import { NavigationWidget } from '@/ui/cards/navigation_widget';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView } from '@/ui/controls/state_views';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { MyActivityResultModel } from './my_activity_result_model';
import { showRefundConfirm } from './refund_confirm';

/**
 * These values are read once, when the page creates its model. Changing them on a mounted page has
 * no effect, so another application needs a fresh mount.
 */
export interface MyActivityResultPageProps {
  applyId: string;
  activityId: string;
  agencyId: string | null;
}

/** The status line: unpaid and refunded say so; any other status gives the item's period. */
export function statusLine(result: ActivityResultDto): string {
  // These two checks come first because the period text is worked out from the times alone and
  // knows nothing of payment: an unpaid application would otherwise read like a valid one.
  if (result.status === OrderStatus.RECORDED) return '未支付';
  if (result.status === OrderStatus.REFUND) return '已退款';
  // The end time is passed before the start time, the opposite of the order span takes in the
  // card. Both are dates, so the compiler may not notice a swap.
  return CommonMethod.caseProcessText(result.itemEndTime, result.itemStartTime);
}

/**
 * The margin is set inline because it scales with the design size, which comes from a hook; the
 * hairline height does not scale and stays in the stylesheet.
 */
function Divider() {
  const { w } = useDesignSize();
  return <View style={[styles.divider, { marginVertical: w(14) }]} />;
}

/**
 * Stacks a grey label over its content, for values as long as a period. Short values such as the
 * payment deadline use a row with the label beside them instead.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  const { w } = useDesignSize();
  return (
    <View style={{ marginBottom: w(12) }}>
      <AppText style={recolor(CommonText.s14, CommonColor.grey)}>{label}</AppText>
      <View style={{ height: w(6) }} />
      {children}
    </View>
  );
}

/**
 * Optional parts hang on separate nulls. Without a location only the navigation control goes, and
 * the address text stays. Without a prizeId the whole honour section goes, even if a name or
 * picture is set; with one, a missing name leaves an empty text and a missing picture just drops
 * the banner.
 */
function ResultCard({ result, location }: { result: ActivityResultDto; location: string | null }) {
  const { w } = useDesignSize();
  // Writes a period as start-end, for both the activity and the application times. The payment
  // deadline further down is the end of the application period, so it repeats the second half of
  // that line.
  const span = (a: ActivityResultDto['itemStartTime'], b: ActivityResultDto['itemEndTime']) =>
    `${CommonMethod.getDateTimeNoSecondsStr(a)}-${CommonMethod.getDateTimeNoSecondsStr(b)}`;
  return (
    <RadiusContainer testID="result-card" boxShadow={WidgetsStyle.commonShadow()} padding={w(20)}>
      <AppText testID="result-item-name" style={[CommonText.s17, { fontWeight: FontWeightExt.medium }]}>
        {result.itemName}
      </AppText>
      <Divider />
      <Block label="活动时间">
        <AppText testID="result-item-time" style={CommonText.s15}>
          {span(result.itemStartTime, result.itemEndTime)}
        </AppText>
      </Block>
      <Block label="报名时间">
        <AppText testID="result-apply-time" style={CommonText.s15}>
          {span(result.itemApplyStartTime, result.itemApplyEndTime)}
        </AppText>
      </Block>
      <View style={styles.row}>
        <AppText style={recolor(CommonText.s14, CommonColor.grey)}>缴费截止</AppText>
        <View style={{ width: w(12) }} />
        <AppText testID="result-pay-deadline" style={CommonText.s15}>
          {CommonMethod.getDateTimeNoSecondsStr(result.itemApplyEndTime)}
        </AppText>
      </View>
      <Divider />
      <View style={[styles.row, styles.between]}>
        <AppText style={recolor(CommonText.s14, CommonColor.grey)}>活动地点</AppText>
        {location !== null ? <NavigationWidget location={location} title={result.itemName} testID="result-navigation" /> : null}
      </View>
      <View style={{ height: w(6) }} />
      <AppText testID="result-place" style={CommonText.s15}>{`${result.province}${result.city}${result.address}`}</AppText>
      {result.prizeId !== null ? (
        <View testID="result-honour">
          <Divider />
          <View style={styles.row}>
            <AppText style={recolor(CommonText.s14, CommonColor.grey)}>获得荣誉</AppText>
            <View style={{ width: w(12) }} />
            <AppText testID="result-prize-name" style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>
              {result.prizeName ?? ''}
            </AppText>
          </View>
          {result.prizeFile !== null ? (
            <View style={{ marginTop: w(12), alignItems: 'center' }}>
              <BannerWidget url={result.prizeFile} width={w(303)} height={w(238)} radius={0} testID="result-prize-file" />
            </View>
          ) : null}
        </View>
      ) : null}
    </RadiusContainer>
  );
}

/** The tab "活动结果" of an application: status, item, times, place, honour, continue-pay and refund. */
export function MyActivityResultPage({ applyId, activityId, agencyId }: MyActivityResultPageProps) {
  const { w } = useDesignSize();
  // The initializer function runs on the first render only, so redraws keep the same model and its
  // loaded data. The refund dialog is handed in here, which is how askRefund on the model reaches
  // the screen.
  const [model] = useState(() => new MyActivityResultModel(applyId, activityId, agencyId, { confirmRefund: showRefundConfirm }));
  // Only the version is selected, while the render reads the model's fields directly. A change to
  // those fields shows up here only if the version changes with it.
  useNotifierValue(model, (m) => m.version);
  // The effect does nothing on mount; its returned function disposes of the model when the page
  // goes.
  useEffect(() => () => model.dispose(), [model]);
  // The two loads run side by side and neither is awaited, so the page must be able to draw with
  // only one of them finished.
  useInit(() => {
    void model.getActivityResult();
    void model.getActivityInfo();
  });
  // Only logged: whether a payment went through is the backend's to say.
  useEffect(
    () =>
      wechat.onResponse(
        (response) => log(`信息 ${response.errCode}`),
        (error) => log(`错误: ${error instanceof Error ? error.message : String(error)}`),
      ),
    [],
  );
  // Paying happens in another app, so coming back is the moment the status may have changed. Other
  // lifecycle states are ignored.
  useAppLifecycleState((state) => {
    if (state === 'resumed') void model.readBack();
  });

  const result = model.result;
  // A failure is shown only while there is no result; once one is loaded, the page keeps drawing
  // it. Retrying repeats the result request alone, not the activity info request.
  if (result === null) {
    return model.failure === null ? <CommonLoading /> : <ErrorView message={model.failure} onRefresh={() => void model.getActivityResult()} />;
  }
  const showPay = model.continuePayShown;
  const showRefund = model.refundShown();
  // The buttons float over the scroll view, so the bottom padding of 110 keeps the end of the card
  // clear of them, and box-none lets touches beside the buttons reach the list.
  return (
    <View style={styles.fill} testID="my-activity-result-page">
      <ScrollView contentContainerStyle={[WidgetsStyle.commonPagePadding({ top: w(16), bottom: w(110) })]}>
        <AppText testID="result-status" style={[CommonText.sMiddle20, { marginBottom: w(16), marginLeft: w(4) }]}>
          {statusLine(result)}
        </AppText>
        <ResultCard result={result} location={model.location} />
      </ScrollView>
      <View style={[styles.bottom, { bottom: w(30) }]} pointerEvents="box-none">
        {showPay ? <CustomCupertinoButton testID="result-continue-pay" width={w(260)} text="继续支付" onPressed={() => void model.continuePay()} /> : null}
        {showRefund ? (
          <CustomCupertinoButton testID="result-refund" width={w(260)} text="退款" color={CommonColor.btnGrey} onPressed={() => void model.askRefund()} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.greyWithA20 },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
