import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { activityCover, type ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { AppText } from '../controls/app_text';
import { CountBadge } from '../controls/radius_container';
import { WidgetsStyle } from '../overlay/widgets_style';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { BannerWidget } from '../widgets/banner_widget';
import { cardTextStyles } from './card_styles';
import { CollectButton, type CollectCallback } from './collect_button';
import { HeatCount } from './heat_count';

export const wideCardStyles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  strip: { backgroundColor: CommonColor.white, flexDirection: 'row', alignItems: 'flex-end' },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  end: { flexDirection: 'row', alignItems: 'center' },
});
const styles = wideCardStyles;

/** The address of an activity's cover: its first file tagged COVER, "" without one. */
export function activityCoverUrl(activity: ActivityListItemDto): string {
  return activityCover(activity.files)?.url ?? '';
}

/** The 322 w × 246 w frame of the wide cards: clipped corners, the common shadow, a tap anywhere. */
export function WideCardFrame({ onTap, children, testID }: { onTap: () => void; children: ReactNode; testID: string }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  return (
    <View style={{ paddingRight: w(10) }}>
      <View style={{ width: w(322), height: w(246), borderRadius: w(12), boxShadow: WidgetsStyle.commonShadow(theme) }}>
        <Pressable testID={testID} onPress={onTap} style={[styles.fill, { borderRadius: w(12) }]}>
          {children}
        </Pressable>
      </View>
    </View>
  );
}

export interface HotActivityProps {
  activity: ActivityListItemDto;
  onTap: () => void;
  onCollect: CollectCallback;
  /** An unread mark over the card; screens count it from the stored notifications. */
  showDot?: boolean;
  testID?: string;
}

/** The wide activity card of the home tab, favourites and activity lists. */
export function HotActivity({ activity, onTap, onCollect, showDot = false, testID = 'hot-activity' }: HotActivityProps) {
  const { w } = useDesignSize();
  const text = cardTextStyles(useTheme());
  return (
    <View>
      <WideCardFrame onTap={onTap} testID={testID}>
        <BannerWidget
          testID={`${testID}-banner`}
          url={activityCoverUrl(activity)}
          tag={activity.tag}
          height={w(174)}
          radius={{ topLeft: w(12), topRight: w(12) }}
          onTap={onTap}
        />
        <View style={[styles.strip, { height: w(72), paddingHorizontal: w(15), paddingVertical: w(12) }]}>
          <View style={styles.texts}>
            <View style={{ maxWidth: w(300) }}>
              <AppText style={text.name} numberOfLines={1} ellipsizeMode="tail">
                {activity.name}
              </AppText>
            </View>
            <AppText style={[text.s14, { color: CommonColor.grey }]} numberOfLines={1}>
              {activity.orgApprove.name}
            </AppText>
          </View>
          <View style={styles.end}>
            <HeatCount count={activity.clickNum} testID={`${testID}-heat`} />
            <View style={{ width: w(8) }} />
            <CollectButton isCollect={activity.isCollect} onCollect={onCollect} size={w(30)} iconSize={w(30)} testID={`${testID}-collect`} />
          </View>
        </View>
      </WideCardFrame>
      {showDot ? <CountBadge count={1} position={{ top: 5, start: 10 }} testID={`${testID}-dot`} /> : null}
    </View>
  );
}

