/*
 * Shows a draft's fees and total, with extra rows once a discount is set. The amounts are printed
 * as the draft holds them and nothing is added up here, so pricing and discount must already
 * agree.
 */
import { StyleSheet, View } from 'react-native';

import type { ServiceRequest } from '@/core/state/types';
import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, cornerRadius, fontFaces, spacing } from '@/core/ui/theme';

/** An amount as the draft holds it, unrounded. */
const amount = (value: unknown) => `$ ${value ?? ''}`;

/**
 * A missing value leaves a bare "$ ", while 0 still shows as "$ 0"; 12.5 shows as "$ 12.5".
 */
function Row({ label, value, bold }: { label: string; value: unknown; bold?: boolean }) {
  const font = bold ? fontFaces.semiBold : fontFaces.regular;
  return (
    <View style={styles.row}>
      <VeskText text={label} font={font} />
      <VeskText text={amount(value)} font={font} />
    </View>
  );
}

/** The confirm screen's cost breakdown. */
export function CostBox({ draft }: { draft: ServiceRequest }) {
  // The discount switches both the extra rows and the total's source. With a total price of 50, a
  // discount of 5 and 45 to pay, the rows read Subtotal 50, Discount 5, Total 45; without a
  // discount, Total is 50 and there is no subtotal.
  const { pricing, discount } = draft;
  return (
    <BaseContainer padding={1}>
      <View style={styles.body}>
        <Row label="Cleaning Fee" value={pricing.cleaningFee} />
        <View style={styles.rule} />
        <Row label="Processing Fee" value={pricing.serviceCharge} />
        {discount ? (
          <>
            <View style={styles.rule} />
            <Row label="Subtotal" value={pricing.totalPrice} />
            <View style={styles.rule} />
            <Row label="Discount" value={discount.discount} />
          </>
        ) : null}
      </View>
      <View style={styles.total}>
        <Row label="Total" value={discount ? discount.amount_to_pay : pricing.totalPrice} bold />
      </View>
    </BaseContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.space_lg, gap: spacing.space_base },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rule: { height: 1, backgroundColor: `${colors.col_black}10` },
  total: {
    padding: spacing.space_lg,
    backgroundColor: `${colors.col_primary}30`,
    borderBottomLeftRadius: cornerRadius,
    borderBottomRightRadius: cornerRadius,
  },
});
