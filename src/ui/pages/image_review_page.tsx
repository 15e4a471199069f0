import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { StorageType } from '@/data/enums/storage_type';
import { AppText } from '../controls/app_text';
import { localPictureUri } from '../form/local_picture_uri';
import { useCloseOwnRoute } from '../nav/close_own_route';
import { HeroWidget } from './hero_widget';
import { TransparentCupertinoPageRoute } from './pop_routes';
import { SlidePage, slideCloses } from './slide_page';

export interface ImageReviewPageProps {
  /** A web address (R) or a file path on the device (L). */
  url: string;
  storageType: StorageType;
  /** Reaches the page's slide-out state; the page makes its own when absent. */
  slidePage?: SlidePage;
}

const TAP_SLOP = 10;

/** The picture's source: the file for L, the network for anything else. */
export function reviewSourceOf(storageType: StorageType, url: string): string {
  return storageType === StorageType.L ? localPictureUri(url) : url;
}

/**
 * One picture over the whole screen. Sliding it far enough, or tapping it, closes the page; the
 * picture flies back into its thumbnail from wherever it was left.
 */
function ImageReviewPageView({ url, storageType, slidePage }: ImageReviewPageProps) {
  const { width, height } = useWindowDimensions();
  const [page] = useState(() => slidePage ?? new SlidePage());
  const gesture = useRef({ x: 0, y: 0, moved: false });
  const [failed, setFailed] = useState(false);

  const closeOwn = useCloseOwnRoute();
  // The flight takes a moment; a back meanwhile has already closed the page, and then nothing more closes.
  const close = () => page.close(() => closeOwn());

  const onGrant = (e: GestureResponderEvent) => {
    const start = gesture.current;
    start.x = e.nativeEvent.pageX;
    start.y = e.nativeEvent.pageY;
    start.moved = false;
  };
  const onMove = (e: GestureResponderEvent) => {
    const start = gesture.current;
    const dx = e.nativeEvent.pageX - start.x;
    const dy = e.nativeEvent.pageY - start.y;
    if (!start.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    start.moved = true;
    page.slideTo(dx, dy, height);
  };
  const onRelease = (e: GestureResponderEvent) => {
    const start = gesture.current;
    const dx = e.nativeEvent.pageX - start.x;
    const dy = e.nativeEvent.pageY - start.y;
    if (!start.moved) close();
    else if (slideCloses(dx, dy, width, height)) close();
    else page.slideBack();
  };

  return (
    <View style={styles.page} testID="image-review-page">
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: Animated.multiply(page.backdrop, page.flight) }]} />
      <View
        testID="image-review-surface"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
      >
        <HeroWidget tag={url} slidePage={page} slideType="onlyImage">
          {failed ? (
            <View style={styles.failed} testID="image-review-failed">
              <AppText style={styles.failedText}>图片加载失败</AppText>
            </View>
          ) : (
            <Image
              testID="image-review-image"
              source={{ uri: reviewSourceOf(storageType, url) }}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="disk"
              onError={() => setFailed(true)}
            />
          )}
        </HeroWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  backdrop: { backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: '#FFFFFFB3', fontSize: 14 },
});

export const ImageReviewPage = Object.assign(ImageReviewPageView, {
  /** Opens the picture over the current page; resolves when the page closes. */
  route(storageType: StorageType, url: string): Promise<unknown> {
    return new TransparentCupertinoPageRoute(() => <ImageReviewPageView storageType={storageType} url={url} />).push();
  },
});
