/*
 * Turns an exam status into a coloured bar with a label and a face icon, all three taken from one
 * lookup table.
 */
import { StyleSheet, View } from 'react-native';

import { ExamStatus } from '@/data/enums/exam_status';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor } from '@/ui/theme/common_color';
import { recolor } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { useTheme } from '@/ui/theme/theme_provider';
import { BadFaceIcon, HappyFaceIcon, SadFaceIcon } from '../exam_icons';

/**
 * Keyed by the status name rather than the enum object. Colour, label and icon sit in one row so
 * that they cannot drift apart; a status with its own look needs a row here.
 */
const LOOKS = {
  [ExamStatus.UNPUBLISHED.name]: { color: CommonColor.grey, label: '评测中', Icon: SadFaceIcon },
  [ExamStatus.PASS.name]: { color: CommonColor.green, label: '已通过', Icon: HappyFaceIcon },
  [ExamStatus.FAILED.name]: { color: CommonColor.red, label: '未通过', Icon: BadFaceIcon },
} as const;

/** The result bar of an exam application: grey while under review, green passed, red failed. */
export function ExamApproveStatusWidget({ examStatus }: { examStatus: ExamStatus }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  // A status without a row takes the UNPUBLISHED look, so that row must stay: without it look
  // could be undefined and the reads below would throw.
  const look = LOOKS[examStatus.name] ?? LOOKS[ExamStatus.UNPUBLISHED.name];
  return (
    <RadiusContainer testID="exam-approve-status" width={w(335)} height={w(50)} color={look.color} padding={{ left: w(16), right: w(16) }}>
      <View style={styles.row}>
        <AppText testID="exam-approve-status-label" style={recolor(theme.textTheme.headlineMedium, CommonColor.white)}>
          {look.label}
        </AppText>
        <look.Icon size={w(26)} color={CommonColor.white} />
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
