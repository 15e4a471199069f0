import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { defaultStudentPicture } from '@/config/settings';
import type { HandleScope } from '@/core/state/handles';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { LocalStorage } from '@/core/storage/local_storage';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CountBadge } from '@/ui/controls/radius_container';
import { popRoute } from '@/ui/nav';
import { CommonWidgetsBuilder, WidgetsStyle } from '@/ui/overlay';
import { CommonColor, FontWeightExt, currentDesignSize, recolor, useDesignSize, useTheme } from '@/ui/theme';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { NOTIFY_CHILD_KEY, childrenCampusViewModel, childrenViewModel } from '../view_model';
import { openAddChild } from '../add_child_link';
import { SchoolSelectorWidget } from '../school/school_selector_widget';
import { ChildrenSelectorList } from './children_selector_list';
import { SwitchIcon, UserSwitchIcon } from './children_icons';

/** The app bar's height below the status bar, in design units. */
export const SELECTOR_APP_BAR_HEIGHT = 58;

function AddChildQuestion() {
  const theme = useTheme();
  const { w } = useDesignSize();
  return (
    <View testID="add-child-question" style={[styles.question, { gap: w(12) }]}>
      <AppText style={[theme.textTheme.displayMedium, { fontWeight: FontWeightExt.medium }]}>添加宝贝</AppText>
      <AppText style={theme.textTheme.headlineSmall}>您还未添加宝贝，确定去添加宝贝吗？</AppText>
    </View>
  );
}

function switchChild(scope: HandleScope): void {
  const { w } = currentDesignSize();
  const model = scope.read(childrenViewModel);
  if (!model.isSuccess && !model.isEmpty) {
    // Not known yet (loading, or the load failed): never ask to add a child the parent may have.
    const failure = model.viewState.maybeWhen({ error: (error) => error.message, orElse: () => null });
    if (failure !== null) {
      CommonWidgetsBuilder.showToast(failure);
      void model.getChildren();
    }
    return;
  }
  if (model.children.length === 0) {
    CommonWidgetsBuilder.showConfirm(<AddChildQuestion />, w(66), () => {}, () => void openAddChild(), { leftColor: CommonColor.btnGrey });
    return;
  }
  if (model.children.length === 1) return;
  void CommonWidgetsBuilder.buildBottomSheet(
    <View testID="switch-child-sheet" style={[styles.fill, WidgetsStyle.commonPagePadding()]}>
      <ChildrenSelectorList
        onSelect={(child) => {
          scope.read(childrenViewModel).setSelectChild(child);
          // A tap in this sheet: the sheet is the top route.
          popRoute();
        }}
      />
    </View>,
    { title: '切换孩子', height: w(460) },
  );
}

function SchoolSheet() {
  const { w } = useDesignSize();
  return (
    <View testID="switch-school-sheet" style={[styles.fill, styles.centre]}>
      <View style={[styles.fill, styles.stretch]}>
        <SchoolSelectorWidget />
      </View>
      <View style={{ height: w(16) }} />
      <CustomCupertinoButton testID="switch-school-cancel" color={CommonColor.btnGrey} width={w(260)} text="取消" onPressed={() => popRoute()} />
      <View style={{ height: w(30) }} />
    </View>
  );
}

function switchSchool(scope: HandleScope): void {
  const { w } = currentDesignSize();
  if (scope.read(childrenCampusViewModel).list.length === 0) {
    CommonWidgetsBuilder.showToast('未加入校区');
    return;
  }
  void CommonWidgetsBuilder.buildBottomSheet(<SchoolSheet />, { title: '切换学校', height: w(460) });
}

/**
 * The exam tab's app bar: the selected child at the left, the selected school at the right, each
 * switched by a tap. It applies a "notifyChild" hand-off that names another child: the one
 * listener of that key on the exam and homework tabs, which both show this bar.
 * `childUnread` puts a dot at the child side's top end (the homework tab: another child has news).
 */
export function ChildAndCampusSelectorAppBar({ childUnread = false }: { childUnread?: boolean } = {}) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const insets = useContext(SafeAreaInsetsContext);
  const scope = useHandleScope();
  const children = useWatch(childrenViewModel);
  const campus = useWatch(childrenCampusViewModel);

  useEffect(() => {
    let stop: (() => void) | null = null;
    // Added after the first frame; removed with the bar.
    const timer = setTimeout(() => {
      stop = LocalStorage.listen(NOTIFY_CHILD_KEY, (value) => {
        if (value === null || value === undefined) return;
        const model = scope.read(childrenViewModel);
        // `notify` selects and clears; the child already selected needs only the clearing.
        if (String(value) !== model.selectChild?.id) model.notify();
        else void LocalStorage.write(NOTIFY_CHILD_KEY, null);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [scope]);

  const child = children.selectChild;
  const school = campus.selected;
  const text = recolor(theme.textTheme.headlineMedium, CommonColor.heavyGrey);
  return (
    <View testID="child-campus-app-bar" style={{ paddingTop: insets?.top ?? 0, backgroundColor: theme.appBar.backgroundColor }}>
      <View style={[styles.bar, { height: w(SELECTOR_APP_BAR_HEIGHT), paddingHorizontal: w(20) }]}>
        <Pressable testID="child-campus-app-bar-child" onPress={() => switchChild(scope)} style={[styles.row, styles.shrink]}>
          <BoundAvatar url={child?.avatar ?? defaultStudentPicture()} size={w(35)} radius={w(12)} testID="child-campus-app-bar-avatar" />
          {/* The blank before the name is a margin: a browser drops a leading space on a line that does not wrap. */}
          <AppText testID="child-campus-app-bar-child-name" style={[text, styles.shrink, { marginLeft: w(4) }]} numberOfLines={1}>
            {child?.realName ?? '未选择'}
          </AppText>
          <View style={{ width: w(3.5) }} />
          {children.children.length > 1 ? <UserSwitchIcon testID="child-campus-app-bar-child-switch" size={w(15)} /> : null}
          <CountBadge count={childUnread ? 1 : 0} position={{ top: w(4), end: -w(6) }} testID="child-campus-app-bar-child-dot" />
        </Pressable>
        <View style={{ width: w(12) }} />
        <Pressable testID="child-campus-app-bar-school" onPress={() => switchSchool(scope)} style={[styles.row, styles.shrink]}>
          <AppText testID="child-campus-app-bar-school-name" style={[text, styles.shrink]} numberOfLines={1}>
            {school?.agencyName ?? '未加入校区'}
          </AppText>
          <View style={{ width: w(3.5) }} />
          {campus.list.length > 1 ? <SwitchIcon testID="child-campus-app-bar-school-switch" size={w(17)} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  centre: { alignItems: 'center' },
  question: { alignItems: 'center' },
});
