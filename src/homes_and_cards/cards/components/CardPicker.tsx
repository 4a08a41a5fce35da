import type { PaymentMethod } from '@/core/state/types';
import { PaymentItem } from '@/core/ui/listItems';
import { RefreshableList, type RefreshableListProps } from '@/core/ui/lists';

import { maskedNumber } from './CardForm';

export const expiryOf = (card: PaymentMethod['paymentMethod']['card'] | undefined) =>
  `${card?.exp_month ?? ''}/${card?.exp_year ?? ''}`;

export type CardPickerProps = Omit<
  RefreshableListProps<PaymentMethod>,
  'data' | 'keyExtractor' | 'renderItem'
> & {
  cards: readonly PaymentMethod[];
  /** The card drawn as chosen; null when none is. */
  chosenId: string | null;
  onPick: (card: PaymentMethod) => void;
};

/**
 * The customer's saved cards as a refreshable list: each row the masked number, the brand's
 * logo and the expiry; a tap hands the card to `onPick`.
 */
export function CardPicker({ cards, chosenId, onPick, ...list }: CardPickerProps) {
  return (
    <RefreshableList
      {...list}
      data={cards}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => (
        <PaymentItem
          brand={item.paymentMethod?.card?.brand}
          number={maskedNumber(item.paymentMethod?.card?.last4)}
          expiry={expiryOf(item.paymentMethod?.card)}
          index={item.id}
          itemIndex={chosenId}
          onPress={() => onPick(item)}
        />
      )}
    />
  );
}
