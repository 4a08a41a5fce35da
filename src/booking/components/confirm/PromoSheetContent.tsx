/*
 * Lets the customer apply a promo code, either typed into a field or taken from a list of
 * discounts. It keeps no state: the caller owns the typed text and receives the code through
 * `apply`, whichever way it was chosen. The entry row is the list's header, so it scrolls with the
 * discounts and still shows when there are none.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Discount } from '@/core/state/types';
import { KeyboardView } from '@/core/ui/containers';
import { VeskButton } from '@/core/ui/buttons';
import { TextField } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { discountLabel } from '../../discountLabel';

type Props = {
  entry: string;
  setEntry: (text: string) => void;
  discounts: Discount[];
  /**
   * Gets the typed text exactly as entered, or a row's `promo_code`; a row's button leaves `entry`
   * as it is.
   */
  apply: (code: string) => void;
};

/** The promo sheet: a code typed in, or one of the customer's discounts. */
export function PromoSheetContent({ entry, setEntry, discounts, apply }: Props) {
  // Bounds the list by the window: at a height of 1140 it takes between 600 and 760.
  const { height } = useWindowDimensions();
  // A required text: an empty entry does nothing; blanks count as an entry.
  const applyEntry = () => (entry.length > 0 ? apply(entry) : undefined);
  // Taps are "handled" so that "Apply" works on the first press while the keyboard is open. The
  // header is passed as an element, not as an inline component, which would remount the field on
  // each keystroke and lose its focus.
  return (
    // The entry row stays clear of the keyboard: iOS adds room under it, Android shrinks.
    <KeyboardView style={null} offset={{ ios: 40, other: 0 }}>
      <FlatList
        style={{ minHeight: height / 1.9, maxHeight: height / 1.5 }}
        keyboardShouldPersistTaps="handled"
        data={discounts}
        keyExtractor={(discount) => discount.id}
        ListHeaderComponent={
          <View style={styles.header}>
            <VeskText text="Seize your savings" font={fontFaces.semiBold} fontSize={18} />
            <VeskText
              text="Apply your promo code to unlock exclusive discounts!"
              color={colors.col_grey6}
            />
            <View style={styles.entry}>
              <View style={styles.field}>
                <TextField
                  value={entry}
                  onChange={setEntry}
                  placeholder="Enter promo code here..."
                  noRoundedRight
                  onSubmit={applyEntry}
                />
              </View>
              <View style={styles.apply}>
                <VeskButton type="primary" label="Apply" noRoundedLeft onPress={applyEntry} />
              </View>
            </View>
          </View>
        }
        renderItem={({ item }) => (
          <View>
            <View style={styles.row}>
              <VeskText text={discountLabel(item, '% Off')} />
              <VeskButton
                type="border"
                label="Apply"
                borderColor={colors.col_accent}
                onPress={() => apply(item.promo_code)}
              />
            </View>
            <View style={styles.rule} />
          </View>
        )}
      />
    </KeyboardView>
  );
}

/**
 * The field and its button share the row 2 to 1 with no gap, so their unrounded edges meet: 300
 * wide gives 200 and 100.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.space_base, marginBottom: spacing.space_lg },
  entry: { flexDirection: 'row', alignItems: 'stretch' },
  field: { flex: 2 },
  apply: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.space_base,
  },
  rule: { height: 1, backgroundColor: colors.col_grey2 },
});
