/*
 * Builds sample rich content at module load and feeds it to three kinds of viewer, then offers a
 * crop of one further picture. The helpers turn short arguments into editor items, and
 * writeEditorItems turns each list into the value the viewers take as editorData. Because those
 * values are module constants, the viewers get the same ones on every render. The crop is the one
 * part with state: its bytes come back from the pushed page and are shown through a data URI.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Settings } from '@/config/settings';
import { EditorType } from '@/data/enums/editor_type';
import { StorageType } from '@/data/enums/storage_type';
import { EditorItemData, writeEditorItems } from '@/data/records/editor_item_data';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { ReviewEditorWidget } from '@/ui/editor/review_editor_widget';
import { ReviewHomeworkContentWidget } from '@/ui/editor/review_homework_content_widget';
import { ShowEditorContentWidget } from '@/ui/editor/show_editor_content_widget';
import { MediaScrollView } from '@/ui/media/visibility_detector';
import { ImageEditorPage } from '@/ui/pages/square_crop_page';
import { CommonColor } from '@/ui/theme/common_color';
import { CommonText } from '@/ui/theme/common_text';
import { useDesignSize } from '@/ui/theme/design_size';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { MoreTitle } from '@/ui/widgets/more_title';

/**
 * Trailing slashes are cut from the host first, so a host written with or without them gives
 * exactly one slash before media.
 */
const media = (name: string) => `${Settings.fileHost.replace(/\/+$/, '')}/media/${name}`;

/**
 * The title is optional and null by default, so an item without a heading carries an explicit
 * null. The sort arguments below count up from 0 in the order of each list.
 */
const text = (sort: number, content: string, title: string | null = null) =>
  new EditorItemData({ sort, editorType: EditorType.WORD, storageType: StorageType.R, content, title });
/**
 * The number is padded to two digits to form the file name: picture(1, 7) has sort 1 and points at
 * pic_07.jpg. The size is given as 320 by 180 for every picture.
 */
const picture = (sort: number, n: number) =>
  new EditorItemData({ sort, editorType: EditorType.PHOTO, storageType: StorageType.R, url: media(`pic_${String(n).padStart(2, '0')}.jpg`), width: 320, height: 180 });
const clip = (sort: number) =>
  new EditorItemData({ sort, editorType: EditorType.VIDEO, storageType: StorageType.R, url: media('video_01.mp4'), width: 192, height: 108 });

const fullContent = writeEditorItems([
  text(0, '请在家长陪同下观察一种植物，连续记录三天的变化，并拍下照片。', '作业要求'),
  picture(1, 1),
  clip(2),
  text(3, '完成后在课堂上分享你的发现。', '分享'),
  clip(4),
]);
/**
 * The two answers differ in their mix of media: this one has four pictures and no video, the next
 * one a video and a single picture.
 */
const answerGrid = writeEditorItems([text(0, '第一天叶子还很小，第三天长出了新芽。'), picture(1, 2), picture(2, 3), picture(3, 4), picture(4, 5)]);
const answerPair = writeEditorItems([text(0, '这是我录的视频和照片。'), clip(1), picture(2, 6)]);
const listContent = writeEditorItems([text(0, '小班授课，每班不超过十二人。', '课程介绍'), picture(1, 7), clip(2)]);

/**
 * Padding can be turned off for the content while the title keeps its own. The sections for the
 * full content and the list content do so, which gives those viewers the full width.
 */
function Section({ title, padded = true, children }: { title: string; padded?: boolean; children: ReactNode }) {
  const { w } = useDesignSize();
  return (
    <View style={{ marginTop: w(16), gap: w(12) }}>
      <View style={{ paddingHorizontal: w(20) }}>
        <MoreTitle title={title} topPadding={w(8)} />
      </View>
      <View style={padded ? { paddingHorizontal: w(20) } : undefined}>{children}</View>
    </View>
  );
}

/**
 * Builds a string with one character per byte and encodes that. btoa rejects characters above 255,
 * a limit that a byte cannot exceed. Going byte by byte also avoids passing a whole picture as
 * call arguments, which can overflow the stack. The bytes ff d8 ff become "/9j/".
 */
function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The rich-content viewers, the video players and the square crop, over devserver's seeded media. */
export function MediaDemoScreen() {
  const { w } = useDesignSize();
  const [cropped, setCropped] = useState<Uint8Array | null>(null);
  // Leaving the crop page without a result keeps the picture from an earlier crop on screen, since
  // the state changes only when bytes come back.
  const crop = async () => {
    const bytes = await ImageEditorPage.route({ asset: { uri: media('pic_08.jpg') } });
    if (bytes) setCropped(bytes);
  };
  return (
    <View style={styles.page} testID="media-demo">
      <CustomAppBar title="媒体" />
      <MediaScrollView contentContainerStyle={{ paddingBottom: w(40) }}>
        <Section title="全文内容" padded={false}>
          <ShowEditorContentWidget editorData={fullContent} />
        </Section>
        <Section title="作业答案">
          <ReviewHomeworkContentWidget editorData={answerGrid} />
          <View style={{ height: w(24) }} />
          <ReviewHomeworkContentWidget editorData={answerPair} />
        </Section>
        <Section title="列表内容" padded={false}>
          <ReviewEditorWidget editorData={listContent} />
        </Section>
        <Section title="裁剪头像">
          <CustomCupertinoButton testID="media-demo-crop" width={w(250)} text="选择图片裁剪" onPressed={() => void crop()} />
          {cropped ? (
            <View style={{ gap: w(8), alignItems: 'flex-start' }} testID="media-demo-cropped">
              <Image source={{ uri: `data:image/jpeg;base64,${base64OfBytes(cropped)}` }} style={{ width: w(120), height: w(120) }} contentFit="contain" />
              <AppText style={CommonText.s14}>{`JPEG ${cropped.length} 字节`}</AppText>
            </View>
          ) : null}
        </Section>
      </MediaScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
});
