/*
 * Opens the app's choice sheets (text wheel, activity type, date, fee payment) and fetches gallery
 * media for upload. A sheet body defined here keeps a draft choice in local state, and its confirm
 * button hands that draft to popRoute, which settles the promise the matching show function
 * returned. The date sheet is left to DatePicker as a whole. Gallery picking is a separate path:
 * pickAssets yields assets, and localUploadFileVo turns one asset into an upload record. Bodies
 * take their sizes from the useDesignSize hook, while the show functions run outside rendering and
 * so call currentDesignSize.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonMethod } from '@/core/utils/common_method';
import { doubleText } from '@/core/utils/double_text';
import { uuidV1 } from '@/core/upload/uuid_v1';
import { ActivityType } from '@/data/enums/activity_type';
import { FileTag } from '@/data/enums/file_tag';
import { PayType } from '@/data/enums/pay_type';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import type { DateTime } from '@/data/kit/date_time';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { galleryPicker } from '@/platform/gallery_picker/gallery_picker';
import type { GalleryAsset, GalleryMediaKind } from '@/platform/gallery_picker/gallery_picker_types';
import { AppText } from '../controls/app_text';
import { CustomCupertinoButton } from '../controls/custom_cupertino_button';
import { RadiusContainer } from '../controls/radius_container';
import { NoData } from '../controls/state_views';
import { popRoute } from '../nav/app_router';
import { buildBottomSheet } from '../overlay/bottom_sheet';
import { showConfirm } from '../overlay/confirm_dialog';
import { CommonColor } from '../theme/common_color';
import { CommonText } from '../theme/common_text';
import { currentDesignSize, useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';
import { AliPayPicture, WechatPayPicture } from './pay_icons';
import { WheelPicker } from './wheel_picker';
import { DatePicker, DatePickerTheme } from './ymd_picker';

/** An item picked from the gallery. */
export type PickedAsset = GalleryAsset;
/**
 * Follows GalleryMediaKind, so a kind added there is accepted here too; pickAssets asks for live
 * photos for 'image' alone.
 */
export type PickerMediaKind = GalleryMediaKind;

// ------------------------------------------------------------------ string picker

function StringPickerBody({ list }: { list: readonly string[] }) {
  const { w } = useDesignSize();
  // Seeded with the first text to agree with the wheel's initialIndex of 0; the wheel reports only
  // changes, so without the seed an unturned wheel would confirm undefined. For an empty list this
  // is undefined.
  const [selected, setSelected] = useState(list[0]);
  // Stands after the hooks so that they run in the same order on every render. An empty list gets
  // no confirm button, which leaves closing the sheet, and thus undefined, as the outcome.
  if (list.length === 0) {
    return <NoData size={w(200)} text="没有可选择的项" />;
  }
  return (
    <View style={styles.column}>
      <View style={{ height: w(25) }} />
      <View style={{ alignSelf: 'stretch' }}>
        <WheelPicker
          testID="string-picker-wheel"
          items={list}
          itemHeight={w(50)}
          height={w(203)}
          initialIndex={0}
          textStyle={CommonText.s20}
          backgroundColor={CommonColor.transparent}
          selectionColor={CommonColor.greyWithA20}
          onSelectedItemChanged={(i) => setSelected(list[i])}
        />
      </View>
      <View style={{ height: w(25) }} />
      <CustomCupertinoButton testID="string-picker-confirm" width={w(250)} text="确认" onPressed={() => popRoute(selected)} />
    </View>
  );
}

/** A wheel of texts. Resolves with the confirmed text (the first one when the wheel was not turned), or undefined. */
export function showStringPicker<T extends string = string>(list: readonly T[]): Promise<T | undefined> {
  const { w } = currentDesignSize();
  return buildBottomSheet<T>(<StringPickerBody list={list} />, { height: w(404) });
}

// ------------------------------------------------------------------ activity-type picker

