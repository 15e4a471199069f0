import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useWatch } from '@/core/state/use_handle';
import { EditorType } from '@/data/enums/editor_type';
import { StorageType } from '@/data/enums/storage_type';
import type { EditorItemData } from '@/data/records/editor_item_data';
import { AppText } from '@/ui/controls/app_text';
import { CustomCupertinoButton } from '@/ui/controls/custom_cupertino_button';
import { TextImageEditorViewModel } from '@/ui/editor/text_image_editor_view_model';
import { InnerExpandedInputField } from '@/ui/form/inner_expanded_input_field';
import { TextEditingController } from '@/ui/form/text_editing_controller';
import { ReviewHomeworkVideoWidget } from '@/ui/media/review_homework_video_widget';
import { pushPage } from '@/ui/nav/app_router';
import { useCloseOwnRoute } from '@/ui/nav/close_own_route';
import { WidgetsStyle } from '@/ui/overlay/widgets_style';
import { ImageReviewPage } from '@/ui/pages/image_review_page';
import { CommonColor, FontWeightExt, useDesignSize, useTheme, withOpacityPercent } from '@/ui/theme';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { GlassMorphism } from '@/ui/widgets/glass_morphism';
import { ThinCloseIcon } from '@/ui/widgets/widget_icons';
import { showAddMediaSheet } from './add_media_sheet';
import { MAX_MEDIA, captureMedia, selectMediaFile, submitHomework } from './do_homework_submit';
import { CameraIcon } from './homework_icons';

/** The key of the answer's media list. */
export const DO_HOMEWORK_KEY = 'doHomeworkPage';

export interface DoHomeworkPageProps {
  /** The child's homework id. */
  id: string;
  title: string;
}

/** Where a tile's picture is: the picked file while there is one, else the uploaded copy. */
function pictureOf(item: EditorItemData): string {
  return item.mediaFile?.filePath ?? item.url ?? '';
}

function MediaTile({ item, index, size, onRemove }: { item: EditorItemData; index: number; size: number; onRemove: () => void }) {
  const { w } = useDesignSize();
  const picture = pictureOf(item);
  return (
    <View testID={`homework-media-${index}`} style={{ width: size, height: size }}>
      {item.editorType === EditorType.VIDEO ? (
        <ReviewHomeworkVideoWidget itemData={item} />
      ) : (
        <Pressable testID={`homework-media-${index}-open`} style={styles.fill} onPress={() => void ImageReviewPage.route(item.mediaFile?.filePath ? StorageType.L : StorageType.R, picture)}>
          <Image source={{ uri: picture }} style={[styles.fill, { borderRadius: w(12) }]} contentFit="cover" />
        </Pressable>
      )}
      <View style={styles.corner}>
        <Pressable testID={`homework-media-${index}-remove`} accessibilityRole="button" accessibilityLabel="删除" onPress={onRemove}>
          <GlassMorphism borderRadius={{ topRight: w(12), bottomLeft: w(12) }} style={{ paddingHorizontal: w(8), paddingVertical: w(6) }}>
            <ThinCloseIcon size={w(12)} color={CommonColor.white} />
          </GlassMorphism>
        </Pressable>
      </View>
    </View>
  );
}

function MediaGrid({ editor, onAdd }: { editor: TextImageEditorViewModel; onAdd: () => void }) {
  const { w } = useDesignSize();
  const gap = w(15);
  const size = (w(335) - 2 * gap) / 3;
  const items = editor.items;
  return (
    <View testID="homework-media-grid" style={[styles.grid, { gap, width: w(335), height: w(224) }]}>
      {items.map((item, index) => (
        <MediaTile key={item.mediaFile?.id ?? `at-${index}`} item={item} index={index} size={size} onRemove={() => editor.removeItem(index)} />
      ))}
      {items.length < MAX_MEDIA ? (
        <Pressable
          testID="homework-media-add"
          accessibilityLabel="添加照片或视频"
          style={[styles.centre, { width: size, height: size, borderRadius: w(12), backgroundColor: withOpacityPercent(CommonColor.grey, 10) }]}
          onPress={onAdd}
        >
          <CameraIcon size={w(30)} />
        </Pressable>
      ) : null}
    </View>
  );
}

function DoHomeworkPageView({ id, title }: DoHomeworkPageProps) {
  const closeOwn = useCloseOwnRoute();
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  const editor = useWatch(TextImageEditorViewModel.viewModel(DO_HOMEWORK_KEY));
  const [controller] = useState(() => new TextEditingController());
  const busy = useRef(false);

  const add = async () => {
    const choice = await showAddMediaSheet();
    if (choice === 'camera') await captureMedia(editor);
    else if (choice === 'gallery') await selectMediaFile(editor);
  };

  const submit = async () => {
    // The loading overlay takes the taps, but a route change closes it: one hand-in at a time.
    if (busy.current) return;
    busy.current = true;
    try {
      if (await submitHomework({ editor, text: controller.text, id })) closeOwn(true);
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.page} testID="do-homework-page">
      <CustomAppBar title="提交功课" />
      <View style={[styles.fill, WidgetsStyle.commonPagePadding()]}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <AppText testID="do-homework-title" style={[theme.textTheme.displayMedium, { fontWeight: FontWeightExt.medium, marginBottom: w(12) }]}>
            {title}
          </AppText>
          <InnerExpandedInputField
            testID="do-homework-text"
            controller={controller}
            hintText="请输入功课内容..."
            fontSize={sp(18)}
            minHeight={w(50)}
            maxHeight={w(300)}
            backgroundColor={CommonColor.white}
          />
          <View style={{ height: w(16) }} />
          <MediaGrid editor={editor} onAdd={() => void add()} />
        </ScrollView>
        <View style={[styles.centre, { paddingTop: w(16) }]}>
          <CustomCupertinoButton testID="do-homework-submit" text="提交" width={w(260)} onPressed={() => void submit()} />
        </View>
      </View>
    </View>
  );
}

type DoHomeworkPageType = typeof DoHomeworkPageView & {
  displayName?: string;
  /** Pushes the page; resolves with true once the answer was handed in, undefined after going back. */
  route(props: DoHomeworkPageProps): Promise<true | undefined>;
};

/** Writing and handing in the child's answer: a text and up to six photos or videos. */
export const DoHomeworkPage = DoHomeworkPageView as DoHomeworkPageType;
DoHomeworkPage.displayName = 'DoHomeworkPage';
DoHomeworkPage.route = (props) => pushPage<true, DoHomeworkPageProps>(DoHomeworkPageView, props, 'DoHomeworkPage');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonColor.background },
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 0, right: 0 },
});
