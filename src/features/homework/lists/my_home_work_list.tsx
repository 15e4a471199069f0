import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { RecruitPartnerConditionDto } from '@/data/records/recruit_partner_condition_dto';
import { childrenCampusClassViewModel, childrenViewModel, useSelectionFailure } from '@/account/view_model';
import { loadFailureOf } from '@/account/view_model/selection_list_model';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { CommonColor, useDesignSize, useTheme } from '@/ui/theme';
import { HorizontalListFilter } from '@/ui/widgets/horizontal_list_filter';
import { MoreTitle, RefreshTitle } from '@/ui/widgets/more_title';
import { BulletinPage } from '../bulletin/bulletin_page';
import { BulletinStrip } from '../bulletin/bulletin_strip';
import { BulletinViewModel } from '../bulletin/bulletin_view_model';
import { HomeworkInfoPage } from '../info/homework_info_page';
import { CORRECTED_HOMEWORK_KEY, ChildClassHomeworkViewModel, PENDING_HOMEWORK_KEY } from './child_class_homework_view_model';
import { CorrectedHomeworkList, readHomeworkRows } from './corrected_homework_list';
import { HomeworkCard } from './homework_card';
import { DO_HOMEWORK, classChipCount, doHomeworkOfClass, homeworkNoticeId, useStoredNotices } from './homework_unread';

/** How far past its start the pending strip is pulled to reload it. */
const PULL_TO_RELOAD = 50;

function readClasses(rows: readonly unknown[]): RecruitPartnerConditionDto[] {
  const out: RecruitPartnerConditionDto[] = [];
  for (const row of rows) {
    try {
      out.push(RecruitPartnerConditionDto.fromJson(row));
    } catch {
      // A class row without a name or id can't be chosen.
    }
  }
  return out;
}

/** The class chips, the selected one filled; a badge of the child's unread homework of each class. */
function ClassChips() {
  const { w, sp } = useDesignSize();
  const scope = useHandleScope();
  const classes = useWatch(childrenCampusClassViewModel);
  const childId = useWatch(childrenViewModel).selectChild?.id;
  const notices = useStoredNotices();
  const selected = classes.selected;
  const pairs = readClasses(classes.list).map((c) => [c.name, c.id] as const);
  const choose = (name: string, id: string) => {
    scope.read(childrenCampusClassViewModel).setSelected(new RecruitPartnerConditionDto({ id, name }));
    // The class's homework is now in view: its "to do" notices go, whichever child they name.
    NotificationStorageUtil.removeByIds(doHomeworkOfClass(notices, id) as never);
  };
  return (
    <View testID="class-chips" style={{ height: w(48), justifyContent: 'center', paddingHorizontal: w(20), backgroundColor: CommonColor.background }}>
      <View style={{ height: w(40), justifyContent: 'center' }}>
        <HorizontalListFilter
          testID="class-chip-list"
          items={pairs}
          selected={selected ? ([selected.name, selected.id] as const) : null}
          itemBuilder={([name, id], isSelected) => (
            <View style={{ paddingTop: w(8), paddingRight: w(6) }}>
              <RadiusContainer
                testID={`class-chip-${id}`}
                color={isSelected ? CommonColor.middleGrey : CommonColor.greyWithA20}
                borderRadius={w(8)}
                padding={{ left: w(12), right: w(12), top: w(5), bottom: w(5) }}
                count={classChipCount(notices, id, childId)}
                badgePosition={{ top: -5, end: -5 }}
                onTap={() => choose(name, id)}
              >
                <AppText style={{ fontSize: sp(13), color: isSelected ? CommonColor.white : CommonColor.grey }}>{name}</AppText>
              </RadiusContainer>
            </View>
          )}
        />
      </View>
    </View>
  );
}

