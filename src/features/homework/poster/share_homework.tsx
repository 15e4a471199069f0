/*
 * Shows a corrected homework as a poster and lets the parent save it or send it to WeChat. The
 * rich content is parsed once into a first text and the media, which Poster draws at a fixed
 * design size. Every button goes through runOnce, which lets one action run at a time; the action
 * then captures the poster's view to PNG bytes and passes them on. Saving and the chat share leave
 * the poster open, while a share to moments that was taken closes it.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Settings } from '@/config/settings';
import { useInit } from '@/core/lifecycle/use_init';
import { log } from '@/core/log/logger';
import { CommonMethod } from '@/core/utils/common_method';
import { EditorType } from '@/data/enums/editor_type';
import type { DateTime } from '@/data/kit/date_time';
import type { EditorItemData } from '@/data/records/editor_item_data';
import { viewCapture } from '@/platform/view_capture/view_capture';
import { wechat } from '@/platform/wechat/wechat';
import { useWechatInstalled } from '@/platform/wechat/wechat_installed';
import { AppText } from '@/ui/controls/app_text';
import { CustomIconButton } from '@/ui/controls/custom_icon_button';
import { CloseIcon } from '@/ui/controls/icons';
import { RadiusContainer } from '@/ui/controls/radius_container';
import { videoCoverUrl } from '@/ui/media/video_cover';
import { useCloseOwnRoute } from '@/ui/nav/close_own_route';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { PopRoute } from '@/ui/pages/pop_routes';
import { CommonColor, CommonText, FontWeightExt, useDesignSize } from '@/ui/theme';
import { BannerWidget } from '@/ui/widgets/banner_widget';
import { BoundAvatar } from '@/ui/widgets/cir_avatar';
import { NetworkImage } from '@/ui/widgets/network_image';
import { WechatIcon } from '@/ui/widgets/widget_icons';
import { PosterLogo, SaveLocalIcon, WechatCircleIcon } from './poster_icons';

/** Image pixels per layout unit of the saved or shared poster. */
export const POSTER_PIXEL_RATIO = 3.0;

/**
 * Failure texts shown as toasts. A capture that fails gets the text of the action that asked for
 * it, so a chat share reports a failed share, not a failed save.
 */
export const PosterTexts = {
  saveFailed: '保存失败，请稍后重试',
  shareFailed: '分享失败，请确认已安装微信',
} as const;

/**
 * Everything the poster prints. Nothing is loaded here apart from the pictures behind the
 * addresses.
 */
export interface ShareHomeworkProps {
  /**
   * Used only for the address in the QR code, where it is escaped.
   */
  homeworkStuId: string;
  title: string;
  /** The child's finished homework. */
  count: number;
  /** The set homework's rich content (not the answer). */
  content: string;
  /**
   * Drawn as the wide picture across the top, 230 by 108 units, with the name in white over its
   * lower part.
   */
  childAvatar: string;
  childName: string;
  teacherName: string;
  teacherAvatar: string;
  /**
   * Printed as a date without the time, such as 2024.05.12.
   */
  reviewTime: DateTime;
  comment: string;
}

/** The homework's public web page, which the poster's QR code leads to. */
export function posterQrText(homeworkStuId: string): string {
  // Slashes at the end of the host are dropped so that the path begins with exactly one. The id is
  // escaped because it is a query value: "1&x" becomes "1%26x" and can't start a second parameter.
  return `${Settings.webHost.replace(/\/+$/, '')}/homeWork/?homeworkStuId=${encodeURIComponent(homeworkStuId)}`;
}

/** The picture of a media item on the poster: a photo itself, a video's still frame. */
function mediaPicture(item: EditorItemData): string {
  // A missing address counts as empty. Anything that is not a photo is treated as a video, so a
  // new media type would need its own case here.
  const url = item.url ?? '';
  return item.editorType === EditorType.PHOTO ? url : videoCoverUrl(url);
}

/**
 * Draws the poster at 260 by 563 units, whatever the screen. The ref is on the outermost view, so
 * the capture holds exactly this tree, and collapsable={false} keeps Android from flattening that
 * view away. The body starts at 130 and is 400 high, with 60 left empty at its foot: its content
 * ends at 470, above the coloured band that begins at 563 − 60 = 503. The QR code is 39 wide, the
 * 47 of its white box less 4 on each side; that padding is its light margin, as quietZone is 0.
 */
