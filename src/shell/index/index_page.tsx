import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLifecycleState } from '@/core/lifecycle/use_app_lifecycle_state';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { LocalStorage } from '@/core/storage/local_storage';
import { NotificationStorageUtil } from '@/core/storage/notification_storage_util';
import { CommonMethod } from '@/core/utils/common_method';
import { isJsonMap } from '@/data/json/json_codec';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { useUnreadCount } from '@/ui/controls/use_unread_count';
import { CustomBottomNavigationBar } from '@/ui/nav_bar/custom_bottom_navigation_bar';
import { ThemeBottomBarItem } from '@/ui/nav_bar/theme_bottom_bar_item';
import { CommonColor, useTheme } from '@/ui/theme';
import type { SvgPicture } from '@/ui/widgets/widget_icons';
import { ConfigViewModel, type PageController } from '@/account/config_view_model';
import { HandOffKey, TAB_COUNT } from '@/account/push/hand_off_keys';
import { JpushConfig } from '../push/jpush_config';
import type { StateRef } from '@/account/push/state_ref';
import { childrenCampusClassViewModel } from '@/account/view_model/child_campus_class_view_model';
import { childrenCampusViewModel } from '@/account/view_model/child_campus_view_model';
import { childSchoolRelViewModel } from '@/account/view_model/child_school_rel_view_model';
import { childrenViewModel, type ChildrenViewModel } from '@/account/view_model/children_view_model';
import { userViewModel } from '@/account/view_model/user_view_model';
import { reloadFailedSelection } from '@/account/view_model/selection_failure';
import { guideDecision } from '../my/my_index_view_model';
import { showFirstGuideStep } from './guide_tour';
import { ActivityTabIcon, ExamTabIcon, HomeTabIcon, HomeworkTabIcon, MyTabIcon } from './tab_icons';
import { ActivityIndexPage, ExamIndexPage, HomeIndexPage, HomeworkIndexPage, MyIndexPage } from './tab_pages';
import { FIRST_OPEN_MY_PAGE_KEY } from './first_open_keys';

/** The key that says whether the guided tour towards "我的" is still to be shown. */
export { FIRST_OPEN_MY_PAGE_KEY } from './first_open_keys';

interface Tab {
  label: string;
  picture: SvgPicture;
  notificationKey: string;
  page: ComponentType<{ changePage: (index: number) => void }>;
  /** Built afresh on each visit instead of kept once built: it starts over and loads again. */
  rebuiltOnVisit?: boolean;
}

/** The five tabs in bar order; a stored notification's `index` names its tab by the key. */
// Memoised: the screen re-renders for every stored notification (the bar's dots) and user reload;
// a tab page re-renders only for what it watches itself.
export const INDEX_TABS: readonly Tab[] = [
  { label: '发现', picture: HomeTabIcon, notificationKey: 'student_0', page: memo(HomeIndexPage) },
  { label: '功课', picture: HomeworkTabIcon, notificationKey: 'student_1', page: memo(HomeworkIndexPage) },
  { label: '活动', picture: ActivityTabIcon, notificationKey: 'student_2', page: memo(ActivityIndexPage) },
  { label: '考级', picture: ExamTabIcon, notificationKey: 'student_3', page: memo(ExamIndexPage), rebuiltOnVisit: true },
  { label: '我的', picture: MyTabIcon, notificationKey: 'student_4', page: memo(MyIndexPage) },
];

/**
 * The first step of the tour shows only to a parent whose children loaded and are none, on the
 * same rule as the "我的" tab's step; false when the children are not known yet (loading, failed).
 */
function guideCheck(children: ChildrenViewModel, firstOpen: boolean, changePage: (index: number) => void): boolean {
  const decision = guideDecision(children, firstOpen);
  if (decision === 'wait') return false;
  if (decision === 'show') showFirstGuideStep(() => changePage(4));
  else void LocalStorage.write(FIRST_OPEN_MY_PAGE_KEY, false);
  return true;
}

/** Opens the notification that launched the app, if any. */
async function openLaunchNotification(ref: StateRef): Promise<void> {
  const event = await JpushConfig.instance.getLaunchAppNotification();
  if (!isJsonMap(event) || Object.keys(event).length === 0) return;
  let record;
  try {
    record = CommonMethod.generateNotification(event);
  } catch (error) {
    log(`push: the launch notification makes no record (${String(error)})`);
    return;
  }
  void JpushConfig.openNotification(ref, record);
}

