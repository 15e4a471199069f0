/*
 * Draws an activity that has already been loaded; it requests nothing and keeps no state. The
 * record passes from the exported widget to the cover, the header card and the card of organising
 * units, and the caller's finished sections follow in the same scroll view. Gaps are handled piece
 * by piece: a missing cover gives the default picture, a missing optional unit loses its entry,
 * and an unreadable preparation text costs the introduction alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonMethod } from '@/core/utils/common_method';
import { defaultStudentPicture } from '@/config/settings';
import { FileTag } from '@/data/enums/file_tag';
import type { ActivityInfoDto } from '@/data/records/activity_info_dto';
import { readActivityPrep } from '@/data/records/add_activity_prep_vo';
import { PhoneCallWidget } from '@/ui/cards/phone_call_widget';
import { AppText } from '@/ui/controls/app_text';
import { ShowEditorContentWidget } from '@/ui/editor/show_editor_content_widget';
import { MediaScrollView } from '@/ui/media/visibility_detector';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { QuestionIcon } from '@/ui/widgets/svg_icon_button';
import { ShieldIcon } from '@/ui/widgets/widget_icons';
import { activityTypeLabel } from '../index_page/activity_type_label';

/** The cover: the first file tagged COVER, else the default picture. */
export function activityInfoCoverUrl(activity: ActivityInfoDto): string {
  // List order decides between several covers: with an untagged file, then covers B and C, the
  // answer is B's address. The default is looked up just when no cover address is found.
  return activity.files.find((file) => file.fileTag === FileTag.COVER)?.url ?? defaultStudentPicture();
}

/** The organising units in their order; guidance and media support only when given. */
export function organisingUnits(activity: ActivityInfoDto): [string, string][] {
  // Yields three to five pairs of heading and text. The headings must stay distinct, since the
  // units card uses them as React keys and in its test ids.
  const units: [string, string][] = [];
  // A plain truth test, so null and an empty string both leave the unit out.
  if (activity.guideUnit) units.push(['指导单位', activity.guideUnit]);
  // These three are listed whatever their text. Without guidance but with media support the result
  // has four pairs, and 主办单位 comes first.
  units.push(['主办单位', activity.masterUnit], ['承办单位', activity.workUnit], ['协办单位', activity.obeyUnit]);
  if (activity.mediaSupport) units.push(['媒体支持', activity.mediaSupport]);
  return units;
}

/**
 * `hairlineWidth` is the thinnest line the device draws, so it is not scaled with the design size
 * as the margins are.
 */
function Divider() {
  const { w } = useDesignSize();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.btnGrey, marginVertical: w(12) }} />;
}

/**
 * Name and tags are held to one line and shortened when too long. The name takes the free width,
 * which keeps the shield at the right edge; the organiser's name does the same for the phone
 * button.
 */
function HeaderCard({ activity }: { activity: ActivityInfoDto }) {
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  // Shared by the type, tags, time and organiser lines, so a change here restyles all four.
  const middle = { fontSize: sp(14), color: CommonColor.middleGrey };
  return (
    <View style={[styles.card, { borderRadius: w(12), padding: w(16), marginTop: w(14) }]} testID="activity-info-card">
      <View style={styles.line}>
        <AppText testID="activity-info-name" style={{ flex: 1, fontSize: sp(18), color: CommonColor.heavyGrey, fontWeight: FontWeightExt.medium }} numberOfLines={1} ellipsizeMode="tail">
          {activity.name}
        </AppText>
        <View style={{ marginLeft: w(8) }}>
          <QuestionIcon size={w(25)} backgroundColor={theme.colorScheme.primary} iconColor={CommonColor.white} icon={ShieldIcon} testID="activity-info-shield" />
        </View>
      </View>
      <Divider />
      <View style={styles.line}>
        <AppText testID="activity-info-type" style={middle}>
          {activityTypeLabel(activity.type)}
        </AppText>
        <View style={{ width: w(16) }} />
        <AppText testID="activity-info-tags" style={[middle, { flexShrink: 1 }]} numberOfLines={1}>
          {activity.tags}
        </AppText>
      </View>
      <AppText testID="activity-info-time" style={[middle, { marginTop: w(8) }]}>
        {`${CommonMethod.getDateTimeNoSecondsStr(activity.startTime)}-${CommonMethod.getDateTimeNoSecondsStr(activity.endTime)}`}
      </AppText>
      <View style={[styles.line, { marginTop: w(8), justifyContent: 'space-between' }]}>
        <AppText testID="activity-info-org" style={[middle, { flex: 1 }]} numberOfLines={1}>
          {activity.orgApprove.name}
        </AppText>
        <PhoneCallWidget phone={activity.orgApprove.phone} testID="activity-info-phone" />
      </View>
    </View>
  );
}

/**
 * The editor is given a fixed width that has to follow the card: 335 less a padding of 16 on both
 * sides leaves 303. Whoever changes the card's width or padding must change `335 - 32` as well.
 */
function UnitsCard({ activity }: { activity: ActivityInfoDto }) {
  const { w, sp } = useDesignSize();
  // The preparation text is parsed on each render, apart from the record's own decoding, so a bad
  // text cannot fail the load. The units above do not depend on it.
  const prep = readActivityPrep(activity.prep);
  return (
    <View style={[styles.card, { width: w(335), borderRadius: w(12), padding: w(16), marginTop: w(14) }]} testID="activity-info-units">
      {organisingUnits(activity).map(([heading, text], i) => (
        <View key={heading} style={{ marginTop: i === 0 ? 0 : w(8) }} testID={`activity-unit-${heading}`}>
          <AppText style={{ fontSize: sp(15), color: CommonColor.heavyGrey, fontWeight: FontWeightExt.medium }}>{heading}</AppText>
          <AppText style={{ fontSize: sp(14), lineHeight: sp(14) * 1.5, color: CommonColor.middleGrey }}>{text}</AppText>
        </View>
      ))}
      <View style={{ height: w(14) }} />
      {/* Without a readable preparation text the introduction is left out, not the whole page. */}
      {prep ? <ShowEditorContentWidget editorData={prep.editor} width={w(335 - 32)} /> : null}
    </View>
  );
}

/**
 * One activity's detail: cover, name, type, tags, times, organiser with a phone button, the
 * organising units and the organiser's introduction, then the page's own sections in order.
 */
export function ActivityInfoWidget({ activity, sections }: { activity: ActivityInfoDto; sections: readonly ReactNode[] }) {
  // Cover and cards share a side padding of 20, but the sections stand outside that block and run
  // the full width, so the caller pads them. Their wrappers are keyed by position, which leaves it
  // to the keys on the sections themselves to tell one record's row from another's.
  const { w } = useDesignSize();
  return (
    <MediaScrollView testID="activity-info-scroll" alwaysBounceVertical contentContainerStyle={{ paddingBottom: w(30) }}>
      <View style={{ paddingHorizontal: w(20), paddingTop: w(20) }}>
        <BannerWidget url={activityInfoCoverUrl(activity)} height={w(180)} testID="activity-info-cover" />
        <HeaderCard activity={activity} />
        <UnitsCard activity={activity} />
      </View>
      {sections.map((section, i) => (
        <View key={i}>{section}</View>
      ))}
    </MediaScrollView>
  );
}

/**
 * Radius and padding are set in the components instead, because they are scaled by `w`, which
 * comes from a hook and is not available while the module loads.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CommonColor.white, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
