import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { Settings, defaultStudentPicture } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { useNotifierValue } from '@/core/state/change_notifier';
import { useWatch } from '@/core/state/use_handle';
import { LocalStorage } from '@/core/storage/local_storage';
import { UserRole } from '@/data/enums/user_role';
import { MyActivityIndexPage } from '@/features/activity';
import { wechat } from '@/platform/wechat/wechat';
import { OrgDigital } from '@/ui/cards/org_digital';
import { AppText } from '@/ui/controls/app_text';
import { CustomIconButton } from '@/ui/controls/custom_icon_button';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonColor, FontWeightExt, useDesignSize, useTheme } from '@/ui/theme';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { SettingItem } from '@/ui/widgets/setting_item';
import { MyChildrenPage } from '../children/my_children_page';
import { childrenViewModel } from '@/account/view_model/children_view_model';
import { userViewModel } from '@/account/view_model/user_view_model';
import { MyCollectIndexPage } from './favourites/my_collect_index_page';
import { MyHonorIndexPage } from './honor/my_honor_index_page';
import { MyCampusPage } from './my_campus_page';
import { Divider, IconBox } from './my_icons';
import { showMyGuideTour, type TargetRect } from './my_guide_tour';
import {
  BabyIcon,
  BalloonIcon,
  CollectIcon,
  CustomerServiceIcon,
  HonorIcon,
  QuestionCircleIcon,
  SchoolIcon,
  SettingsIcon,
} from './my_index_icons';
import { FIRST_OPEN_MY_PAGE_KEY, MyIndexViewModel, guideDecision } from './my_index_view_model';
import { MyInfoPage } from './profile/my_info_page';
import { MySettingIndexPage } from './setting_page';
import { useTabShownAgain } from '@/account/use_tab_shown_again';

/** The index screen's tab of this page. */
export const MY_TAB_INDEX = 4;

/** The badge of "我的活动": results of activities, sent by a school. */
export const ACTIVITY_BADGE_TYPES: readonly string[] = ['activity_result'];

type Measurable = { measureInWindow?: (cb: (x: number, y: number, width: number, height: number) => void) => void };

function measure(node: unknown): Promise<TargetRect | null> {
  return new Promise((resolve) => {
    const m = node as Measurable | null;
    if (!m?.measureInWindow) return resolve(null);
    m.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : null));
  });
}

/**
 * Both entries open the same enterprise-WeChat customer-service chat; its outcome is not shown.
 * Where there is no WeChat to take it, the chat's address opens in the browser instead.
 */
export function openCustomerServiceChat(): void {
  const open = async () => {
    if (!(await wechat.isInstalled())) {
      await Linking.openURL(Settings.serviceChatUrl);
      return;
    }
    const taken = await wechat.openCustomerServiceChat({ corpId: Settings.serviceCorpId, url: Settings.serviceChatUrl });
    if (!taken) log('customer-service chat: WeChat did not take the request');
  };
  open().catch((error: unknown) => log(`customer-service chat failed: ${String(error)}`));
}

function openMyActivities(): void {
  void MyActivityIndexPage.route();
}

/** The second header line: the phone number with its middle hidden, else the name again. */
export function secondLine(phone: string | null | undefined, username: string): string {
  const p = (phone ?? '').trim();
  if (/^\d{11}$/.test(p)) return `${p.slice(0, 3)}****${p.slice(7)}`;
  return username;
}

/** Reloads both counts whenever the tab comes back into view, and starts them on the first frame. */
function useCounts(model: MyIndexViewModel) {
  const activityCount = useNotifierValue(model, (m) => m.activityCount);
  const orgCount = useNotifierValue(model, (m) => m.orgCount);
  return { activityCount, orgCount };
}

/**
 * The guide check: once the children are known, a parent without one (while "firstOpenMyPage" is
 * still true) sees the tour on the "我的宝贝" tile; otherwise the key becomes false for good.
 */
function useGuide(started: boolean, firstOpen: boolean | null, tile: RefObject<View | null>) {
  const children = useWatch(childrenViewModel);
  const decided = useRef(false);
  const showing = useRef<(() => void) | null>(null);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (!started || firstOpen === null || decided.current) return;
    const decision = guideDecision(children, firstOpen);
    if (decision === 'wait') return;
    if (decision === 'done') {
      decided.current = true;
      void LocalStorage.write(FIRST_OPEN_MY_PAGE_KEY, false);
      return;
    }
    let gone = false;
    void measure(tile.current).then((rect) => {
      // A tile not on screen (another tab shown meanwhile) is tried again when the tab is back.
      if (gone || rect === null || decided.current) return;
      decided.current = true;
      showing.current = showMyGuideTour(rect, () => void MyChildrenPage.route({}));
    });
    return () => {
      gone = true;
    };
  }, [started, firstOpen, children, children.viewState, children.children, tile, attempt]);

  useEffect(
    () => () => {
      showing.current?.();
      showing.current = null;
    },
    [],
  );
  return retry;
}

