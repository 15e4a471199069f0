/*
 * Shows a scrollable list of cards, one per class membership, each with the child, the agency,
 * school and class names, and the progress of every course-hour purchase. The view watches a
 * shared view model, starts its load, and lets the model's view state choose between spinner,
 * empty view, error view and list. In the list, each raw row is parsed on its own, and
 * `courseHourProgress` turns a parsed membership into figures for its purchase blocks. Those
 * figures are matched to the purchases by index, so both arrays must keep the same order.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { useWatch } from '@/core/state/use_handle';
import { CommonMethod } from '@/core/utils/common_method';
import { ChildLearningDataDto } from '@/data/records/child_learning_data_dto';
import type { ClassCourseHourRecharge } from '@/data/records/class_course_hour_recharge';
import { AppText } from '@/ui/controls/app_text';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { RefreshScrollView } from '@/ui/lists';
import { definePage } from '@/ui/nav';
import { WidgetsStyle } from '@/ui/overlay';
import { CommonColor, FontWeightExt, recolor, useDesignSize, useTheme } from '@/ui/theme';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CalendarIcon, ChildClassIcon, ChildSchoolIcon, Divider } from './my_icons';
import { MyCampusViewModel, courseHourProgress, shareText, type CourseHourProgress } from './my_campus_view_model';

/** Design height of one purchase block (its divider included); the box of the blocks is at least this many times the count. */
export const PURCHASE_BLOCK_HEIGHT = 175;

/**
 * Parsing happens row by row, so one bad row costs one card and not the whole page. The error is
 * logged and null is returned in the row's place, which leaves the positions of the other rows
 * unchanged.
 */
function readRow(row: unknown): ChildLearningDataDto | null {
  try {
    return ChildLearningDataDto.fromJson(row);
  } catch (error) {
    log(`a class membership row is unreadable: ${String(error)}`);
    return null;
  }
}

/**
 * With `ellipsis` the value takes the remaining width, is aligned right and is cut to one line.
 * Without it `numberOfLines` stays undefined, so a long name wraps instead of being shortened.
 */
function NameRow({ icon, label, value, testID, ellipsis = false }: { icon: ReactNode; label: string; value: string; testID: string; ellipsis?: boolean }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  return (
    <View style={styles.spaced}>
      <View style={styles.row}>
        {icon}
        <View style={{ width: w(6) }} />
        <AppText style={theme.textTheme.headlineSmall}>{label}</AppText>
      </View>
      <View style={{ width: w(8) }} />
      <AppText
        testID={testID}
        style={[recolor(theme.textTheme.headlineSmall, CommonColor.middleGrey), ellipsis ? styles.endText : null]}
        numberOfLines={ellipsis ? 1 : undefined}
        ellipsizeMode="tail"
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * The swatch colour must be the one the bar uses for the same part, green for learned and
 * translucent grey for remaining, since colour is all that links a legend to the bar.
 */
function Legend({ color, label, hours, testID }: { color: string; label: string; hours: number; testID: string }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const text = recolor(theme.textTheme.headlineMedium, CommonColor.heavyGrey);
  return (
    <View style={styles.legend}>
      <View style={styles.row}>
        <View style={{ width: w(14), height: w(14), borderRadius: w(4), backgroundColor: color }} />
        <View style={{ width: w(6) }} />
        <AppText style={text}>{label}</AppText>
      </View>
      <AppText testID={testID} style={recolor(theme.textTheme.headlineMedium, CommonColor.grey)}>{`${hours}课时`}</AppText>
    </View>
  );
}

/**
 * `progress.share` feeds three places: the text, the accessibility value and the width of the
 * green part. It can be used directly as a percentage because `courseHourProgress` has already
 * limited it to 0 to 100; a share of 6.3 gives the text "6.3%" and a fill 6.3% wide. The hidden
 * overflow keeps the fill inside the track's rounded ends.
 */
function PurchaseBlock({ purchase, progress, testID }: { purchase: ClassCourseHourRecharge; progress: CourseHourProgress; testID: string }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const medium = { fontWeight: FontWeightExt.medium };
  return (
    <View testID={testID}>
      <View style={styles.spaced}>
        <View style={styles.row}>
          <CalendarIcon size={w(16)} />
          <View style={{ width: w(6) }} />
          <AppText style={theme.textTheme.headlineSmall}>学期时间</AppText>
        </View>
        <AppText testID={`${testID}-term`} style={recolor(theme.textTheme.headlineSmall, CommonColor.middleGrey)}>
          {`${CommonMethod.getDateStr(purchase.studyStartTime)}-${CommonMethod.getDateStr(purchase.studyEndTime)}`}
        </AppText>
      </View>
      <View style={{ height: w(12) }} />
      <RadiusContainer width={w(303)} padding={w(14)} color={CommonColor.bottomSheetBg}>
        <View style={styles.spaced}>
          <AppText style={[theme.textTheme.headlineSmall, medium]}>学习进度</AppText>
          <AppText testID={`${testID}-share`} style={[recolor(theme.textTheme.headlineSmall, CommonColor.middleGrey), medium]}>
            {`${shareText(progress.share)}%`}
          </AppText>
        </View>
        <View
          testID={`${testID}-bar`}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: progress.share }}
          style={{ marginVertical: w(9), width: w(272), height: w(20), borderRadius: w(10), backgroundColor: CommonColor.greyWithA20, overflow: 'hidden' }}
        >
          <View style={{ width: `${progress.share}%`, height: '100%', borderRadius: w(10), backgroundColor: CommonColor.green }} />
        </View>
        <View style={styles.spaced}>
          <Legend color={CommonColor.green} label="已学习" hours={progress.learned} testID={`${testID}-learned`} />
          <Legend color={CommonColor.greyWithA20} label="剩余课时" hours={progress.remaining} testID={`${testID}-remaining`} />
        </View>
      </RadiusContainer>
    </View>
  );
}

