import { View } from 'react-native';

import { useDesignSize } from '@/ui/theme/design_size';
import { CollectIcon } from './correct_icons';

export const RATING_STARS = 10;

/** How much of each of the ten stars a rating fills (0 to 1; a missing or odd rating fills none). */
export function starFills(rating: number | null | undefined): number[] {
  const r = typeof rating === 'number' && Number.isFinite(rating) ? Math.min(RATING_STARS, Math.max(0, rating)) : 0;
  return Array.from({ length: RATING_STARS }, (_, i) => Math.min(1, Math.max(0, r - i)));
}

/** A read-only row of ten stars, `size` each with `gap` after each, filled up to the rating. */
export function RatingStars({ rating, size, gap, testID = 'rating-stars' }: { rating: number | null | undefined; size: number; gap: number; testID?: string }) {
  return (
    <View testID={testID} style={{ flexDirection: 'row' }}>
      {starFills(rating).map((fill, i) => (
        <View key={i} testID={fill === 1 ? `${testID}-filled` : fill === 0 ? `${testID}-empty` : `${testID}-part`} style={{ width: size, height: size, marginRight: gap }}>
          <CollectIcon size={size} filled={false} />
          {fill > 0 ? (
            <View style={{ position: 'absolute', left: 0, top: 0, width: size * fill, height: size, overflow: 'hidden' }}>
              <CollectIcon size={size} filled />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The teacher's rating out of ten, read-only. */
export function ShowSmallRatingBar({ rating, testID = 'small-rating-bar' }: { rating: number | null | undefined; testID?: string }) {
  const { w } = useDesignSize();
  return <RatingStars rating={rating} size={w(14)} gap={w(6)} testID={testID} />;
}
