import type { ImageStyle } from 'expo-image';
import { useRef } from 'react';
import { Pressable, View, type DimensionValue } from 'react-native';

import { StorageType } from '@/data/enums/storage_type';
import { ImageReviewPage } from '../pages/image_review_page';
import { registerHeroSource } from '../pages/slide_page';
import { useDesignSize } from '../theme/design_size';
import { radiiStyle, type CornerRadii } from './corner_radii';
import { NetworkImage } from './network_image';

/** A remote picture that opens the picture review on a tap, flying from where it sits. */
export function ClickableImageWidget({
  url,
  height,
  width,
  radius,
  testID = 'clickable-image',
}: {
  url: string;
  height?: number;
  /** All the width allowed when absent. */
  width?: DimensionValue;
  /** 12 w on every corner when absent. */
  radius?: CornerRadii;
  testID?: string;
}) {
  const { w } = useDesignSize();
  const box = useRef<View>(null);
  // One review at a time: a second tap while one opens or shows is ignored.
  const opening = useRef(false);
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    const node = box.current;
    let opened = false;
    const go = () => {
      if (opened) return;
      opened = true;
      void ImageReviewPage.route(StorageType.R, url).finally(() => {
        opening.current = false;
      });
    };
    if (!node?.measureInWindow) return go();
    // A view that never reports its box still opens the page, without the flight.
    const fallback = setTimeout(go, 150);
    node.measureInWindow((x, y, width, height) => {
      clearTimeout(fallback);
      if (width > 0 && height > 0) registerHeroSource(url, { x, y, width, height });
      go();
    });
  };
  return (
    <Pressable testID={testID} onPress={open} style={{ width: width ?? '100%', height }}>
      <View ref={box} collapsable={false} style={[{ width: '100%', height: height ?? '100%', overflow: 'hidden' }, radiiStyle(radius ?? w(12))]}>
        <NetworkImage url={url} style={{ width: '100%', height: height ?? '100%' } as ImageStyle} />
      </View>
    </Pressable>
  );
}
