import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { heroSourceOf, type HeroSource, type SlidePage } from './slide_page';

/** What slides of the slide-out page; only the picture does. */
export type SlideType = 'onlyImage';

/**
 * The picture's flight between its thumbnail and the review page. The box flies between the
 * thumbnail's rectangle and the whole screen while the thumbnail and the full picture cross-fade.
 * Closing starts from where the user slid and scaled the picture and ends at the thumbnail. A page
 * opened without a thumbnail grows in from the middle of the screen instead.
 */
export function HeroWidget({
  tag,
  slidePage,
  children,
  testID = 'hero',
}: {
  tag: string;
  slidePage: SlidePage;
  slideType?: SlideType;
  children: ReactNode;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  // The tween of this flight: kept from the first build.
  const [from] = useState<HeroSource | undefined>(() => heroSourceOf(tag));
  const start = from ?? { x: width * 0.1, y: height * 0.1, width: width * 0.8, height: height * 0.8 };
  const t = slidePage.flight;

  useEffect(() => {
    slidePage.open();
  }, [slidePage]);

  const frame = {
    left: t.interpolate({ inputRange: [0, 1], outputRange: [start.x, 0] }),
    top: t.interpolate({ inputRange: [0, 1], outputRange: [start.y, 0] }),
    width: t.interpolate({ inputRange: [0, 1], outputRange: [start.width, width] }),
    height: t.interpolate({ inputRange: [0, 1], outputRange: [start.height, height] }),
  };
  const transform = [
    { translateX: Animated.multiply(slidePage.offset.x, t) },
    { translateY: Animated.multiply(slidePage.offset.y, t) },
    { scale: Animated.add(1, Animated.multiply(Animated.subtract(slidePage.scale, 1), t)) },
  ];

  return (
    // The page's surface takes the touches; a browser would otherwise start dragging the <img>.
    <Animated.View testID={testID} pointerEvents="none" style={[styles.box, frame, { transform }]}>
      {from ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, t) }]}>
          <Image source={{ uri: from.uri }} style={styles.fill} contentFit="cover" cachePolicy="disk" />
        </Animated.View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: t }]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
