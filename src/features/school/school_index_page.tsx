import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { useWatch } from '@/core/state/use_handle';
import type { CampusListDto } from '@/data/records/campus_list_dto';
import { PhoneCallWidget } from '@/ui/cards/phone_call_widget';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { ReviewEditorWidget } from '@/ui/editor/review_editor_widget';
import { definePage } from '@/ui/nav/define_page';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';
import { useTheme } from '@/ui/theme/theme_provider';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomLineTabBar, type TabItem } from '@/ui/widgets/custom_tab_bar';
import { useTabController, useTabIndex } from '@/ui/widgets/tab_controller';
import { SchoolCourse } from './school_course';
import { SafetyIcon } from './school_icons';
import { SchoolInfoViewModel } from './school_info_view_model';

const TABS: readonly TabItem[] = [
  ['介绍', 0],
  ['课程', 0],
];

function SchoolHead({ campus }: { campus: CampusListDto }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  return (
    <View style={[styles.head, { width: w(335), height: w(70) }]} testID="school-head">
      <View style={{ width: w(70), height: w(70) }}>
        <CirAvatar testID="school-avatar" url={campus.publicityMap} size={w(70)} />
        <View style={[styles.badge, { width: w(24), height: w(24), borderRadius: w(12) }]}>
          <SafetyIcon size={w(13)} />
        </View>
      </View>
      <View style={{ width: w(8) }} />
      <View style={styles.lines}>
        <AppText style={[theme.textTheme.displayLarge, { fontWeight: FontWeightExt.medium }]} numberOfLines={1}>
          {campus.name}
        </AppText>
        <AppText style={CommonText.s14} numberOfLines={1}>
          {campus.agencyName ?? ''}
        </AppText>
        <AppText style={CommonText.sGrey12} numberOfLines={1} ellipsizeMode="tail">
          {campus.description}
        </AppText>
      </View>
      <View style={{ width: w(8) }} />
      <PhoneCallWidget phone={campus.phone} testID="school-phone" />
    </View>
  );
}

function SchoolTabs({ schoolId, campus }: { schoolId: string; campus: CampusListDto }) {
  const { w } = useDesignSize();
  const controller = useTabController(TABS.length);
  const index = useTabIndex(controller);
  // A tab is built (and the course tab loads) when first shown, then kept.
  const [opened, setOpened] = useState<readonly number[]>([0]);
  if (!opened.includes(index)) setOpened([...opened, index]);
  return (
    <RadiusContainer width={w(335)} height={w(526)} testID="school-tabs">
      <CustomLineTabBar controller={controller} tabs={TABS} scrollable={false} testID="school-tab-bar" />
      <View style={{ height: w(8) }} />
      <View style={styles.fill}>
        {opened.includes(0) ? (
          <View style={[styles.fill, index === 0 ? null : styles.hidden]} testID="school-intro">
            {campus.publicityText ? <ReviewEditorWidget editorData={campus.publicityText} physics="clamping" /> : <NoData />}
          </View>
        ) : null}
        {opened.includes(1) ? (
          <View style={[styles.fill, index === 1 ? null : styles.hidden]} testID="school-courses">
            <SchoolCourse schoolId={schoolId} />
          </View>
        ) : null}
      </View>
    </RadiusContainer>
  );
}

export interface SchoolIndexPageProps {
  schoolId: string;
}

/** "机构介绍": one school with its introduction and its courses. */
function SchoolIndexScreen({ schoolId }: SchoolIndexPageProps) {
  const { w } = useDesignSize();
  const model = useWatch(SchoolInfoViewModel.viewModel(schoolId));
  useInit(() => model.getSchoolInfo());
  const campus = model.campus;
  const body = model.viewState.maybeWhen({
    success: () =>
      campus === null ? (
        <ErrorView />
      ) : (
        <ScrollView testID="school-info" contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(8), paddingBottom: w(30) }}>
          <BannerWidget testID="school-banner" url={campus.publicityMap} width={w(335)} height={w(181)} />
          <View style={{ height: w(20) }} />
          <SchoolHead campus={campus} />
          <View style={{ height: w(26) }} />
          <SchoolTabs schoolId={schoolId} campus={campus} />
        </ScrollView>
      ),
    error: () => <ErrorView />,
    orElse: () => <CommonLoading />,
  });
  return (
    <View style={styles.page} testID="school-index-page">
      <CustomAppBar title="机构介绍" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

export const SchoolIndexPage = definePage<SchoolIndexPageProps, void>(SchoolIndexScreen, 'SchoolIndexPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  head: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, height: '100%', justifyContent: 'space-between' },
  badge: { position: 'absolute', right: 0, bottom: 0, backgroundColor: CommonColor.btnColor, alignItems: 'center', justifyContent: 'center' },
});
