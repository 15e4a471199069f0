/*
 * Draws a scrolling gallery of the app's shared controls, grouped under titled sections, with no
 * view model behind it. Local state feeds the controls that hold a value, and their callbacks
 * write straight back to it, so a tap shows its effect at once. Controls without a value answer a
 * tap with a toast. The form section ties its two inputs to one form controller, which the
 * validate link asks for a verdict. The last section leaves the screen through a web page and a
 * popup, so it needs the app's router to be running.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Settings } from '@/config/settings';
import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { AppText } from '@/ui/controls/app_text';
import { CodeLoginOneStep } from '@/ui/form/code_login_one_step';
import { CustomRadio } from '@/ui/form/custom_radio';
import { FormItemWithTitle, FormSelectField } from '@/ui/form/form_item_with_title';
import { InnerExpandedInputField } from '@/ui/form/inner_expanded_input_field';
import { InnerForm, InnerFormController } from '@/ui/form/inner_form';
import { InnerInputField } from '@/ui/form/inner_input_field';
import { SelectPictureCard } from '@/ui/form/select_picture_card';
import { SexSelector } from '@/ui/form/sex_selector';
import { TextEditingController } from '@/ui/form/text_editing_controller';
import { popRoute } from '@/ui/nav/app_router';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { PopRoute } from '@/ui/pages/pop_routes';
import { WebViewPage } from '@/ui/pages/web_view_page';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { useTheme } from '@/ui/theme/theme_provider';
import { FiledValidateStatus } from '@/data/enums/filed_validate_status';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { BoundAvatar, CirAvatar, SquareRadiusImage } from '@/ui/widgets/cir_avatar';
import { ClickableImageWidget } from '@/ui/widgets/clickable_image_widget';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomLineTabBar, CustomTabBar } from '@/ui/widgets/custom_tab_bar';
import { HorizontalListFilter, TextIconFilter, type Pair } from '@/ui/widgets/horizontal_list_filter';
import { MoreTitle, RefreshTitle } from '@/ui/widgets/more_title';
import { SettingItem, ShareItem } from '@/ui/widgets/setting_item';
import { QuestionIcon, RadiusIcon, SvgBgIcon, SvgIconButton } from '@/ui/widgets/svg_icon_button';
import { useTabController, useTabIndex } from '@/ui/widgets/tab_controller';
import { TextTag } from '@/ui/widgets/text_tag';
import { ArrowDropDownIcon, FireIcon, ShieldIcon, WechatIcon } from '@/ui/widgets/widget_icons';

/**
 * Puts a heading above its children with one shared spacing, so a new group of controls needs just
 * a title. Sizes pass through w, which comes from a hook; that is why they are set inline and not
 * in the style sheet below.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { w } = useDesignSize();
  return (
    <View style={{ marginTop: w(16), gap: w(12) }}>
      <MoreTitle title={title} topPadding={w(8)} />
      {children}
    </View>
  );
}

/**
 * Each pair is a label and a code. The filter row reads pair[0] as both the React key and the
 * visible text, so two entries must not share a label. The list stands outside the component, so
 * its tuples keep their identity across renders and the selected one can be matched by reference.
 */
const filters: Pair<string, string>[] = [
  ['全部', ''],
  ['赛事', 'C'],
  ['演出', 'S'],
  ['展览', 'E'],
];