/** "待完成": the homework still to be done, side by side. */
function PendingSection({ model }: { model: ChildClassHomeworkViewModel }) {
  const { w } = useDesignSize();
  const theme = useTheme();
  const scope = useHandleScope();
  const notices = useStoredNotices();
  const rows = readHomeworkRows(model.list);
  if (rows.length === 0) return null;
  const open = async (id: string) => {
    await HomeworkInfoPage.route(id);
    // A homework handed in meanwhile leaves the strip.
    void scope.peek(ChildClassHomeworkViewModel.viewModel(PENDING_HOMEWORK_KEY))?.refresh();
  };
  return (
    <View testID="pending-section">
      <MoreTitle
        title="待完成"
        sidePadding={w(20)}
        trailing={
          <View style={[styles.row, { gap: w(8) }]}>
            <AppText style={theme.textTheme.titleSmall}>{`共计 ${rows.length} 个待完成`}</AppText>
            {/* Only iOS lets the strip be pulled past its start; elsewhere it reloads from here. */}
            {Platform.OS === 'ios' ? null : (
              <Pressable testID="pending-refresh" accessibilityRole="button" hitSlop={w(8)} onPress={() => void model.refresh()}>
                <AppText style={[theme.textTheme.titleSmall, { color: CommonColor.heavyGrey }]}>刷新</AppText>
              </Pressable>
            )}
          </View>
        }
      />
      <ScrollView
        testID="pending-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        // Pulled sideways past its start (where the platform lets a list overscroll), the strip reloads.
        onScrollEndDrag={(e) => {
          if (e.nativeEvent.contentOffset.x < -w(PULL_TO_RELOAD)) void model.refresh();
        }}
        style={{ height: w(170) }} contentContainerStyle={{ paddingHorizontal: w(20), gap: w(12), alignItems: 'flex-start', paddingTop: w(8) }}>
        {rows.map((homework) => (
          <HomeworkCard
            key={homework.id}
            testID={`pending-card-${homework.id}`}
            homework={homework}
            notificationId={homeworkNoticeId(notices, DO_HOMEWORK, homework.id)}
            onTap={() => void open(homework.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Under "批阅结果" while there are no corrections: why. */
function CorrectedEmpty({ model }: { model: ChildClassHomeworkViewModel }) {
  const { w } = useDesignSize();
  const state = model.viewState;
  return (
    <View style={{ paddingTop: w(40), minHeight: w(300) }}>
      {state.kind === 'loading' ? (
        <CommonLoading />
      ) : state.kind === 'error' ? (
        <ErrorView message={state.error?.message || '加载失败'} />
      ) : (
        <NoData size={w(180)} text="没有功课数据" />
      )}
    </View>
  );
}

/**
 * "我的功课": the class chips (pinned), the first bulletin, the homework to do and the corrected
 * homework of the selected child in the selected class.
 */
export function MyHomeWorkList() {
  const { w } = useDesignSize();
  const classes = useWatch(childrenCampusClassViewModel);
  const pending = useWatch(ChildClassHomeworkViewModel.viewModel(PENDING_HOMEWORK_KEY));
  const corrected = useWatch(ChildClassHomeworkViewModel.viewModel(CORRECTED_HOMEWORK_KEY));
  const bulletins = useWatch(BulletinViewModel.viewModel);
  const selectionFailure = useSelectionFailure();
  const classFailure = loadFailureOf(classes);
  if (classes.selected === null && (selectionFailure !== null || classFailure !== null)) {
    // The children, the schools or the classes failed to load: that, with "刷新", never "未加入班级".
    const retry = selectionFailure?.retry ?? (() => void classes.initData());
    return (
      <View testID="my-homework-list" style={styles.fill}>
        <ErrorView message={selectionFailure?.message ?? classFailure ?? ''} onRefresh={retry} />
      </View>
    );
  }
  if (classes.selected === null) {
    return (
      <View testID="my-homework-list" style={styles.fill}>
        <NoData text="未加入班级" />
      </View>
    );
  }
  const showStrip = bulletins.isSuccess && bulletins.list.length > 0;
  // The chips stay at the top; the rest scrolls as the header of the corrections' lazy list.
  return (
    <View testID="my-homework-list" style={styles.fill}>
      <ClassChips />
      <CorrectedHomeworkList
        testID="corrected-list"
        rows={corrected.list}
        header={
          <View>
            {showStrip ? <BulletinStrip first={bulletins.list[0]} onTap={() => void BulletinPage.route({})} /> : null}
            <PendingSection model={pending} />
            <View style={{ paddingTop: w(20), paddingHorizontal: w(20), paddingBottom: w(8) }}>
              <RefreshTitle title="批阅结果" testID="corrected-title" onRefresh={() => void corrected.refresh()} />
            </View>
          </View>
        }
        empty={<CorrectedEmpty model={corrected} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
