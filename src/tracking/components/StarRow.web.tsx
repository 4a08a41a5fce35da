// Phone counterpart: StarRow.tsx. The rating widget animates each star on the native driver,
// which the browser lacks (it warns at every tap), so the browser draws the same five stars
// with the kit's vectors, each a button of its own.
import { Pressable, StyleSheet, View } from 'react-native';

import { Path, Svg } from '@/core/ui/drawing';

import { STAR_COUNT, starWord, type StarRowProps } from './starRowTypes';

const FULL =
  'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
const BORDER =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

function Star({ full, size, color }: { full: boolean; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={full ? FULL : BORDER} fill={color} />
    </Svg>
  );
}

/** Five stars: a click (or Enter on a focused star) gives that many. */
export function StarRow({ value, onChange, size, color }: StarRowProps) {
  const stars = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);
  return (
    <View style={styles.row}>
      {stars.map((count) =>
        onChange ? (
          <Pressable
            key={count}
            accessibilityRole="button"
            accessibilityLabel={starWord(count)}
            accessibilityState={{ selected: count === value }}
            onPress={() => onChange(count)}
            style={styles.star}
          >
            <Star full={count <= value} size={size} color={color} />
          </Pressable>
        ) : (
          <View key={count} style={styles.star}>
            <Star full={count <= value} size={size} color={color} />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  star: { marginHorizontal: 5 },
});
