import { useState } from 'react';
import { View } from 'react-native';

import { EditorType } from '@/data/enums/editor_type';
import type { EditorItemData } from '@/data/records/editor_item_data';
import { useInit } from '@/core/lifecycle/use_init';
import { CommonMethod } from '@/core/utils/common_method';
import { AppText } from '../controls/app_text';
import { ReviewHomeworkVideoWidget } from '../media/review_homework_video_widget';
import { WidgetsStyle } from '../overlay/widgets_style';
import { CommonText } from '../theme/common_text';
import { useDesignSize } from '../theme/design_size';
import { ClickableImageWidget } from '../widgets/clickable_image_widget';
import { editorItemsOrEmpty } from './editor_content_decoding';

const GRID_COLUMNS = 3;

/**
 * The tile's box: 325 w wide (or `boxWidth`, the room a card leaves), high as the item's size fits
 * 252 w × 300 w (300 w without a size).
 */
export function mediaTileSize(item: EditorItemData, w: (n: number) => number, boxWidth?: number): { width: number; height: number } {
  const width = boxWidth ?? w(325);
  if (!item.width || !item.height) return { width, height: w(300) };
  return { width, height: CommonMethod.getCompressionSize(item.width, item.height, w(252), w(300)).height };
}

/**
 * One media tile of a submitted answer: a photo that opens the picture review, or a video tile
 * that plays in full screen. In the grid, `cell` (the square's side) takes the place of its box.
 */
export function ReviewHomeworkVideoAndImage({ itemData, cell, width }: { itemData: EditorItemData; cell?: number; width?: number }) {
  const { w } = useDesignSize();
  const box = cell === undefined ? mediaTileSize(itemData, w, width) : { width: cell, height: cell };
  if (itemData.editorType === EditorType.PHOTO) {
    if (!itemData.url) return null;
    return (
      <View style={box} testID="review-homework-photo">
        <ClickableImageWidget url={itemData.url} radius={WidgetsStyle.commonBorderRadius(w(6)).borderRadius as number} height={box.height} />
      </View>
    );
  }
  return (
    <View style={box} testID="review-homework-video-box">
      <ReviewHomeworkVideoWidget itemData={itemData} />
    </View>
  );
}

/**
 * A submitted answer in short: its first text, then its media as one or two tiles or a grid of three
 * per row. `width`: the tiles' width inside a narrower card (325 w when absent).
 */
export function ReviewHomeworkContentWidget({ editorData, width }: { editorData: string | null | undefined; width?: number }) {
  const { w, sp } = useDesignSize();
  const [content, setContent] = useState<{ text: EditorItemData | null; media: EditorItemData[] }>({ text: null, media: [] });
  useInit(() => {
    const items = editorItemsOrEmpty(editorData);
    setContent({ text: items.find((i) => i.editorType === EditorType.WORD) ?? null, media: items.filter((i) => i.editorType !== EditorType.WORD) });
  });
  const [gridWidth, setGridWidth] = useState(0);
  const { text, media } = content;
  const cell = (gridWidth - (GRID_COLUMNS - 1) * w(12)) / GRID_COLUMNS;
  const rows: EditorItemData[][] = [];
  for (let at = 0; at < media.length; at += GRID_COLUMNS) rows.push(media.slice(at, at + GRID_COLUMNS));

  return (
    <View testID="review-homework-content">
      {text?.content ? (
        <View style={{ marginBottom: w(16) }}>
          <AppText testID="review-homework-text" style={[CommonText.s14, { lineHeight: sp(14) * 1.5 }]}>
            {text.content}
          </AppText>
        </View>
      ) : null}
      {media.length === 1 ? <ReviewHomeworkVideoAndImage itemData={media[0]} width={width} /> : null}
      {media.length === 2 ? (
        <View style={{ gap: w(14) }} testID="review-homework-pair">
          <ReviewHomeworkVideoAndImage itemData={media[0]} width={width} />
          <ReviewHomeworkVideoAndImage itemData={media[1]} width={width} />
        </View>
      ) : null}
      {media.length >= 3 ? (
        <View style={{ gap: w(10) }} testID="review-homework-grid" onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
          {cell > 0
            ? rows.map((row, r) => (
                <View key={r} style={{ flexDirection: 'row', gap: w(12) }} testID="review-homework-grid-row">
                  {row.map((item, c) => (
                    <ReviewHomeworkVideoAndImage key={c} itemData={item} cell={cell} />
                  ))}
                </View>
              ))
            : null}
        </View>
      ) : null}
    </View>
  );
}
