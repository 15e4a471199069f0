import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { defaultOrgPicture } from '@/config/settings';
import { CommonMethod } from '@/core/utils/common_method';
import { OrderStatus } from '@/data/enums/order_status';
import type { MyActivityListDto } from '@/data/records/my_activity_list_dto';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText, recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { TextTag } from '@/ui/widgets/text_tag';
import { marksApplication } from './my_activity_unread';
import { useMarkingNotification } from './use_marking_notification';

function Line({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  const { w } = useDesignSize();
  return (
    <View style={[styles.line, { marginTop: w(10) }]}>
      <AppText style={recolor(CommonText.s14, CommonColor.grey)}>{label}</AppText>
      <View style={{ width: w(16) }} />
      <AppText testID={testID} style={[CommonText.s14, styles.value]} numberOfLines={1}>
        {children}
      </AppText>
    </View>
  );
}

/** The organiser of the application: the agency it went through, else the organisation. */
function organiserOf(row: MyActivityListDto): { name: string; avatar: string } | null {
  if (row.agencyName !== null) return { name: row.agencyName, avatar: row.agencyAvatar ?? defaultOrgPicture() };
  if (row.orgName !== null) return { name: row.orgName, avatar: row.orgAvatar ?? defaultOrgPicture() };
  return null;
}

/**
 * One application of "我的活动". A stored result notification about it puts a dot on it; a tap
 * deletes that notification and then opens the application.
 */
export function MyActivityCard({ row, onTap }: { row: MyActivityListDto; onTap: () => void }) {
  const { w } = useDesignSize();
  const marking = useMarkingNotification(marksApplication(row.id));
  const organiser = organiserOf(row);
  const unpaid = row.status === OrderStatus.RECORDED;
  return (
    <RadiusContainer
      testID={`my-activity-card-${row.id}`}
      boxShadow={WidgetsStyle.commonShadow()}
      count={marking === null ? 0 : 1}
      notificationId={marking ?? undefined}
      onTap={onTap}
    >
      <View style={styles.line}>
        <AppText style={[CommonText.s16, styles.title, { fontWeight: FontWeightExt.medium }]} numberOfLines={1}>
          {row.activityName}
        </AppText>
        <View style={{ width: w(8) }} />
        <TextTag testID={`my-activity-status-${row.id}`}>
          <AppText style={recolor(CommonText.s12, unpaid ? CommonColor.red : CommonColor.middleGrey)}>{CommonMethod.casePayStatus(row.status)}</AppText>
        </TextTag>
      </View>
      <Line label="项目名称">{row.itemName}</Line>
      <Line label="报名时间">{CommonMethod.getDateTimeNoSecondsStr(row.applyTime)}</Line>
      <Line label="开始时间">{`${CommonMethod.getDateStr(row.itemStartTime)}-${CommonMethod.getDateStr(row.itemEndTime)}`}</Line>
      <View style={[styles.divider, { marginVertical: w(12) }]} />
      <View style={styles.line}>
        <View style={[styles.line, styles.title]}>
          {organiser !== null ? (
            <>
              <CirAvatar url={organiser.avatar} size={w(24)} testID={`my-activity-organiser-avatar-${row.id}`} />
              <View style={{ width: w(6) }} />
              <AppText testID={`my-activity-organiser-${row.id}`} style={[CommonText.s14, styles.title]} numberOfLines={1}>
                {organiser.name}
              </AppText>
            </>
          ) : null}
        </View>
        <AppText style={recolor(CommonText.s12, CommonColor.grey)}>{CommonMethod.getDateTimeNoSecondsStr(row.itemStartTime)}</AppText>
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.greyWithA20 },
});