const activityTypeCells: readonly [ActivityType, string][] = [
  [ActivityType.C, '赛事'],
  [ActivityType.S, '演出'],
  [ActivityType.E, '展览'],
  [ActivityType.P, '公益'],
];

function ActivityTypePickerBody({ current }: { current: ActivityType | null | undefined }) {
  // A tap changes only the draft in `selected`; the caller's value stays as it was until the
  // confirm button pops the route. Tapping the chosen cell again keeps it chosen, so going back to
  // "no type" is done through AllTypesAction.
  const { w } = useDesignSize();
  const [selected, setSelected] = useState<ActivityType | null | undefined>(current);
  // Two cells share the row: 375 less 20 of padding on both sides and the 20 column gap leaves
  // 315, so a cell is 157.5 design units wide. Changing the grid's padding or gap means changing
  // this sum, or the second cell wraps to a new row.
  const cellWidth = (w(375) - w(40) - w(20)) / 2;
  // Keeps a 139:50 shape: 157.5 wide gives about 56.7 high, so two rows and the 14 row gap take
  // about 127 of the grid's 160.
  const cellHeight = (cellWidth * 50) / 139;
  return (
    <View style={styles.column}>
      <View style={{ height: w(20) }} />
      <View style={[styles.grid, { height: w(160), paddingHorizontal: w(20), rowGap: w(14), columnGap: w(20) }]}>
        {activityTypeCells.map(([type, label]) => {
          // Compares by identity, so `current` has to be the very ActivityType object listed in
          // activityTypeCells; a look-alike object would leave every cell unmarked.
          const on = selected === type;
          return (
            <RadiusContainer
              key={type.name}
              testID={`activity-type-${type.name}`}
              width={cellWidth}
              height={cellHeight}
              color={on ? CommonColor.yellowBg : CommonColor.background}
              border={on ? { width: 1, color: CommonColor.btnColor } : undefined}
              alignment="center"
              onTap={() => setSelected(type)}
            >
              <View accessibilityState={{ selected: on }} testID={on ? 'activity-type-selected' : undefined}>
                <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium }]}>{label}</AppText>
              </View>
            </RadiusContainer>
          );
        })}
      </View>
      <CustomCupertinoButton testID="activity-type-confirm" width={w(250)} text="确认" onPressed={() => popRoute(selected ?? undefined)} />
      <View style={{ height: w(30) }} />
    </View>
  );
}

function AllTypesAction() {
  // Pops without a value and ignores the draft in the body, so a caller sees the same undefined as
  // for a closed sheet and can't tell the two apart.
  return (
    <Pressable testID="activity-type-all" accessibilityRole="button" onPress={() => popRoute()}>
      <AppText style={[CommonText.s14, { fontWeight: FontWeightExt.medium }]}>全部类型</AppText>
    </Pressable>
  );
}

/** The four activity types. Resolves with the confirmed type; "全部类型", nothing chosen or closing give undefined (all types). */
export function showActivityTypePicker(current: ActivityType | null | undefined): Promise<ActivityType | undefined> {
  const { w } = currentDesignSize();
  // The action is handed to the sheet beside the body, not inside it, which is why it pops the
  // route itself instead of changing the body's state.
  return buildBottomSheet<ActivityType>(<ActivityTypePickerBody current={current} />, { height: w(350), rightAction: <AllTypesAction /> });
}

// ------------------------------------------------------------------ date picker

/** The year-month-day wheels, opening at today. Resolves with the confirmed date, or undefined. */
export function showDatePicker(): Promise<DateTime | undefined> {
  const { w } = currentDesignSize();
  // The container and item heights scale with the design size, while the title height and font
  // size are fixed numbers. React Native reads eight hex digits as red, green, blue, alpha, so the
  // closing FF of the text colour means fully opaque.
  return DatePicker.showDatePicker(
    new DatePickerTheme({
      itemStyle: { color: '#000046FF', fontSize: 18 },
      backgroundColor: CommonColor.white,
      containerHeight: w(300),
      titleHeight: 44,
      itemHeight: w(54),
    }),
  );
}