function Poster({ props, word, media, posterRef }: { props: ShareHomeworkProps; word: EditorItemData | null; media: EditorItemData[]; posterRef: RefObject<View | null> }) {
  const { w, sp } = useDesignSize();
  // Font size with a line height of 1.2 times it, for the lines of the review block. It comes
  // after the CommonText style in each style list because the later entry wins.
  const small = (size: number) => ({ fontSize: sp(size), lineHeight: sp(size) * 1.2 });
  // Undefined when there are no media; the banner is then left out.
  const first = media[0];
  return (
    <View ref={posterRef} collapsable={false} testID="poster" style={{ width: w(260), height: w(563), backgroundColor: CommonColor.background }}>
      <View style={[styles.centreTop, { left: 0, right: 0 }]}>
        <NetworkImage testID="poster-child-picture" url={props.childAvatar} style={{ width: w(230), height: w(108), borderBottomLeftRadius: w(10), borderBottomRightRadius: w(10) }} />
      </View>
      <AppText testID="poster-child-name" style={[CommonText.s14, { color: CommonColor.white, fontWeight: FontWeightExt.medium, position: 'absolute', left: w(27), top: w(80) }]}>
        {props.childName}
      </AppText>
      <View style={{ position: 'absolute', left: w(15), top: w(130), width: w(230), height: w(400) }}>
        <View style={styles.fill}>
          <AppText testID="poster-title" style={{ fontSize: sp(20), lineHeight: sp(20), color: CommonColor.heavyGrey }} numberOfLines={2}>
            {props.title}
          </AppText>
          <View style={{ height: w(3) }} />
          {word ? (
            <>
              <AppText testID="poster-text" style={[CommonText.s12, { lineHeight: sp(12) * 1.5 }]} numberOfLines={2} ellipsizeMode="tail">
                {word.content ?? ''}
              </AppText>
              <View style={{ height: w(5) }} />
            </>
          ) : null}
          {first ? <BannerWidget testID="poster-media" url={mediaPicture(first)} width={w(230)} height={w(213)} radius={w(6)} /> : null}
        </View>
        <View style={styles.reviewRow}>
          <View style={styles.fill}>
            <View style={[styles.teacherRow, { height: w(25) }]}>
              <BoundAvatar testID="poster-teacher-avatar" url={props.teacherAvatar} size={w(25)} radius={w(8)} />
              <View style={{ width: w(4) }} />
              <View>
                <AppText testID="poster-teacher" style={[CommonText.s12, small(8)]} numberOfLines={1}>{`批阅人：${props.teacherName}`}</AppText>
                <AppText testID="poster-review-date" style={[CommonText.s12, small(8)]}>{`批阅时间：${CommonMethod.getDateStr(props.reviewTime)}`}</AppText>
              </View>
            </View>
            <AppText testID="poster-comment" style={[CommonText.sGrey12, small(8)]} numberOfLines={2} ellipsizeMode="tail">
              {props.comment}
            </AppText>
          </View>
          <View style={{ width: w(6) }} />
          <View style={[styles.centre, { width: w(60) }]}>
            <AppText testID="poster-count" style={[CommonText.sMiddle20, { fontSize: sp(30), lineHeight: sp(30) }]}>
              {String(props.count)}
            </AppText>
            <AppText style={[CommonText.s14, { color: CommonColor.heavyGrey, fontSize: sp(10) }]}>已完成·次</AppText>
          </View>
        </View>
        <View style={{ height: w(60) }} />
      </View>
      <View style={[styles.band, { height: w(60), paddingLeft: w(15), backgroundColor: CommonColor.btnColor }]}>
        <View style={[styles.teacherRow, { height: w(28) }]}>
          <PosterLogo size={w(28)} />
          <View style={{ width: w(9) }} />
          <View>
            <AppText style={{ color: CommonColor.white, fontSize: sp(10), lineHeight: sp(10) * 1.2 }}>青禾苑APP</AppText>
            <AppText style={{ color: CommonColor.white, fontSize: sp(10), lineHeight: sp(10) * 1.2 }}>素质教育新选择</AppText>
          </View>
        </View>
      </View>
      <View style={[styles.centre, { position: 'absolute', right: w(15), bottom: w(17) }]}>
        <View testID="poster-qr" style={[styles.centre, { width: w(47), height: w(47), padding: w(4), backgroundColor: CommonColor.white }]}>
          <QRCode value={posterQrText(props.homeworkStuId)} size={w(39)} ecl="L" color="black" backgroundColor="white" quietZone={0} />
        </View>
        <View style={{ height: w(5) }} />
        <AppText style={{ color: CommonColor.white, fontSize: sp(10) }}>长按二维码访问</AppText>
      </View>
    </View>
  );
}