/**
 * The names sit above a box holding one block per purchase. The box reserves
 * `PURCHASE_BLOCK_HEIGHT` for each: 3 purchases give at least 3 × 175 = 525 design units, and none
 * give 0. It is a minimum, so taller content can still grow the box.
 */
function MembershipCard({ data, testID }: { data: ChildLearningDataDto; testID: string }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  // Worked out once for the whole membership, not per block, because used hours spill over from
  // one purchase to the next. Entry `i` belongs to `purchases[i]`, even when the list is not in
  // term order.
  const progress = courseHourProgress(data);
  const purchases = data.classCourseHourRecharges;
  return (
    <RadiusContainer testID={testID}>
      <View style={styles.row}>
        <CirAvatar url={data.childrenAvatar} size={w(50)} testID={`${testID}-avatar`} />
        <View style={{ width: w(8) }} />
        <AppText style={[theme.textTheme.headlineSmall, { fontWeight: FontWeightExt.medium }]}>{data.childrenName}</AppText>
      </View>
      <Divider height={w(32)} />
      <View style={{ gap: w(12) }}>
        <NameRow icon={<ChildSchoolIcon size={w(16)} />} label="机构名称" value={data.agencyName} testID={`${testID}-agency`} />
        <NameRow icon={<ChildSchoolIcon size={w(16)} />} label="校区名称" value={data.schoolName} testID={`${testID}-school`} />
        <NameRow icon={<ChildClassIcon size={w(16)} />} label="班级名称" value={data.className} testID={`${testID}-class`} ellipsis />
      </View>
      <Divider height={w(32)} />
      <View testID={`${testID}-purchases`} style={{ minHeight: purchases.length * w(PURCHASE_BLOCK_HEIGHT) }}>
        {purchases.map((p, i) => (
          <View key={p.id}>
            {i > 0 ? <Divider height={w(32)} /> : null}
            <PurchaseBlock purchase={p} progress={progress[i]} testID={`${testID}-purchase-${i}`} />
          </View>
        ))}
      </View>
    </RadiusContainer>
  );
}

/** "我的机构": one card per class membership of the parent's children, with the course-hour progress. */
function MyCampusPageView() {
  const { w } = useDesignSize();
  // Hooks come before the choice of body, so they run in the same order whatever state the model
  // is in.
  const model = useWatch(MyCampusViewModel.viewModel);
  // Starts the first load; the error view's button calls the same `initData` to try again.
  useInit(() => model.initData());

  // Only the body changes with the state, while the app bar below stays in place. `orElse` takes
  // every state not named here, including the loaded one, and is the only branch with the
  // pull-to-refresh list.
  const body = model.viewState.maybeWhen({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: (error) => <ErrorView message={error.message} onRefresh={() => void model.initData()} />,
    orElse: () => {
      // The list holds raw rows, so they are parsed again on each render of this branch.
      // Unreadable rows are skipped at drawing time and not filtered out beforehand, so the index
      // in the keys and test ids is the row's place in the reply. That index also keeps keys
      // unique if two rows share a `relId`.
      const rows = model.list.map(readRow);
      return (
        <RefreshScrollView testID="my-campus-list" model={model} contentContainerStyle={WidgetsStyle.commonPagePadding()}>
          <View style={{ gap: w(20) }}>
            {rows.map((data, i) => (data === null ? null : <MembershipCard key={`${data.relId}-${i}`} data={data} testID={`campus-card-${i}`} />))}
          </View>
        </RefreshScrollView>
      );
    },
  });

  return (
    <View style={styles.page} testID="my-campus-page">
      <CustomAppBar title="我的机构" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

// Gives the component the public page name in React's tools and warnings instead of the name of
// the inner function.
MyCampusPageView.displayName = 'MyCampusPage';

/** The campuses page, opened by its own `route`. */
export const MyCampusPage = definePage<Record<string, never>, void>(MyCampusPageView, 'MyCampusPage');

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  endText: { flex: 1, textAlign: 'right' },
  legend: { alignItems: 'flex-end' },
});
