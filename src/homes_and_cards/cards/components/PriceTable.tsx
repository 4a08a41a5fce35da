/*
 * Draws a payment's prices in a rounded box: two fees split by a divider, then the total on a
 * tinted strip. Row formats all three alike, and the amounts are taken as given.
 */
import { StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { colors, cornerRadius, fontFaces, spacing } from '@/core/ui/theme';

type Amount = number | string | undefined;

/**
 * Only a missing amount leaves the figure blank: 0 still shows as "$ 0", and the string '12.50' as
 * "$ 12.50".
 */
function Row({ label, amount, bold }: { label: string; amount: Amount; bold?: boolean }) {
  const font = bold ? fontFaces.semiBold : fontFaces.regular;
  return (
    <View style={styles.row}>
      <VeskText text={label} font={font} />
      {/* Amounts show as they are: no rounding and no currency format. */}
      <VeskText text={`$ ${amount ?? ''}`} font={font} />
    </View>
  );
}

/** The cleaning fee, the processing fee and the total of a payment. */
export function PriceTable({
  cleaningFee,
  extraServicesFee,
  totalPrice,
}: {
  cleaningFee: Amount;
  extraServicesFee: Amount;
  /**
   * Not summed from the two fees: the caller must pass a total that agrees with them.
   */
  totalPrice: Amount;
}) {
  return (
    <View style={styles.box}>
      <View style={styles.rows}>
        <Row label="Cleaning Fee" amount={cleaningFee} />
        <View style={styles.divider} />
        <Row label="Processing Fee" amount={extraServicesFee} />
      </View>
      <View style={styles.total}>
        <Row label="Total" amount={totalPrice} bold />
      </View>
    </View>
  );
}

/**
 * The total's tint appends two alpha digits to the primary colour, which therefore has to be a
 * six-digit hex value.
 */
const styles = StyleSheet.create({
  box: { borderRadius: cornerRadius, backgroundColor: colors.col_grey1, overflow: 'hidden' },
  rows: { padding: spacing.space_lg },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: colors.col_grey2, marginVertical: spacing.space_base },
  total: {
    padding: spacing.space_lg,
    backgroundColor: `${colors.col_primary}30`,
    borderBottomLeftRadius: cornerRadius,
    borderBottomRightRadius: cornerRadius,
  },
});