// ------------------------------------------------------------------ photo and video picker

function PermissionContent() {
  return (
    <View style={styles.permission}>
      <AppText style={[CommonText.s20, { fontWeight: FontWeightExt.medium }]}>权限未开启</AppText>
      <AppText style={CommonText.s15}>请在设置中打开相册权限</AppText>
    </View>
  );
}

/**
 * Up to `maxAssets` pictures (or pictures and videos) from the gallery, in the order picked;
 * undefined when the parent leaves without picking or the gallery can't be opened. A refused
 * photo permission is explained in a dialog whose "确定" opens the app's system settings.
 */
export async function pickAssets(maxAssets: number, mediaKind: PickerMediaKind): Promise<PickedAsset[] | undefined> {
  // The await has to stay inside this try: returning the bare promise would let a rejected pick
  // skip the catch and reach the caller.
  try {
    const picked = await galleryPicker.pick({
      maxAssets,
      mediaKind,
      pageSize: 80,
      gridCount: 4,
      thumbnailSize: 200,
      livePhotos: mediaKind === 'image',
    });
    // An empty result becomes undefined, so a caller that gets an array can rely on at least one
    // asset.
    return picked && picked.length > 0 ? picked : undefined;
  } catch {
    // Reached for any failure of the picker, not just a refused permission. The permission state
    // is asked for afterwards to decide whether the failure deserves an explanation.
    let permission;
    try {
      permission = await galleryPicker.requestPermission();
    } catch {
      // With the permission state unknown too, there is nothing definite to tell the user, so the
      // result is the same as for leaving without a pick.
      return undefined;
    }
    // 'limited' counts as granted: the user has shared some photos, so the failure had another
    // cause and the settings hint would mislead.
    if (permission !== 'authorized' && permission !== 'limited') {
      // Not awaited: pickAssets resolves with undefined while the dialog may still be open, and a
      // visit to the settings does not restart the pick.
      showConfirm(
        <PermissionContent />,
        currentDesignSize().w(60),
        () => {},
        () => {
          // The empty catch keeps a failure to open the settings from becoming an unhandled
          // promise rejection.
          galleryPicker.openAppSettings().catch(() => {});
        },
        { onlyOne: true },
      );
    }
    return undefined;
  }
}

/** The name a picked file goes by: the last segment of its path (the gallery's name for a browser's object URL). */
function fileNameOf(asset: PickedAsset): string {
  // A blob or data URL has no usable file name at its end, so the gallery's name wins when there
  // is one. A blob path with fileName "a.jpg" gives "a.jpg"; without a fileName, the path is used
  // after all.
  if (/^(blob|data):/.test(asset.path) && asset.fileName) return asset.fileName;
  return CommonMethod.getFileName(asset.path);
}

/** A picked picture or video as a local file record, ready for the upload: a new version-1 UUID as its id. */
export function localUploadFileVo(asset: PickedAsset, fileTag: FileTag = FileTag.COVER): UploadFileVo {
  // Every call draws a new id, so two calls for one asset make two unrelated records; keep the
  // returned record if its id is needed later. Any kind other than 'video' is filed as a picture,
  // and a call without a tag gets FileTag.COVER.
  return new UploadFileVo({
    id: uuidV1(),
    fileTag,
    fileType: asset.kind === 'video' ? UpFileType.V : UpFileType.P,
    storageType: StorageType.L,
    filename: fileNameOf(asset),
    height: asset.height,
    width: asset.width,
    filePath: asset.path,
  });
}

// ------------------------------------------------------------------ fee-payment sheet

