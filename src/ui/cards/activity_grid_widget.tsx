import { StyleSheet, View } from 'react-native';

import type { ActivityListItemDto } from '@/data/records/activity_list_item_dto';
import { AppText } from '../controls/app_text';
import { RadiusContainer } from '../controls/radius_container';
import { CommonColor } from '../theme/common_color';
import { useDesignSize } from '../theme/design_size';
import { useTheme } from '../theme/theme_provider';
import { BannerWidget } from '../widgets/banner_widget';
import { cardTextStyles } from './card_styles';
import { CollectButton, type CollectCallback } from './collect_button';
import { activityCoverUrl } from './hot_activity';

export interface ActivityGridWidgetProps {
  activity: ActivityListItemDto;
  onTap: () => void;
  onCollect: CollectCallback;
  /** The card's width, 160 w when absent; the height keeps the card's 160 : 267. */
  width?: number;
  testID?: string;
}

/** The narrow activity card of the activity index's grid; its heat count is the plain number. */
export function ActivityGridWidget({ activity, onTap, onCollect, width, testID = 'activity-grid' }: ActivityGridWidgetProps) {
  const { w } = useDesignSize();
  const cardWidth = width ?? w(160);
  const text = cardTextStyles(useTheme());
  return (
    <RadiusContainer testID={testID} width={cardWidth} height={(cardWidth * 267) / 160} padding={0} color={CommonColor.white} borderRadius={w(12)} onTap={onTap}>
      <BannerWidget
        testID={`${testID}-banner`}
        url={activityCoverUrl(activity)}
        tag={activity.tag}
        height={w(200)}
        radius={{ topLeft: w(12), topRight: w(12) }}
        hot={String(activity.clickNum)}
        onTap={onTap}
      />
      <View style={[styles.bottom, { paddingLeft: w(16), paddingTop: w(11), paddingRight: w(8), paddingBottom: w(11) }]}>
        <View style={[styles.texts, { width: w(100) }]}>
          <AppText style={text.s14} numberOfLines={1} ellipsizeMode="tail">
            {activity.name}
          </AppText>
          <AppText style={text.sGrey12} numberOfLines={1} ellipsizeMode="tail">
            {activity.orgApprove.name}
          </AppText>
        </View>
        <CollectButton isCollect={activity.isCollect} onCollect={onCollect} size={w(30)} iconSize={w(30)} testID={`${testID}-collect`} />
      </View>
    </RadiusContainer>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  texts: { alignSelf: 'stretch', justifyContent: 'space-between' },
});