/** "我的": the parent's header, the counters, the entries of the "my" area and the settings button. */
export function MyIndexPage() {
  const theme = useTheme();
  const { w } = useDesignSize();
  const user = useWatch(userViewModel).userInfoOrNull;
  const childrenModel = useWatch(childrenViewModel);
  // A failed load of the children reads "-", not "0 children".
  const childCount = childrenModel.viewState.kind === 'error' ? null : childrenModel.children.length;
  const [model] = useState(() => new MyIndexViewModel());
  useEffect(() => () => model.dispose(), [model]);
  const { activityCount, orgCount } = useCounts(model);

  const tile = useRef<View>(null);
  const [started, setStarted] = useState(false);
  const [firstOpen, setFirstOpen] = useState<boolean | null>(null);
  useInit(() => {
    model.refreshCounts();
    setFirstOpen(LocalStorage.read(FIRST_OPEN_MY_PAGE_KEY, { defaultValue: true }) !== false);
    setStarted(true);
  });
  const retryGuide = useGuide(started, firstOpen, tile);
  useTabShownAgain(MY_TAB_INDEX, () => {
    model.refreshCounts();
    retryGuide();
  });

  const username = user?.username ?? '';
  const avatar = user?.avatar ? user.avatar : defaultStudentPicture();

  const entryIcon = (icon: ReactNode) => (
    <IconBox width={w(35)} height={w(30)}>
      {icon}
    </IconBox>
  );

  return (
    <View style={styles.page} testID="tab-page-MyIndexPage">
      <CustomAppBar
        leading={<View />}
        actions={[
          <CustomIconButton
            key="settings"
            testID="my-settings"
            size={40}
            icon={<SettingsIcon size={w(22)} color={theme.iconColor} />}
            onTap={() => void MySettingIndexPage.route({})}
          />,
        ]}
      />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingLeft: w(20), paddingRight: w(20), paddingTop: w(10), paddingBottom: w(16) }}>
        <View style={[styles.row, { height: w(54) }]} testID="my-header">
          <BoundAvatar testID="my-avatar" url={avatar} size={w(54)} radius={w(14)} onTap={() => void MyInfoPage.route({})} />
          <View style={{ width: w(11) }} />
          <View style={[styles.fill, styles.evenly]}>
            <AppText testID="my-username" numberOfLines={1} style={[theme.textTheme.headlineSmall, { fontWeight: FontWeightExt.medium }]}>
              {username}
            </AppText>
            <AppText testID="my-second-line" numberOfLines={1} style={[theme.textTheme.headlineMedium, { color: CommonColor.middleGrey }]}>
              {secondLine(user?.phone, username)}
            </AppText>
          </View>
        </View>
        <View style={{ height: w(26) }} />
        <View style={styles.tiles}>
          <View ref={tile} collapsable={false}>
            <OrgDigital
              testID="my-tile-baby"
              icon={<BabyIcon size={w(22)} />}
              number={childCount}
              role={UserRole.SCHOOL}
              label="我的宝贝"
              onTap={() => void MyChildrenPage.route({})}
            />
          </View>
          <OrgDigital
            testID="my-tile-activity"
            icon={<BalloonIcon size={w(20)} />}
            number={activityCount}
            types={ACTIVITY_BADGE_TYPES}
            role={UserRole.SCHOOL}
            label="我的活动"
            onTap={openMyActivities}
          />
          <OrgDigital
            testID="my-tile-org"
            icon={<SchoolIcon size={w(18)} />}
            number={orgCount}
            role={UserRole.SCHOOL}
            label="我的机构"
            onTap={() => void MyCampusPage.route({})}
          />
        </View>
        <View style={{ height: w(20) }} />
        <RadiusContainer>
          <View style={{ gap: w(8) }}>
            <SettingItem
              testID="my-collect"
              leading={entryIcon(<CollectIcon size={w(20)} color={CommonColor.middleGrey} />)}
              title="我的收藏"
              onTap={() => void MyCollectIndexPage.route({})}
            />
            <SettingItem
              testID="my-honor"
              leading={entryIcon(<HonorIcon size={w(22)} />)}
              title="我的荣誉"
              onTap={() => void MyHonorIndexPage.route({})}
            />
            <Divider height={w(24)} />
            <SettingItem
              testID="my-customer-service"
              leading={entryIcon(<CustomerServiceIcon size={w(22)} />)}
              title="我的客服"
              onTap={openCustomerServiceChat}
            />
            <SettingItem
              testID="my-report"
              leading={entryIcon(<QuestionCircleIcon size={w(22)} />)}
              title="违规举报"
              onTap={openCustomerServiceChat}
            />
          </View>
        </RadiusContainer>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  evenly: { height: '100%', justifyContent: 'space-evenly' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
});