function PayRow({ type, chosen, onChoose }: { type: PayType; chosen: boolean; onChoose: () => void }) {
  const { w } = useDesignSize();
  // Whatever is not WX gets the Alipay icon and label, so a further PayType would need its own
  // case here as well as its own row in PayBody.
  const wx = type === PayType.WX;
  return (
    <RadiusContainer
      testID={`pay-${type.name}`}
      width={w(315)}
      height={w(68)}
      borderRadius={w(18)}
      color={CommonColor.white}
      // A clear frame on the other row keeps both rows the same size.
      border={{ width: 1, color: chosen ? CommonColor.btnColor : CommonColor.transparent }}
      onTap={onChoose}
      style={styles.payRow}
    >
      <View accessibilityState={{ selected: chosen }} testID={chosen ? 'pay-chosen' : undefined} style={styles.payRowInner}>
        {wx ? <WechatPayPicture size={w(36)} /> : <AliPayPicture size={w(36)} />}
        <View style={{ width: w(13) }} />
        <AppText style={CommonText.s15}>{wx ? '微信支付' : '支付宝支付'}</AppText>
      </View>
    </RadiusContainer>
  );
}

function PayBody({ amount, deadline }: { amount: number; deadline: DateTime | null | undefined }) {
  const { w, sp } = useDesignSize();
  // One state value drives both rows, so exactly one is marked at a time. It starts at WX, which
  // means the pay button has a type to return even when no row was tapped.
  const [payType, setPayType] = useState<PayType>(PayType.WX);
  const grey = [CommonText.s15, { color: CommonColor.btnGrey }];
  return (
    <View style={{ paddingHorizontal: w(24), alignItems: 'center' }}>
      <AppText style={grey}>报名费支付</AppText>
      <View style={{ height: w(23) }} />
      <AppText testID="pay-amount" style={{ fontSize: sp(30), lineHeight: sp(30), fontWeight: FontWeightExt.medium }}>
        {`¥ ${doubleText(amount)}`}
      </AppText>
      <View style={{ height: w(12) }} />
      <AppText testID="pay-deadline" style={grey}>{`报名截止时间 ${CommonMethod.getDateTimeNoSecondsStr(deadline)}`}</AppText>
      <View style={{ height: w(17) }} />
      <AppText style={[CommonText.s14, styles.left]}>选择支付方式</AppText>
      <View style={{ height: w(8) }} />
      <PayRow type={PayType.WX} chosen={payType === PayType.WX} onChoose={() => setPayType(PayType.WX)} />
      <View style={{ height: w(20) }} />
      <PayRow type={PayType.ALI} chosen={payType === PayType.ALI} onChoose={() => setPayType(PayType.ALI)} />
      <View style={{ height: w(20) }} />
      <CustomCupertinoButton testID="pay-confirm" width={w(250)} text="立即支付" onPressed={() => popRoute(payType)} />
    </View>
  );
}

/**
 * The fee-payment sheet: amount in yuan and the application deadline. Resolves with the chosen
 * `PayType` ("立即支付"), or undefined when closed otherwise. With `onClose` the chevron only runs it.
 */
export function showPay(amount: number, deadline: DateTime | null | undefined, { onClose }: { onClose?: () => void } = {}): Promise<PayType | undefined> {
  // The sheet only reports the chosen payment type; starting the payment is up to the caller.
  // Dragging is switched off, and the `{}` default lets callers omit the options altogether.
  const { w } = currentDesignSize();
  return buildBottomSheet<PayType>(<PayBody amount={amount} deadline={deadline} />, { height: w(485), enableDrag: false, onClose });
}

/**
 * `column` centres its children, so `grid` must stretch itself to get the full width its cell
 * sizes are computed for. In the same way `left` moves the payment heading out of PayBody's
 * centring.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  permission: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', backgroundColor: 'transparent' },
  left: { alignSelf: 'flex-start' },
  payRow: { justifyContent: 'center' },
  payRowInner: { flexDirection: 'row', alignItems: 'center' },
});
