import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { EditorType } from '@/data/enums/editor_type';
import { StorageType } from '@/data/enums/storage_type';
import type { EditorItemData } from '@/data/records/editor_item_data';
import { AppText } from '../controls/app_text';
import { localPictureUri } from '../form/local_picture_uri';
import { ReviewVideoWidget } from '../media/play_local_video_widget';
import { PlayVideoWidget } from '../media/play_video_widget';
import { MediaScrollView } from '../media/visibility_detector';
import { useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';
import { useTheme } from '../theme/theme_provider';
import { editorItemsOrEmpty } from './editor_content_decoding';
import { FitWidthImage } from './fit_width_image';

/** How the list scrolls by itself: clamped at its ends, or bouncing. */
export type ScrollPhysics = 'clamping' | 'bouncing';

export interface EdgeInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

function Media({ item, width }: { item: EditorItemData; width: number }) {
  const { w } = useDesignSize();
  if (item.storageType === StorageType.L) {
    const file = item.mediaFile;
    if (file === null) return null;
    if (item.editorType === EditorType.VIDEO) return <ReviewVideoWidget mediaFile={file} />;
    if (!file.filePath) return null;
    return (
      <FitWidthImage
        testID="review-editor-local-photo"
        uri={localPictureUri(file.filePath)}
        width={width}
        radius={w(8)}
        pixelWidth={file.width}
        pixelHeight={file.height}
        style={{ marginTop: w(8) }}
      />
    );
  }
  if (!item.url) return null;
  // A video without its size takes the 9 : 16 box of the full viewer.
  if (item.editorType === EditorType.VIDEO) return <PlayVideoWidget url={item.url} height={item.height ?? 16} width={item.width ?? 9} />;
  return <FitWidthImage testID="review-editor-photo" uri={item.url} width={width} radius={w(8)} pixelWidth={item.width} pixelHeight={item.height} />;
}

function Block({ item, width }: { item: EditorItemData; width: number }) {
  const { w, sp } = useDesignSize();
  const theme = useTheme();
  const headline = theme.textTheme.headlineSmall;
  return (
    <View style={{ paddingVertical: w(10) }} testID="review-editor-block">
      {item.title ? (
        <AppText style={[headline, { fontWeight: FontWeightExt.medium, fontSize: sp(16), marginTop: w(10), alignSelf: 'flex-start' }]}>{item.title}</AppText>
      ) : null}
      <Media item={item} width={width} />
      {item.content ? <AppText style={[headline, { marginTop: w(8), alignSelf: 'flex-start' }]}>{item.content}</AppText> : null}
    </View>
  );
}

/**
 * Rich content as a plain list, local or remote, decoded on every build; remote videos play
 * while seen. Without `physics` the list does not scroll by itself (its caller's scroll view
 * does); content that does not decode gives an empty list.
 */
export function ReviewEditorWidget({ editorData, padding, physics }: { editorData: string | null | undefined; padding?: EdgeInsets; physics?: ScrollPhysics }) {
  const { sw } = useDesignSize();
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next > 0 && next !== boxWidth) setBoxWidth(next);
  };
  const items = editorItemsOrEmpty(editorData);
  // Pictures fill the width the list is given, inside its side margins.
  const width = Math.max(0, (boxWidth ?? sw(1)) - (padding?.left ?? 0) - (padding?.right ?? 0));
  const inset: ViewStyle = { paddingTop: padding?.top, paddingBottom: padding?.bottom, paddingLeft: padding?.left, paddingRight: padding?.right };
  const blocks = items.map((item, index) => <Block key={index} item={item} width={width} />);
  if (physics === undefined) {
    return (
      <View style={inset} testID="review-editor" onLayout={onLayout}>
        {blocks}
      </View>
    );
  }
  return (
    <MediaScrollView
      testID="review-editor"
      onLayout={onLayout}
      contentContainerStyle={inset}
      bounces={physics === 'bouncing'}
      overScrollMode={physics === 'clamping' ? 'never' : 'always'}
    >
      {blocks}
    </MediaScrollView>
  );
}
