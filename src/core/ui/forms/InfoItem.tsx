import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { colors, spacing } from '@/core/ui/theme';

export type InfoItemProps = {
  label?: string;
  item?: string;
  noOverline?: boolean;
  noEdit?: boolean;
  /** The "Edit" action. */
  onPress?: () => void;
};

const LABEL_FONT_SIZE = 14;
// "Edit" is small; its touch area reaches out towards the value and up to the label.
const EDIT_REACH = { left: spacing.space_lg, top: spacing.space_base, right: 0, bottom: 0 };

/** A read-only label and value, with an optional "Edit". */
export function InfoItem({ label, item, noOverline, noEdit, onPress }: InfoItemProps) {
  return (
    <View>
      {noOverline ? null : <View style={styles.rule} />}
      {label ? (
        <VeskText text={label} fontSize={LABEL_FONT_SIZE} color={`${colors.col_black}60`} />
      ) : null}
      <View style={styles.row}>
        {/* Shrinks beside "Edit" so that a long value (an e-mail address) wraps in its box. */}
        <View style={styles.value}>
          <VeskText text={item} />
        </View>
        {noEdit ? null : (
          <TouchableOpacity accessibilityRole="button" onPress={onPress} hitSlop={EDIT_REACH}>
            <VeskText text="Edit" underline />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: {
    height: 1,
    backgroundColor: `${colors.col_black}10`,
    marginVertical: spacing.space_base,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.space_base,
  },
  value: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
