import { StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, icons, spacing } from '@/core/ui/theme';
import { ItemRow } from './ItemRow';
import { isChosenRow, type RowKey } from './rowKey';

export type HomeItemProps = {
  /** The street line. */
  name?: string;
  city?: string;
  state?: string;
  zip?: string;
  /** This row's key. */
  index?: RowKey;
  /** The key of the chosen row. */
  itemIndex?: RowKey;
  onPress?: () => void;
  isNotPressable?: boolean;
};

const DETAIL_FONT_SIZE = 14;
const PIN_SIZE = 16;

/** One home in a list: its street line, and the city, state and ZIP code beside a pin. */
export function HomeItem({
  name,
  city,
  state,
  zip,
  index,
  itemIndex,
  onPress,
  isNotPressable,
}: HomeItemProps) {
  return (
    <ItemRow
      title={name}
      highlighted={isChosenRow(index, itemIndex)}
      onPress={onPress}
      isNotPressable={isNotPressable}
    >
      <AppIcon icon={icons.ic_location} size={PIN_SIZE} color={colors.col_black} />
      <View style={styles.gap} />
      {/* Missing parts join as empty texts, never as the word "undefined". */}
      <VeskText text={[city, state, zip].join(' ')} fontSize={DETAIL_FONT_SIZE} />
    </ItemRow>
  );
}

const styles = StyleSheet.create({
  gap: { width: spacing.space_base },
});