/** Follows "navigatorIndex": a tab number switches the tab, and the key is reset to none. */
function listenToTabKey(config: () => ConfigViewModel): () => void {
  return LocalStorage.listen(
    HandOffKey.navigatorIndex,
    (value) => {
      if (value === null) return;
      // A number that names no tab is dropped rather than sent to the pager.
      if (Number.isInteger(value) && value >= 0 && value < TAB_COUNT) config().changePage(value);
      else log(`navigatorIndex ${value} names no tab`);
      void LocalStorage.write(HandOffKey.navigatorIndex, null);
    },
    { kind: 'integer' },
  );
}

/**
 * The five tab pages, kept in place: only the page controller moves between them, never a swipe.
 * A page is built when first shown and kept from then on, so a tab keeps its state; the exam tab
 * alone is left when the parent leaves it, so a return starts on its first sub-tab with fresh lists.
 */
const TabPager = memo(function TabPager({ controller, changePage }: { controller: PageController; changePage: (index: number) => void }) {
  const [page, setPage] = useState(controller.page);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  useEffect(
    () =>
      controller.attach((next) => {
        setPage(next);
        setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
      }),
    [controller],
  );
  return (
    <View style={styles.fill} testID="index-pager">
      {INDEX_TABS.map((tab, i) => {
        if (i !== page && (!built.has(i) || tab.rebuiltOnVisit)) return null;
        const Page = tab.page;
        return (
          <View key={tab.notificationKey} style={[styles.fill, i === page ? null : styles.hidden]} testID={`index-page-${i}`}>
            <Page changePage={changePage} />
          </View>
        );
      })}
    </View>
  );
});

/** The signed-in body: the selection models stay alive with it. */
function SuccessBody({ config }: { config: ConfigViewModel }) {
  useWatch(childrenCampusViewModel);
  useWatch(childrenCampusClassViewModel);
  useWatch(childSchoolRelViewModel);
  const changePage = useCallback((i: number) => config.changePage(i), [config]);
  // Children, relations or schools that failed to load are asked for again when a tab shows and
  // when the app comes back to the foreground.
  const scope = useHandleScope();
  useEffect(() => reloadFailedSelection(scope), [scope, config.currentIndex]);
  useAppLifecycleState((state) => {
    if (state === 'resumed') reloadFailedSelection(scope);
  });
  return <TabPager controller={config.pageController} changePage={changePage} />;
}

/** The screen of "/homePage": one of five tab pages above the bottom bar with its unread dots. */
export function IndexPage() {
  const scope = useHandleScope();
  const theme = useTheme();
  const user = useWatch(userViewModel);
  const children = useWatch(childrenViewModel);
  const config = useWatch(ConfigViewModel.viewModel);
  // Every change of the stored notifications rebuilds the screen.
  useUnreadCount();

  const latest = useRef({ children, config });
  useEffect(() => {
    latest.current = { children, config };
  });
  const stopListening = useRef<(() => void) | null>(null);
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      stopListening.current?.();
      stopListening.current = null;
    };
  }, []);

  // After the first frame, and then once the children are known (they may load, or load again after a failure, later).
  const started = useRef(false);
  const guided = useRef(false);
  const checkGuide = () => {
    if (!started.current || guided.current || gone.current) return;
    const firstOpen = LocalStorage.read(FIRST_OPEN_MY_PAGE_KEY, { defaultValue: true }) !== false;
    guided.current = guideCheck(latest.current.children, firstOpen, (i) => latest.current.config.changePage(i));
  };
  useEffect(checkGuide, [children.viewState]);

  useInit(() => {
    const jpush = JpushConfig.instance;
    jpush.setEventHandler(scope);
    jpush.setBadge(NotificationStorageUtil.getAll().length);
    jpush.applyPushAuthority();
    started.current = true;
    checkGuide();
    // Listening before the launch notification opens, so the tab it asks for is selected.
    if (!gone.current) stopListening.current = listenToTabKey(() => latest.current.config);
    return openLaunchNotification(scope);
  });

  const items = useMemo(() => INDEX_TABS.map((t) => ThemeBottomBarItem(t.label, t.picture, t.notificationKey)), []);

  const body = user.viewState.when({
    loading: () => <CommonLoading />,
    empty: () => <NoData />,
    error: (error) => <ErrorView message={error.message} buttonText="刷新" onRefresh={() => void user.initUserInfo()} />,
    success: () => <SuccessBody config={config} />,
  });

  return (
    <View style={styles.page} testID="index-page">
      <View style={styles.fill}>{body}</View>
      <CustomBottomNavigationBar
        currentIndex={config.currentIndex}
        items={items}
        onTap={(i) => config.changePage(i)}
        selectedItemColor={theme.bottomNavigationBar.selectedLabelStyle.color as string | undefined}
        unselectedItemColor={theme.bottomNavigationBar.unselectedLabelStyle.color as string | undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
