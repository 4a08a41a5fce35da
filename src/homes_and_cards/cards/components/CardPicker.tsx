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

type CardRowProps = {
  card: PaymentMethod;
  /** The card drawn as chosen; null when none is. */
  chosenId: string | null;
  onPick: (card: PaymentMethod) => void;
};

/** One saved card: the masked number, the brand's logo and the expiry; a tap picks it. */
export function CardRow({ card, chosenId, onPick }: CardRowProps) {
  return (
    <PaymentItem
      brand={card.paymentMethod?.card?.brand}
      number={maskedNumber(card.paymentMethod?.card?.last4)}
      expiry={expiryOf(card.paymentMethod?.card)}
      index={card.id}
      itemIndex={chosenId}
      onPress={() => onPick(card)}
    />
  );
}

/** The customer's saved cards as a refreshable list of `CardRow`s. */
export function CardPicker({ cards, chosenId, onPick, ...list }: CardPickerProps) {
  return (
    <RefreshableList
      {...list}
      data={cards}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => <CardRow card={item} chosenId={chosenId} onPick={onPick} />}
    />
  );
}
