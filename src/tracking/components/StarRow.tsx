// Browser counterpart: StarRow.web.tsx.
import StarRating, { StarRatingDisplay } from 'react-native-star-rating-widget';

import type { StarRowProps } from './starRowTypes';

/** Five stars: a tap (or a swipe, where allowed) gives a whole number of them. */
export function StarRow({ value, onChange, size, color, swipe = true }: StarRowProps) {
  if (!onChange) {
    return <StarRatingDisplay rating={value} starSize={size} color={color} step="full" />;
  }
  return (
    <StarRating
      rating={value}
      onChange={onChange}
      step="full"
      starSize={size}
      color={color}
      enableSwiping={swipe}
    />
  );
}