/**
 * One button of the bottom bar: icon above label. It has no guard of its own, so callers wrap the
 * action in runOnce.
 */
function ShareAction({ testID, icon, label, onTap }: { testID: string; icon: ReactNode; label: string; onTap: () => void }) {
  const { w } = useDesignSize();
  return (
    <RadiusContainer testID={testID} padding={w(10)} onTap={onTap} style={styles.centre}>
      {icon}
      <View style={{ height: w(9) }} />
      <AppText style={CommonText.s14}>{label}</AppText>
    </RadiusContainer>
  );
}

/** The corrected homework as a poster, saved to the gallery or sent to a WeChat chat or moments. */
export function ShareHomework(props: ShareHomeworkProps) {
  // Closes the poster's own route rather than whatever is on top. That matters after a share that
  // returns late, when a sheet may lie above the poster or the parent may have gone back already.
  const closeOwn = useCloseOwnRoute();
  const { w } = useDesignSize();
  const posterRef = useRef<View>(null);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and nothing on screen depends on it.
  const busy = useRef(false);
  // Without WeChat a share could not happen: only saving is offered.
  const canShare = useWechatInstalled();
  // The first text item and all other items of the content. Both stay empty until the content is
  // parsed, and the poster draws without them.
  const [cells, setCells] = useState<{ word: EditorItemData | null; media: EditorItemData[] }>({ word: null, media: [] });
  // The space measured for the poster, null before the first layout, when the scale is 1. With
  // w(260) = 260 and w(563) = 563, an area of 250 by 500 gives min(1, 0.96, 0.89), so the poster
  // shrinks to about 0.89. A larger area never enlarges it, because of the 1.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);

  // Parses the content once instead of on each render. Content that can't be read is logged and
  // leaves the list empty, so the poster still opens with its title, review and count.
  useInit(() => {
    let items: EditorItemData[] = [];
    try {
      items = CommonMethod.convertStringEditorData(props.content);
    } catch (error) {
      log(`poster content unreadable: ${String(error)}`);
    }
    // Only the first text is kept, while every item of another type stays in order, so the first
    // of them becomes the picture. For text, video, photo the poster shows the video's still
    // frame.
    setCells({ word: items.find((i) => i.editorType === EditorType.WORD) ?? null, media: items.filter((i) => i.editorType !== EditorType.WORD) });
  });

  /** The poster alone as PNG bytes, three pixels per unit. */
  const getImageByteData = () => viewCapture.capturePng(posterRef, { width: w(260), height: w(563), pixelRatio: POSTER_PIXEL_RATIO });

  // One action at a time: a second tap while a capture runs would save or send twice.
  const runOnce = (action: () => Promise<void>) => {
    // A tap during a running action is dropped, not queued. The flag is set before the action
    // starts, so no other tap can slip in between.
    if (busy.current) return;
    busy.current = true;
    // Clears the flag on success and failure alike; otherwise one failed action would leave all
    // three buttons dead until the poster is reopened.
    action().finally(() => {
      busy.current = false;
    });
  };

  // Captures, then saves. The two failures are handled apart: a failed capture is told here and
  // ends the action, so the gallery is never given missing bytes, while a failed save is only
  // logged here.
  const save = async () => {
    let bytes: Uint8Array;
    try {
      bytes = await getImageByteData();
    } catch (error) {
      log(`poster not captured: ${String(error)}`);
      CommonWidgetsBuilder.showToast(PosterTexts.saveFailed);
      return;
    }
    // The saver tells the parent how it went.
    await CommonMethod.saveUnit8Image(bytes).catch((error: unknown) => log(`poster not saved: ${String(error)}`));
  };

  // Captures first and tells a failure with the share text. The action ends once the picture is
  // handed over, so the buttons work again before WeChat has answered.
  const shareToChat = async () => {
    let bytes: Uint8Array;
    try {
      bytes = await getImageByteData();
    } catch (error) {
      log(`poster not captured: ${String(error)}`);
      CommonWidgetsBuilder.showToast(PosterTexts.shareFailed);
      return;
    }
    // Not awaited: WeChat takes over; only a refused hand-over is told.
    void wechat.shareImage({ scene: 0, image: bytes }).then(
      (taken) => {
        // A false result and a rejected promise mean the same to the parent, so both show the same
        // toast. Handling the rejection here also keeps it from going unhandled, since nobody
        // awaits this promise.
        if (!taken) CommonWidgetsBuilder.showToast(PosterTexts.shareFailed);
      },
      () => CommonWidgetsBuilder.showToast(PosterTexts.shareFailed),
    );
  };

  // Unlike the chat share, this waits for the result, because the poster closes only when the
  // share was taken. The overlay covers both the capture and the call.
  const shareToMoments = async () => {
    CommonWidgetsBuilder.showLoading();
    // Stays false if the capture or the share throws, so both failures take the same path as a
    // refusal.
    let taken = false;
    try {
      // The capture is awaited while the argument is built, so shareImage is not called at all
      // when it fails.
      taken = await wechat.shareImage({ scene: 1, image: await getImageByteData() });
    } catch (error) {
      log(`poster not shared: ${String(error)}`);
    }
    // Reached after success and failure alike, since the catch above does not rethrow. It comes
    // before the toast and the close, so the overlay does not outlast the action.
    closeAllLoading();
    if (!taken) {
      CommonWidgetsBuilder.showToast(PosterTexts.shareFailed);
      return;
    }
    closeOwn();
  };

  // A screen shorter than the design shrinks the poster to fit; the capture keeps its own size.
  const scale = area ? Math.min(1, area.width / w(260), area.height / w(563)) : 1;
  // The scale is applied to a wrapper around Poster, outside the captured view, so shrinking for
  // the screen does not touch the tree that posterRef points to. The close button comes last and
  // is placed absolutely, which draws it over the poster area.
  return (
    <View testID="share-homework" style={[styles.fill, { backgroundColor: '#0000008A' }]}>
      <View
        style={[styles.fill, styles.centre, { marginLeft: w(27), marginRight: w(27), marginTop: w(57), marginBottom: w(32), borderRadius: w(10), overflow: 'hidden' }]}
        onLayout={(e) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        <View style={{ transform: [{ scale }], borderRadius: w(10), overflow: 'hidden' }}>
          <Poster props={props} word={cells.word} media={cells.media} posterRef={posterRef} />
        </View>
      </View>
      <View style={[styles.actions, { height: w(160), borderTopLeftRadius: w(10), borderTopRightRadius: w(10), backgroundColor: CommonColor.bottomSheetBg }]}>
        <ShareAction testID="poster-save" icon={<SaveLocalIcon size={w(30)} />} label="保存图片" onTap={() => runOnce(save)} />
        {canShare ? (
          <>
            <ShareAction testID="poster-wechat" icon={<WechatIcon size={w(30)} color={CommonColor.wechatGreen} />} label="微信好友" onTap={() => runOnce(shareToChat)} />
            <ShareAction testID="poster-moments" icon={<WechatCircleIcon size={w(30)} />} label="朋友圈" onTap={() => runOnce(shareToMoments)} />
          </>
        ) : null}
      </View>
      <View style={{ position: 'absolute', top: w(50), right: w(17) }}>
        <CustomIconButton testID="poster-close" size={w(34)} icon={<CloseIcon size={w(30)} color={CommonColor.white} />} onTap={() => closeOwn()} />
      </View>
    </View>
  );
}

/** Opens the poster over the page (300 ms); resolves when it is closed. */
export function showShareHomework(props: ShareHomeworkProps): Promise<unknown> {
  // The returned promise is the route's own, so a caller that awaits it waits for as long as the
  // poster is open.
  return new PopRoute(<ShareHomework {...props} />).push();
}

/**
 * Only what does not depend on the screen is kept here. Sizes that go through w or sp are set
 * inline, as those functions come from a hook and are known only during a render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreTop: { position: 'absolute', top: 0, alignItems: 'center' },
  reviewRow: { flexDirection: 'row', alignItems: 'flex-start' },
  teacherRow: { flexDirection: 'row', alignItems: 'flex-end' },
  band: { position: 'absolute', left: 0, bottom: 0, width: '100%', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
