/*
 * Draws a `StarRow` of fixed size and colour above a caption worked out from the same `value`. It
 * holds no state: a change goes up through `onChange`, and stars and caption move together once
 * the parent passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { colors, spacing } from '@/core/ui/theme';

import { StarRow } from './StarRow';
import { starWord, type StarRowProps } from './starRowTypes';

const STAR_SIZE = 30;

/** Five stars in the brand colour with the word of the value under them ("4 stars"). */
export function RatingStars({
  value,
  onChange,
  swipe,
}: Pick<StarRowProps, 'value' | 'onChange' | 'swipe'>) {
  return (
    <View style={styles.stars}>
      <StarRow
        value={value}
        onChange={onChange}
        size={STAR_SIZE}
        color={colors.col_primary}
        swipe={swipe}
      />
      <VeskText text={starWord(value)} color={colors.col_primary} />
    </View>
  );
}

const styles = StyleSheet.create({ stars: { alignItems: 'center', gap: spacing.space_xs } });
