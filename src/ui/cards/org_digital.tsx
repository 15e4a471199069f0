import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserRole } from '@/data/enums/user_role';
import type { NotificationDto } from '@/data/records/notification_dto';
import { AppText } from '../controls/app_text';
import { RadiusContainer } from '../controls/radius_container';
import { useUnreadCount } from '../controls/use_unread_count';
import { CommonColor } from '../theme/common_color';
import { recolor } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { MoreGlyph } from './card_icons';
import { FlipCounter } from './flip_counter';

export interface OrgDigitalProps {
  icon: ReactNode;
  /** Null when it could not be loaded: shown as "-", never as a 0 that isn't so. */
  number: number | null;
  /** The notification types the badge counts; none counts nothing. */
  types?: readonly string[];
  /** Only notifications from this role count. */
  role: UserRole;
  label: string;
  onTap: () => void;
  testID?: string;
}

/** A counter tile of the "my" tab, badged with the stored notifications of its types and role. */
export function OrgDigital({ icon, number, types, role, label, onTap, testID = 'org-digital' }: OrgDigitalProps) {
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  const count = useUnreadCount((n: NotificationDto) => types !== undefined && types.includes(n.type) && n.role === role);
  const s14 = theme.textTheme.headlineMedium;
  return (
    <RadiusContainer testID={testID} width={w(102)} height={w(105)} padding={w(12)} count={count} onTap={onTap}>
      <View style={styles.column}>
        <View style={styles.top}>
          {icon}
          <MoreGlyph size={w(10)} />
        </View>
        <View>
          {number === null ? (
            <AppText testID={`${testID}-number`} style={{ ...recolor(s14, CommonColor.heavyGrey), fontSize: sp(20) }}>
              -
            </AppText>
          ) : (
            <FlipCounter testID={`${testID}-number`} value={number} style={{ ...recolor(s14, CommonColor.heavyGrey), fontSize: sp(20) }} />
          )}
          <AppText style={recolor(s14, CommonColor.middleGrey)} numberOfLines={2}>
            {label}
          </AppText>
        </View>
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
  top: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