/** The small controls, form fields and shared pages side by side, for a look on a device or in a browser. */
export function WidgetsDemoScreen() {
  const { w } = useDesignSize();
  const theme = useTheme();
  // Both sample images are built on the configured file host, so what the picture controls show
  // depends on that host serving these two paths.
  const picture = `${Settings.fileHost}/static/student.png`;
  const org = `${Settings.fileHost}/static/org.png`;
  // The count must agree with the tabs handed to the bar that uses this controller: three entries
  // in CustomTabBar here, four in CustomLineTabBar for the next one. Adding a tab means changing
  // both places.
  const tabs = useTabController(3);
  const lineTabs = useTabController(4);
  // Zero-based position of the first tab bar. The text under the bar adds one, so index 0 reads "第
  // 1 页" and index 2 reads "第 3 页".
  const tabIndex = useTabIndex(tabs);
  // Holds one of the tuples of the filters list itself, starting with "全部". A press stores the
  // pressed tuple, and the item builder then paints the selected one yellow and the others grey.
  const [filter, setFilter] = useState<Pair<string, string>>(filters[0]);
  // The three radios are mapped from 'a', 'b' and 'c' and share this as their group value, so the
  // screen opens with the first one chosen. Storing a new value moves the choice, as there is one
  // state for the group.
  const [radio, setRadio] = useState<string | null>('a');
  const [boy, setBoy] = useState(true);
  // Null shows the card without a picture. Picking opens no gallery and uploads nothing: it stores
  // a ready-made record, and removing sets null again, so both looks of the card can be reached by
  // tapping.
  const [file, setFile] = useState<UploadFileVo | null>(null);
  // Null until the field is tapped. The tap stores a fixed day in place of opening a date picker,
  // so a second tap stores the same string and changes nothing.
  const [date, setDate] = useState<string | null>(null);
  // Made in a state initialiser so that one instance lasts as long as the screen. Built directly
  // in the body, a new controller would appear on every render and the form would lose its link to
  // the fields. No setter is kept, because the instance is never swapped.
  const [form] = useState(() => new InnerFormController());
  // Text of the name field. Its validator trims first, so "  " gives the message "请输入姓名" while " 王
  // " passes. The change handler applies the same trim to pick the INPUT or SUCCESS status, so the
  // two checks should be changed together.
  const [name] = useState(() => new TextEditingController());
  // Text of the remark field. It sits in the same form but is given no validator here, so an empty
  // remark brings no message from this screen.
  const [note] = useState(() => new TextEditingController());

  // Handlers that start a route discard its promise with void, since nothing here waits for the
  // page to close. In the popup the whole backdrop is the pressable and the card is a plain view
  // inside it, so a tap on the card closes the popup as well, which is what its text promises. The
  // validate link runs the form check at the moment of the press and toasts one of two results.
  return (
    <View style={styles.page} testID="widgets-demo">
      <CustomAppBar title="控件" actions={[<SvgIconButton key="s" width={w(40)} height={w(40)} icon={<ShieldIcon size={w(20)} color={CommonColor.middleGrey} />} onTap={() => CommonWidgetsBuilder.showToast('图标按钮')} />]} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(40) }}>
        <Section title="图片">
          <BannerWidget url={org} height={w(160)} tag="赛事" hot="1024" onTap={() => CommonWidgetsBuilder.showToast('banner')} testID="demo-banner" />
          <View style={styles.row}>
            <ClickableImageWidget url={picture} width={w(100)} height={w(100)} testID="demo-clickable-image" />
            <CirAvatar url={picture} size={w(50)} onTap={() => CommonWidgetsBuilder.showToast('头像')} />
            <BoundAvatar url={picture} size={w(50)} radius={w(10)} />
            <SquareRadiusImage url={org} size={w(50)} radius={w(6)} />
          </View>
        </Section>
        <Section title="图标">
          <View style={styles.row}>
            <SvgBgIcon size={w(40)} color={CommonColor.yellowBg} icon={<FireIcon size={w(20)} color={CommonColor.btnColor} />} />
            <QuestionIcon size={w(25)} backgroundColor={theme.colorScheme.primary} iconColor={CommonColor.white} icon={ShieldIcon} />
            <RadiusIcon color={CommonColor.blueBg} icon={<ArrowDropDownIcon size={w(20)} color={CommonColor.blue} />} />
            <ShareItem label="微信" icon={WechatIcon} iconColor={CommonColor.wechatGreen} onTap={() => CommonWidgetsBuilder.showToast('分享')} />
          </View>
        </Section>
        <Section title="行与标题">
          <SettingItem leading={<RadiusIcon color={CommonColor.greenBg} icon={<FireIcon size={w(16)} color={CommonColor.green} />} />} title="清除缓存" value="2.1M" onTap={() => CommonWidgetsBuilder.showToast('设置')} />
          <MoreTitle title="热门活动" trailing={<AppText style={CommonText.sGrey12}>更多</AppText>} onTap={() => CommonWidgetsBuilder.showToast('更多')} />
          <RefreshTitle title="推荐课程" onRefresh={() => CommonWidgetsBuilder.showToast('刷新')} />
          <View style={styles.row}>
            <TextTag>
              <AppText style={CommonText.s12}>美术</AppText>
            </TextTag>
            <TextIconFilter text="全部地区" onTap={() => CommonWidgetsBuilder.showToast('地区')} />
          </View>
        </Section>
        <Section title="标签栏">
          <CustomTabBar controller={tabs} tabs={[['待完成', 3], ['待批改', 1], ['已完成', 0]]} />
          <AppText style={CommonText.s12}>{`第 ${tabIndex + 1} 页`}</AppText>
          <CustomLineTabBar controller={lineTabs} tabs={[['全部', 0], ['赛事', 2], ['演出', 0], ['展览', 0]]} />
          <HorizontalListFilter
            selected={filter}
            items={filters}
            itemBuilder={(pair, selected) => (
              <Pressable key={pair[0]} onPress={() => setFilter(pair)} style={{ paddingHorizontal: w(12), paddingVertical: w(6), borderRadius: w(8), backgroundColor: selected ? CommonColor.yellowBg : CommonColor.pureBgGrey }}>
                <AppText style={CommonText.s14}>{pair[0]}</AppText>
              </Pressable>
            )}
          />
        </Section>
        <Section title="表单">
          <InnerForm controller={form}>
            <FormItemWithTitle title="宝贝姓名" boldTitle width="100%">
              <InnerInputField
                controller={name}
                width="100%"
                height={w(50)}
                hintText="请输入姓名"
                fontSize={w(15)}
                prefix={<AppText style={CommonText.s15}>姓名</AppText>}
                prefixWidth={w(60)}
                isRequired
                showSuffix
                showSuccessIcon
                validator={(t) => (t.trim() === '' ? '请输入姓名' : null)}
                onChanged={(t) => ({ status: t.trim() === '' ? FiledValidateStatus.INPUT : FiledValidateStatus.SUCCESS })}
              />
            </FormItemWithTitle>
            <FormItemWithTitle title="备注" width="100%">
              <InnerExpandedInputField controller={note} hintText="请输入" fontSize={w(15)} minHeight={w(50)} maxHeight={w(120)} backgroundColor={CommonColor.white} />
            </FormItemWithTitle>
          </InnerForm>
          <Pressable testID="demo-validate" onPress={() => CommonWidgetsBuilder.showToast(form.validate() ? '校验通过' : '请检查输入')}>
            <AppText style={[CommonText.s14, { color: CommonColor.blue }]}>校验表单</AppText>
          </Pressable>
          <FormItemWithTitle title="生日" width="100%">
            <FormSelectField value={date} width={w(335)} onTap={() => setDate('2020-01-01')} />
          </FormItemWithTitle>
          <FormItemWithTitle title="性别" width="100%">
            <SexSelector value={boy} onChanged={setBoy} />
          </FormItemWithTitle>
          <View style={styles.row}>
            {['a', 'b', 'c'].map((v) => (
              <CustomRadio key={v} value={v} groupValue={radio} onChanged={setRadio} activeColor={CommonColor.btnColor} testID={`demo-radio-${v}`} />
            ))}
          </View>
          <SelectPictureCard
            hint="上传证件照"
            width={w(160)}
            height={w(100)}
            file={file}
            onPick={() => setFile(demoPicture(picture))}
            onRemove={() => setFile(null)}
            backgroundColor={CommonColor.bottomSheetBg}
          />
        </Section>
        <Section title="手机号登录">
          <CodeLoginOneStep onGetCode={(phone) => CommonWidgetsBuilder.showToast(`发送到 ${phone}`)} />
        </Section>
        <Section title="页面">
          <Pressable testID="demo-open-web" onPress={() => void WebViewPage.route(`${Settings.webHost}/protocol/student_service_protocol`)}>
            <AppText style={[CommonText.s14, { color: CommonColor.blue }]}>打开网页</AppText>
          </Pressable>
          <Pressable
            testID="demo-open-pop"
            onPress={() =>
              void new PopRoute(
                <Pressable style={styles.popBackdrop} onPress={() => popRoute()}>
                  <View style={[styles.popCard, { padding: w(24), borderRadius: w(16) }]}>
                    <AppText style={CommonText.s16}>弹出层，点击关闭</AppText>
                  </View>
                </Pressable>,
              ).push()
            }
          >
            <AppText style={[CommonText.s14, { color: CommonColor.blue }]}>打开弹出层</AppText>
          </Pressable>
        </Section>
      </ScrollView>
    </View>
  );
}

// A stand-in upload, for showing the filled card.
function demoPicture(url: string): UploadFileVo {
  // Describes a picture that is already remote: the url is set, the storage type is R and the
  // local file path is null. The id is constant, which is enough while one card shows one file; a
  // list of such records would need distinct ids. The file tag is just the first in the enum and
  // carries no meaning for the demo.
  return new UploadFileVo({
    id: 'demo',
    fileTag: FileTag.values[0],
    fileType: UpFileType.P,
    storageType: StorageType.R,
    filename: null,
    rename: null,
    height: null,
    width: null,
    size: null,
    url,
    filePath: null,
    fileId: null,
  });
}

/**
 * Created once when the module loads, where the w hook cannot be called, so the numbers here, such
 * as the row gap of 16, stay unscaled. The popup card gets its padding and radius inline for that
 * reason.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, flexWrap: 'wrap' },
  popBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  popCard: { backgroundColor: CommonColor.white },
});
