import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { defaultStudentPicture } from '@/config/settings';
import { log } from '@/core/log/logger';
import { useHandleScope, useWatch } from '@/core/state/use_handle';
import { LocalStorage } from '@/core/storage/local_storage';
import { CommonMethod } from '@/core/utils/common_method';
import type { ChildrenDto } from '@/data/records/children_dto';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { ErrorView, NoData } from '@/ui/controls/state_views';
import { definePage } from '@/ui/nav';
import { CommonWidgetsBuilder, closeAllLoading } from '@/ui/overlay';
import { CommonColor, recolor, useDesignSize, useTheme } from '@/ui/theme';
import { CirAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { childrenViewModel, type ChildrenViewModel } from '@/account/view_model';
import { AddOrUpdateChildrenPage } from './add_or_update_children_page';
import { showChildrenGuideTour } from './children_guide_tour';
import { BirthdayIcon } from '@/account/children/children_icons';

/** Whether the children page's tour may still be shown (true until the parent has seen the page with children). */
export const FIRST_OPEN_BABY_PAGE_KEY = 'firstOpenBabyPage';

// The browser's switch takes its own name for the thumb colour when on.
const webSwitchProps: object = Platform.OS === 'web' ? { activeThumbColor: CommonColor.white } : {};

// In the browser the switch's click bubbles to the card's own click handling.
const stopClickOnWeb: object = Platform.OS === 'web' ? { onClick: (e: { stopPropagation(): void }) => e.stopPropagation() } : {};

const openAdd = () => void AddOrUpdateChildrenPage.route({});

/** Makes the child the default one; the default child itself cannot be switched off. */
async function makeDefault(model: ChildrenViewModel, child: ChildrenDto): Promise<void> {
  if (child.isDefault) {
    CommonWidgetsBuilder.showToast('此选项不能修改');
    return;
  }
  CommonWidgetsBuilder.showLoading();
  try {
    const reply = await model.addOrUpdateChild(child.avatar ?? defaultStudentPicture(), child.birthday, child.gender, true, child.realName, { id: child.id });
    closeAllLoading();
    if (reply.success === true) {
      void model.getChildren();
      CommonWidgetsBuilder.showToast('修改成功');
    } else {
      CommonWidgetsBuilder.showToast('修改失败');
    }
  } catch (error) {
    // The HTTP client has closed the overlay and shown why.
    closeAllLoading();
    log(`changing the default child failed: ${error instanceof Error ? error.message : 'unknown'}`);
  }
}

/**
 * After the first frame, once the children are known: with none the tour shows (the key stays
 * true); otherwise the key becomes false, so the tour never shows again.
 */
function useChildrenTour(model: ChildrenViewModel) {
  const scope = useHandleScope();
  const decided = useRef(false);
  const closeTour = useRef<(() => void) | null>(null);
  const loading = model.viewState.kind === 'loading';
  useEffect(() => () => closeTour.current?.(), []);
  useEffect(() => {
    if (decided.current || loading) return;
    decided.current = true;
    let fired = false;
    const timer = setTimeout(() => {
      fired = true;
      const first = LocalStorage.read(FIRST_OPEN_BABY_PAGE_KEY, { kind: 'boolean', defaultValue: true });
      if (first !== false && scope.read(childrenViewModel).children.length === 0) {
        closeTour.current = showChildrenGuideTour(openAdd);
      } else {
        void LocalStorage.write(FIRST_OPEN_BABY_PAGE_KEY, false);
      }
    }, 0);
    return () => {
      clearTimeout(timer);
      if (!fired) decided.current = false;
    };
  }, [loading, scope]);
}

function ChildCard({ child, index, model }: { child: ChildrenDto; index: number; model: ChildrenViewModel }) {
  const theme = useTheme();
  const { w } = useDesignSize();
  const grey = recolor(theme.textTheme.headlineSmall, CommonColor.middleGrey);
  return (
    <RadiusContainer testID={`child-card-${index}`} width={w(335)} onTap={() => void AddOrUpdateChildrenPage.route({ childrenDto: child })}>
      <View style={styles.spaced}>
        <View style={[styles.row, styles.shrink]}>
          <CirAvatar testID={`child-card-${index}-avatar`} url={child.avatar ?? defaultStudentPicture()} size={w(52)} />
          <View style={{ width: w(6) }} />
          <AppText style={[theme.textTheme.titleLarge, styles.shrink]} numberOfLines={1}>
            {child.realName}
          </AppText>
        </View>
        <View style={styles.row}>
          <AppText style={theme.textTheme.titleSmall}>默认宝贝</AppText>
          <View style={{ width: w(6) }} />
          {/* The switch takes its own taps: they must not open the editor as a tap on the card. */}
          <View onStartShouldSetResponder={() => true} {...stopClickOnWeb}>
            <Switch
              testID={`child-card-${index}-default`}
              value={child.isDefault}
              onValueChange={() => void makeDefault(model, child)}
              trackColor={{ true: CommonColor.grey, false: CommonColor.greyWithA20 }}
              thumbColor={CommonColor.white}
              {...webSwitchProps}
            />
          </View>
        </View>
      </View>
      <View style={{ height: w(26), justifyContent: 'center' }}>
        <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: CommonColor.greyWithA20 }} />
      </View>
      <View style={styles.row}>
        <BirthdayIcon size={w(16)} />
        <View style={{ width: w(6) }} />
        <AppText testID={`child-card-${index}-birthday`} style={grey}>{`出生日期：${CommonMethod.getDateStr(child.birthday)}`}</AppText>
        <View style={{ width: w(6) }} />
        <AppText testID={`child-card-${index}-age`} style={grey}>{`${CommonMethod.getAgeByBri(child.birthday)} 岁`}</AppText>
      </View>
    </RadiusContainer>
  );
}

/** "我的宝贝": the parent's children, the default-child switch on each, and the way to add one. */
function MyChildrenPageView() {
  const { w } = useDesignSize();
  const model = useWatch(childrenViewModel);
  useChildrenTour(model);
  const success = model.viewState.kind === 'success';
  return (
    <View style={styles.page} testID="my-children-page">
      <CustomAppBar title="我的宝贝" />
      <View style={styles.fill}>
        {success ? (
          <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(8), gap: w(20), alignItems: 'center' }}>
            {model.children.map((child, i) => (
              <ChildCard key={child.id} child={child} index={i} model={model} />
            ))}
          </ScrollView>
        ) : model.viewState.kind === 'error' ? (
          <View style={[styles.fill, styles.centre]}>
            <ErrorView message={model.viewState.error?.message} onRefresh={() => void model.getChildren()} />
          </View>
        ) : (
          <View style={[styles.fill, styles.centre]}>
            <NoData text="请添加宝贝" />
          </View>
        )}
      </View>
      <View style={[styles.centre, { paddingTop: w(16), paddingBottom: w(30) }]}>
        <CustomCupertinoButton testID="my-children-add" width={w(260)} text="添加宝贝" onPressed={openAdd} />
      </View>
    </View>
  );
}

export const MyChildrenPage = definePage<Record<string, never>, void>(MyChildrenPageView, 'MyChildrenPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spaced: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
});
