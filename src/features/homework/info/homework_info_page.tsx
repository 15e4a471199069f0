import { StyleSheet, View } from 'react-native';

import { defaultTeacherPicture } from '@/config/settings';
import { CommonMethod } from '@/core/utils/common_method';
import type { ChildHomeworkInfoDto } from '@/data/records/child_homework_info_dto';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView } from '@/ui/controls/state_views';
import { ShowEditorContentWidget } from '@/ui/editor/show_editor_content_widget';
import { MediaScrollView } from '@/ui/media/visibility_detector';
import { appRouter, popRoute, pushPage } from '@/ui/nav/app_router';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { DoHomeworkPage } from '../do/do_homework_page';
import { useChildHomework } from './use_child_homework';

export interface HomeworkInfoPageProps {
  homeworkStuId: string;
}

/** The answer page; once it has handed in the answer, this page closes too, with true. */
async function openDoHomework(record: ChildHomeworkInfoDto): Promise<void> {
  const submitted = await DoHomeworkPage.route({ id: record.id, title: record.title });
  // The answer page has just closed its own route, so this page is on top again. Opened from a
  // link with nothing beneath it, the detail gives way to the home page.
  if (submitted === true && !popRoute(true)) appRouter.navigate('/homePage');
}

function HomeworkInfoBody({ record }: { record: ChildHomeworkInfoDto }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const text = theme.textTheme;
  return (
    <View style={[styles.fill, WidgetsStyle.commonPagePadding()]}>
      <MediaScrollView boxStyle={styles.fill} showsVerticalScrollIndicator={false}>
        <AppText testID="homework-info-title" style={[text.displayMedium, { fontWeight: FontWeightExt.medium }]}>
          {record.title}
        </AppText>
        <View style={{ height: w(8) }} />
        <RadiusContainer width={w(335)} testID="homework-info-card">
          <AppText style={[text.headlineSmall, { fontWeight: FontWeightExt.medium, color: CommonColor.heavyGrey, marginBottom: w(8) }]}>功课内容</AppText>
          {/* The card's width less its margins. */}
          <ShowEditorContentWidget editorData={record.content} width={w(303)} />
        </RadiusContainer>
        <View style={{ height: w(20) }} />
        <View style={styles.spread}>
          <View style={styles.row}>
            <CirAvatar testID="homework-info-avatar" url={record.releaseAvatar || defaultTeacherPicture()} size={w(20)} />
            <View style={{ width: w(4) }} />
            <AppText testID="homework-info-publisher" style={text.titleSmall}>{`发布人：${record.releaseName}`}</AppText>
          </View>
          <AppText testID="homework-info-time" style={text.titleSmall}>{`发布时间：${CommonMethod.getDateTimeNoSecondsStr(record.releaseTime)}`}</AppText>
        </View>
      </MediaScrollView>
      <View style={[styles.centre, { paddingTop: w(16) }]}>
        <CustomCupertinoButton
          testID="homework-info-do"
          text="去完成"
          width={w(260)}
          height={w(56)}
          onPressed={() => void openDoHomework(record)}
        />
      </View>
    </View>
  );
}

function HomeworkInfoPageView({ homeworkStuId }: HomeworkInfoPageProps) {
  const { cell, retry } = useChildHomework(homeworkStuId);
  return (
    <View style={styles.page} testID="homework-info-page">
      <CustomAppBar title={cell.kind === 'loaded' ? cell.record.title : '加载中...'} />
      <View style={styles.fill}>
        {cell.kind === 'loading' ? <CommonLoading /> : null}
        {cell.kind === 'failed' ? <ErrorView message={cell.message} onRefresh={retry} /> : null}
        {cell.kind === 'loaded' ? <HomeworkInfoBody record={cell.record} /> : null}
      </View>
    </View>
  );
}

type HomeworkInfoPageType = typeof HomeworkInfoPageView & {
  displayName?: string;
  /** Pushes the detail; resolves with true when a submission closed it, undefined after going back. */
  route(homeworkStuId: string): Promise<true | undefined>;
};

/** One homework as set for the child, with the way to the answer. */
export const HomeworkInfoPage = HomeworkInfoPageView as HomeworkInfoPageType;
HomeworkInfoPage.displayName = 'HomeworkInfoPage';
HomeworkInfoPage.route = (homeworkStuId) => pushPage<true, HomeworkInfoPageProps>(HomeworkInfoPageView, { homeworkStuId }, 'HomeworkInfoPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
});
