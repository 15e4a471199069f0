import { StyleSheet, View } from 'react-native';

import { ExamStatus } from '@/data/enums/exam_status';
import { OrderStatus } from '@/data/enums/order_status';
import type { DateTime } from '@/data/kit/date_time';
import { CommonMethod } from '@/core/utils/common_method';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { useTheme } from '@/ui/theme/theme_provider';
import { ExamAwaitIcon, ExamFailIcon, ExamSuccessIcon } from './exam_icons';

export interface ExamListItemWidgetProps {
  name: string;
  startTime: DateTime;
  /** Absent for an exam not applied for. */
  payStatus?: OrderStatus | null;
  /** Absent for an exam not applied for: the row then offers "报名". */
  examStatus?: ExamStatus | null;
  profession?: string | null;
  level?: string | null;
  /** The stored notification that marks the row; a tap on the row deletes it first. */
  notificationId?: string | null;
  onTap: () => void;
  testID?: string;
}

// Paid, and the states that follow a payment (admitted, finished); recorded and refunded are not.
const PAID: readonly (OrderStatus | null | undefined)[] = [OrderStatus.SUCCESS, OrderStatus.VALIDATE, OrderStatus.FINISH];

/** The label of an application: its result once paid, "未支付" otherwise. */
export function examResultLabel(payStatus: OrderStatus | null | undefined, examStatus: ExamStatus): string {
  if (!PAID.includes(payStatus)) return '未支付';
  switch (examStatus) {
    case ExamStatus.PASS:
      return '通过';
    case ExamStatus.FAILED:
      return '补考';
    default:
      return '评测中';
  }
}

function StatusIcon({ status, size }: { status: ExamStatus; size: number }) {
  if (status === ExamStatus.PASS) return <ExamSuccessIcon size={size} />;
  if (status === ExamStatus.FAILED) return <ExamFailIcon size={size} />;
  return <ExamAwaitIcon size={size} />;
}

/** The row of an exam open for application, or of one of the child's applications. */
export function ExamListItemWidget({ name, startTime, payStatus, examStatus, profession, level, notificationId, onTap, testID = 'exam-row' }: ExamListItemWidgetProps) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const gap = { marginTop: w(3) };
  return (
    <RadiusContainer testID={testID} width={w(335)} count={notificationId ? 1 : 0} notificationId={notificationId ?? undefined} onTap={onTap} badgePosition={{ top: w(6), end: w(6) }}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <AppText style={[theme.textTheme.headlineSmall, { fontWeight: FontWeightExt.medium }]} numberOfLines={2}>
            {name}
          </AppText>
          {profession ? (
            <AppText style={[CommonText.s14, gap]} testID={`${testID}-profession`}>
              {profession}
            </AppText>
          ) : null}
          {level ? (
            <AppText style={[CommonText.s14, gap]} testID={`${testID}-level`}>
              {`等级：${level}`}
            </AppText>
          ) : null}
          <AppText style={[CommonText.sGrey12, gap]} testID={`${testID}-time`}>
            {`考试时间：${CommonMethod.getDateTimeNoSecondsStr(startTime)}`}
          </AppText>
        </View>
        {examStatus == null ? (
          <CustomCupertinoButton testID={`${testID}-apply`} width={w(52)} height={w(34)} radius={w(8)} text="报名" textStyle={CommonText.s14} onPressed={onTap} />
        ) : (
          <View style={styles.status} testID={`${testID}-status`}>
            <StatusIcon status={examStatus} size={w(28)} />
            <AppText
              testID={`${testID}-label`}
              style={[recolor(CommonText.s12, payStatus === OrderStatus.RECORDED ? CommonColor.red : CommonColor.heavyGrey), { marginTop: w(6) }]}
            >
              {examResultLabel(payStatus, examStatus)}
            </AppText>
          </View>
        )}
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  status: { alignItems: 'center', minWidth: 48 },
});
