/*
 * Shows a single exam application taken from the `application` prop and lets the user resume its
 * payment. The page keeps no copy of the record: the values on screen come from the prop, and
 * `onReload` asks the owner for a newer one. The payment button is rendered only while `payStatus`
 * is `OrderStatus.RECORDED`, and a tap passes a guard before it reaches `continueExamPay`. The
 * guard lives as long as the mounted page, so it outlasts the renders that a reload causes.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { OrderStatus } from '@/data/enums/order_status';
import type { ChildApplyExamInfoDto } from '@/data/records/child_apply_exam_info_dto';
import { useAppLifecycleState } from '@/core/lifecycle/use_app_lifecycle_state';
import { CommonMethod } from '@/core/utils/common_method';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { useTheme } from '@/ui/theme/theme_provider';
import { ChildSchoolIcon } from '../exam_icons';
import { ExamApproveStatusWidget } from './exam_approve_status_widget';
import { continueExamPay } from './exam_continue_pay';

/**
 * The label keeps its natural width and the value takes the rest of the line, right-aligned, so a
 * long address wraps in its own column while the label stays level with its first line. `testID`
 * sits on the value text, which lets a test read it without the label.
 */
function FactRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.fact}>
      <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>{label}</AppText>
      <AppText testID={testID} style={[recolor(CommonText.s14, CommonColor.middleGrey), styles.value]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * "考级信息" of one application: the certifying body, the result bar, the facts, the exam's
 * demands and, while unpaid, "继续支付". Every return to the foreground reads the application again.
 */
export function MyExamResultPage({ application, onReload }: { application: ChildApplyExamInfoDto; onReload: () => void }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  // A ref rather than state, because a ref changes at once and without a render; a second tap
  // handled before the next render would still see the old `false` in state.
  const paying = useRef(false);
  useAppLifecycleState(() => onReload());
  const pay = async () => {
    // One sheet and one pay request per tap, however fast the taps come.
    if (paying.current) return;
    // Set before the `await`, with nothing asynchronous between the check and this line, so two
    // taps cannot both get through.
    paying.current = true;
    try {
      await continueExamPay(application);
    } finally {
      // Runs on success and on failure; were it skipped after a rejected payment, the button would
      // ignore further taps until the page was mounted again.
      paying.current = false;
    }
  };
  // Taken off its class and called bare, so this helper must not depend on `this`.
  const time = CommonMethod.getDateTimeNoSecondsStr;
  return (
    <View style={styles.fill} testID="my-exam-result-page">
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(110) }}>
        <RadiusContainer width={w(335)}>
          <View style={styles.between}>
            <View style={styles.fill}>
              <AppText style={[theme.textTheme.titleLarge, { fontWeight: FontWeightExt.medium }]}>评定机构</AppText>
              <AppText testID="my-exam-cert" style={[recolor(CommonText.s14, CommonColor.middleGrey), { marginTop: w(8) }]}>
                {application.certName}
              </AppText>
            </View>
            <ChildSchoolIcon size={w(40)} />
          </View>
        </RadiusContainer>
        <View style={{ height: w(20) }} />
        <ExamApproveStatusWidget examStatus={application.examStatus} />
        <View style={{ height: w(20) }} />
        <RadiusContainer width={w(335)}>
          <View style={{ gap: w(16) }}>
            <FactRow label="报考专业" value={application.fullProfessionName} testID="my-exam-profession" />
            <FactRow label="报考等级" value={application.levelName} testID="my-exam-level" />
            <FactRow label="报名时间" value={time(application.applyTime)} testID="my-exam-apply-time" />
            <FactRow label="考试时间" value={time(application.examStartTime)} testID="my-exam-start-time" />
            <FactRow label="考试地点" value={application.examAddress} testID="my-exam-address" />
          </View>
        </RadiusContainer>
        <View style={{ height: w(20) }} />
        <RadiusContainer width={w(335)}>
          <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium, marginBottom: w(8) }]}>考试要求</AppText>
          <AppText testID="my-exam-demand" style={[recolor(CommonText.s14, CommonColor.middleGrey), { lineHeight: CommonText.s14.fontSize * 1.5 }]}>
            {application.examDemand}
          </AppText>
        </RadiusContainer>
      </ScrollView>
      {application.payStatus === OrderStatus.RECORDED ? (
        <View style={[styles.floating, { bottom: w(30) }]} pointerEvents="box-none">
          <CustomCupertinoButton testID="exam-continue-pay" width={w(260)} text="继续支付" onPressed={() => void pay()} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `floating` lies over the scroll content instead of after it. The content's bottom padding of
 * `w(110)` against the button's offset of `w(30)` leaves 80 design units for the button, so the
 * last card can scroll clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fact: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  value: { flex: 1, textAlign: 'right', marginLeft: 16 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
