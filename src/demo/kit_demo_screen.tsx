/*
 * Shows the kit's controls on one scrolling page and sends the outcome of its feedback controls
 * through a single result string. Dialogs answer through callbacks, while the bottom sheet and the
 * pushed page answer through an awaited promise that popRoute settles with the value it is given.
 * A close without a value arrives as undefined and is replaced by a fallback text. A second
 * counter, unrelated to the results, proves that the enabled buttons respond to taps.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { CustomIconButton } from '@/ui/controls/custom_icon_button';
import { ArrowRightIcon, BackIcon, CheckIcon, ChevronDownIcon, CloseIcon, PlusIcon, SearchIcon } from '@/ui/controls/icons';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { CommonLoading, ErrorView, NoData } from '@/ui/controls/state_views';
import { definePage } from '@/ui/nav/define_page';
import { popRoute } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { FontWeightExt } from '@/ui/theme/font_weight_ext';

/**
 * Each string is at once the React key, the end of the testID, the label and the value handed
 * back, so the entries must stay unique.
 */
const sheetChoices = ['赛事', '演出', '展览', '公益'];

/**
 * The choices know nothing of the screen that opened them. A tap pops the sheet's route with the
 * tapped string, and that string becomes the result of the promise awaited in openSheet. Tapping
 * 展览 runs popRoute('展览'), and the result line then reads 结果：展览.
 */
function SheetChoices() {
  const { w } = useDesignSize();
  return (
    <View style={{ paddingHorizontal: w(24), gap: w(12) }}>
      {sheetChoices.map((c) => (
        <RadiusContainer key={c} testID={`kit-demo-choice-${c}`} onTap={() => popRoute(c)} alignment="center" height={w(50)}>
          <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>{c}</AppText>
        </RadiusContainer>
      ))}
    </View>
  );
}

/** A page pushed by its own `route`, handing a value back when it closes. */
export const KitDemoDetailPage = definePage<{ greeting: string }, string>(function KitDemoDetailPage({ greeting }) {
  // The page draws its own bar, so it has to add the top inset itself to keep the bar below the
  // status area.
  const insets = useSafeAreaInsets();
  // w(44) sets the bar height, the back button's size and the width of the empty view on the
  // right. The bar spreads its children with space-between, so the two ends must stay equally wide
  // for the title to sit in the middle.
  const { w } = useDesignSize();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="kit-demo-detail">
      <View style={[styles.bar, { height: w(44) }]}>
        <CustomIconButton testID="kit-demo-detail-back" size={w(44)} icon={<BackIcon color={CommonColor.heavyGrey} />} onTap={() => popRoute()} />
        <AppText style={CommonText.s17}>页面</AppText>
        <View style={{ width: w(44) }} />
      </View>
      <View style={[styles.centre, { gap: w(20) }]}>
        <AppText style={CommonText.s16}>{greeting}</AppText>
        <CustomCupertinoButton testID="kit-demo-detail-done" width={w(250)} text="完成" onPressed={() => popRoute('完成')} />
        {/* Going back while it shows closes it, as a route change does. */}
        <CustomCupertinoButton
          testID="kit-demo-detail-loading"
          width={w(250)}
          text="获取支付结果"
          onPressed={() => {
            // No payment is queried here: the loading stands for five seconds and the timer then
            // takes it down, which leaves time to try going back while it shows.
            CommonWidgetsBuilder.showLoading({ text: '获取支付结果' });
            setTimeout(closeAllLoading, 5000);
          }}
        />
      </View>
    </View>
  );
});

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const { w } = useDesignSize();
  return (
    <View style={{ marginTop: w(24), gap: w(12) }}>
      <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>{title}</AppText>
      {children}
    </View>
  );
}

