/*
 * Shows what is about to be paid: the masked card as a row that cannot be pressed, then the price
 * table. Everything shown comes from the route's parameters, so nothing is fetched or computed
 * here.
 */
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { PaymentItem } from '@/core/ui/listItems';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { PriceTable } from './PriceTable';

export type PaymentSummary = RootStackParamList['CompletePaymentRoute'];

/**
 * Expects the last digits alone and does not shorten or pad them: '4242' gives '**** **** ****
 * 4242', and a missing value leaves the mask without digits.
 */
export const maskedNumber = (last4: string | number | undefined) => `**** **** **** ${last4 ?? ''}`;

/** The card being paid with, in the chosen look, above the payment's prices. */
export function CardForm({ payment }: { payment: PaymentSummary }) {
  return (
    <View style={styles.body}>
      <VeskText text="Pay" fontSize={24} font={fontFaces.semiBold} />
      <View style={styles.gap} />
      <PaymentItem
        number={maskedNumber(payment.last4)}
        expiry={payment.exp}
        brand={payment.brand}
        isNotPressable
      />
      <View style={styles.gap} />
      <PriceTable
        cleaningFee={payment.estimatedPrice}
        extraServicesFee={payment.extraServicesFee}
        totalPrice={payment.Amount}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding },
  gap: { height: spacing.space_lg },
});
