/*
 * Draws the pets question as two joined buttons. It holds no state: a tap reports the answer
 * through onChange, and the highlight moves only once the parent passes the new hasPets back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { colors, cornerRadius, spacing } from '@/core/ui/theme';

const INNER_RADIUS = 4;

/** "Do you have pets?" with "Yes" and "No"; the highlight shows the answer held. */
export function PetsChoice({
  hasPets,
  onChange,
}: {
  /**
   * null means not answered yet, and then neither button is highlighted.
   */
  hasPets: boolean | null;
  onChange: (hasPets: boolean) => void;
}) {
  // The strict comparison matters for "No": null === false is false, so an open question does not
  // look like a "No". The "40" is appended to the colour as text, which works for a value like
  // #rrggbb.
  const button = (answer: boolean, label: string, corners: object) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: hasPets === answer }}
      onPress={() => onChange(answer)}
      style={[
        styles.button,
        corners,
        { backgroundColor: hasPets === answer ? `${colors.col_primary}40` : colors.col_grey1 },
      ]}
    >
      <VeskText text={label} align="center" />
    </TouchableOpacity>
  );
  return (
    <View>
      <VeskText text="Do you have pets?" color={colors.col_grey5} />
      <View style={styles.row}>
        {button(true, 'Yes', styles.left)}
        <View style={styles.gap} />
        {button(false, 'No', styles.right)}
      </View>
    </View>
  );
}

/**
 * The small radius goes on the sides that face each other, the large one on the outer sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: spacing.space_base },
  button: { flex: 1, paddingVertical: spacing.space_lg },
  gap: { width: spacing.space_xs },
  left: {
    borderTopLeftRadius: cornerRadius,
    borderBottomLeftRadius: cornerRadius,
    borderTopRightRadius: INNER_RADIUS,
    borderBottomRightRadius: INNER_RADIUS,
  },
  right: {
    borderTopRightRadius: cornerRadius,
    borderBottomRightRadius: cornerRadius,
    borderTopLeftRadius: INNER_RADIUS,
    borderBottomLeftRadius: INNER_RADIUS,
  },
});