/** The kit's controls and feedback on one screen, for trying them out in a build. */
export function KitDemoScreen() {
  const { w } = useDesignSize();
  const insets = useSafeAreaInsets();
  // Holds the text after 结果：, starting as a dash until some feedback control has answered. Every
  // handler writes a plain string, so the newest answer replaces the one before.
  const [result, setResult] = useState('—');
  // Shared by the enabled text button and all the icon buttons. The updater form adds to the
  // latest count, so quick taps before a render are not lost: two taps from 0 give 2.
  const [taps, setTaps] = useState(0);

  // The order of the two callbacks matters: the first is the cancel answer and the second the
  // confirm answer. Swapping them would still compile, since both have the same shape, but would
  // reverse the text shown.
  const openConfirm = () =>
    CommonWidgetsBuilder.showConfirm(
      <View style={styles.centre}>
        <AppText style={CommonText.s15}>确定要继续吗？</AppText>
      </View>,
      w(40),
      () => setResult('取消'),
      () => setResult('确定'),
      { title: '提示', onlyOne: true },
    );

  // The handler waits until the sheet's route is popped. The string type argument has to match
  // what SheetChoices passes to popRoute, because nothing checks the value at run time. When no
  // value comes back, the nullish fallback shows 未选择.
  const openSheet = async () => {
    const choice = await CommonWidgetsBuilder.buildBottomSheet<string>(<SheetChoices />, { height: w(404), title: '选择类型' });
    setResult(choice ?? '未选择');
  };

  // The button callback pops the route without a value, and the awaited result is ignored. The
  // text 已知晓 is therefore written after the notice has resolved, not at the moment of the press.
  const openNotice = async () => {
    await CommonWidgetsBuilder.showSingleConfirm(
      <AppText style={CommonText.s14}>活动开始前 24 小时内不予退款。</AppText>,
      w(40),
      () => popRoute(),
    );
    setResult('已知晓');
  };

  // Stands in for real work with a wait of 1.5 seconds. closeAllLoading needs no handle from
  // showLoading, so it can be passed to the timer directly.
  const openLoading = () => {
    CommonWidgetsBuilder.showLoading();
    setTimeout(closeAllLoading, 1500);
  };

  // The detail page has two ways back with different results. Its 完成 button pops with '完成', which
  // is shown as it is; its back button pops with nothing, so back is undefined and the line reads
  // 返回.
  const openPage = async () => {
    const back = await KitDemoDetailPage.route({ greeting: '你好' });
    setResult(back ?? '返回');
  };

  // This is a plain function that returns an element, not a component. A component declared inside
  // the screen would be a new type on every render, and React would remount each button whenever
  // result or taps changed.
  const button = (testID: string, text: string, onPressed: () => void) => (
    <CustomCupertinoButton testID={testID} width={w(160)} height={w(44)} text={text} onPressed={onPressed} />
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={[WidgetsStyle.commonPagePadding({ top: insets.top + w(8) })]} testID="kit-demo">
      <AppText style={CommonText.sMiddle20}>组件演示</AppText>
      <AppText style={CommonText.s14} testID="kit-demo-result">
        结果：{result}
      </AppText>

      <Section title="反馈">
        <View style={styles.wrap}>
          {button('kit-demo-toast', '提示', () => CommonWidgetsBuilder.showToast('保存成功'))}
          {button('kit-demo-loading', '加载', openLoading)}
          {button('kit-demo-confirm', '确认框', openConfirm)}
          {button('kit-demo-notice', '须知', () => void openNotice())}
          {button('kit-demo-sheet', '底部弹窗', () => void openSheet())}
          {button('kit-demo-page', '打开页面', () => void openPage())}
        </View>
      </Section>

      <Section title="按钮">
        <View style={styles.wrap}>
          <CustomCupertinoButton testID="kit-demo-enabled" width={w(120)} text={`点击 ${taps}`} onPressed={() => setTaps((n) => n + 1)} />
          <CustomCupertinoButton testID="kit-demo-disabled" width={w(120)} text="不可用" />
          <CustomCupertinoButton testID="kit-demo-red-disabled" width={w(120)} text="红色不可用" color={CommonColor.red} />
        </View>
        <View style={styles.row}>
          {[BackIcon, CloseIcon, CheckIcon, ArrowRightIcon, ChevronDownIcon, PlusIcon, SearchIcon].map((Icon, i) => (
            <CustomIconButton key={i} icon={<Icon size={w(22)} color={CommonColor.heavyGrey} />} onTap={() => setTaps((n) => n + 1)} />
          ))}
        </View>
      </Section>

      <Section title="角标">
        <View style={[styles.row, { gap: w(24), paddingTop: 12 }]}>
          {[0, 1, 2, 12].map((n) => (
            <RadiusContainer key={n} testID={`kit-demo-badge-${n}`} width={w(64)} height={w(40)} count={n} color={CommonColor.yellowBg} alignment="center" padding={0}>
              <AppText style={CommonText.s14}>{n}</AppText>
            </RadiusContainer>
          ))}
        </View>
      </Section>

      <Section title="状态">
        <View style={[styles.stateBox, { height: w(300) }]}>
          <NoData size={w(120)} onRefresh={() => CommonWidgetsBuilder.showToast('刷新')} />
        </View>
        <View style={[styles.stateBox, { height: w(300) }]}>
          <ErrorView message="加载失败，请重试" onRefresh={() => CommonWidgetsBuilder.showToast('重试')} />
        </View>
        <View style={[styles.stateBox, { height: w(80) }]}>
          <CommonLoading />
        </View>
      </Section>
      <Pressable style={{ height: w(40) }} />
    </ScrollView>
  );
}

/**
 * The style table is built once when the module loads, outside any component, so it can hold fixed
 * numbers but not sizes from the useDesignSize hook. Those are added inline next to the styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stateBox: { backgroundColor: CommonColor.white, borderRadius: 12 },
});
