import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { EditorType } from '@/data/enums/editor_type';
import type { EditorItemData } from '@/data/records/editor_item_data';
import { useInit } from '@/core/lifecycle/use_init';
import { AppText } from '../controls/app_text';
import { ReusableVideoListController } from '../media/reusable_video_list_controller';
import { ShowEditorVideoWidget } from '../media/show_editor_video_widget';
import { VideoListData } from '../media/video_list_data';
import { useMediaScrollHost } from '../media/visibility_detector';
import { CommonColor } from '../theme/common_color';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { FontWeightExt } from '../theme/font_weight_ext';
import { decodeShowEditorItems, editorItemsOrEmpty } from './editor_content_decoding';
import { FitWidthImage } from './fit_width_image';
import { ScrollSpeedGate } from './scroll_speed_gate';

function WordBlock({ item }: { item: EditorItemData }) {
  const { w } = useDesignSize();
  return (
    <View style={{ paddingVertical: w(18), alignItems: 'flex-start' }} testID="show-editor-word">
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <View testID="show-editor-word-bar" style={{ width: w(3), height: w(15), marginTop: w(4), backgroundColor: CommonColor.btnColor }} />
        <AppText style={[CommonText.s15, { fontWeight: FontWeightExt.medium, color: CommonColor.middleGrey, flex: 1, marginLeft: w(5) }]}>{item.title ?? ''}</AppText>
      </View>
      <AppText style={[CommonText.s14, { color: CommonColor.heavyGrey, paddingLeft: w(8) }]}>{item.content ?? ''}</AppText>
    </View>
  );
}

/**
 * Remote rich content in full: text blocks with a heading, full-width photos, and videos that
 * play one at a time from the viewer's pool. Decodes once, after the first frame; content that
 * does not decode shows nothing. Inside a MediaScrollView, a fling keeps players from being set up.
 */
export function ShowEditorContentWidget({
  editorData,
  width,
}: {
  editorData: string | null | undefined;
  /** The pictures' width; the screen's width when absent. */
  width?: number;
}) {
  const { w, sw } = useDesignSize();
  const [items, setItems] = useState<readonly EditorItemData[]>([]);
  const [pool, setPool] = useState(() => new ReusableVideoListController([]));
  const [gate] = useState(() => new ScrollSpeedGate());
  const host = useMediaScrollHost();

  useInit(() => {
    const decoded = editorItemsOrEmpty(editorData, decodeShowEditorItems);
    setItems(decoded);
    setPool(new ReusableVideoListController(decoded.filter((i) => i.editorType === EditorType.VIDEO)));
  });
  // The viewer owns its pool: the one it replaces, and the last one when it goes, are released.
  useEffect(() => () => pool.dispose(), [pool]);

  useEffect(
    () =>
      host?.onScroll((e) => {
        if (e.kind === 'update') gate.onScrollUpdate(e.delta);
        else gate.onScrollEnd();
      }),
    [host, gate],
  );

  const videoData = useMemo(
    () => new Map(items.filter((i) => i.editorType === EditorType.VIDEO && i.url).map((i) => [i, new VideoListData(i.url!, i.height ?? 16, i.width ?? 9)])),
    [items],
  );

  if (items.length === 0) return <View testID="show-editor-content-empty" />;
  return (
    <View testID="show-editor-content">
      {items.map((item, index) => {
        const key = `${index}`;
        if (item.editorType === EditorType.WORD) return <WordBlock key={key} item={item} />;
        if (!item.url) return null;
        if (item.editorType === EditorType.PHOTO) {
          return (
            <FitWidthImage
              key={key}
              testID="show-editor-photo"
              uri={item.url}
              width={width ?? sw(1)}
              radius={w(12)}
              pixelWidth={item.width}
              pixelHeight={item.height}
              style={{ marginVertical: w(8) }}
            />
          );
        }
        return (
          <View key={key} style={{ paddingVertical: w(8) }}>
            <ShowEditorVideoWidget videoListData={videoData.get(item)!} videoListController={pool} canBuildVideo={() => gate.canBuildVideo} />
          </View>
        );
      })}
    </View>
  );
}
