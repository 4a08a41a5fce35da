import type { PaymentMethod } from '@/core/state/types';
import { PaymentItem } from '@/core/ui/listItems';
import { VeskText } from '@/core/ui/text';
import { fontFaces } from '@/core/ui/theme';
import { ListPage } from '@/core/ui/lists';

import { maskedNumber } from './CardForm';

export const expiryOf = (card: PaymentMethod['paymentMethod']['card'] | undefined) =>
  `${card?.exp_month ?? ''}/${card?.exp_year ?? ''}`;

/** The heading, "Add payment method", and the cards (or their placeholders) of a cards screen. */
export function CardsList({
  title,
  cards,
  loading,
  refreshing,
  onRefresh,
  onAdd,
  onOpen,
  empty,
}: {
  title: string;
  cards: PaymentMethod[];
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onAdd: () => void;
  onOpen: (card: PaymentMethod) => void;
  empty?: () => React.ReactElement;
}) {
  return (
    <ListPage
      heading={
        <>
          <VeskText text={title} fontSize={24} font={fontFaces.semiBold} />
          <VeskText text="Use your payment methods to pay for services on Vesk." />
        </>
      }
      addLabel="Add payment method"
      onAdd={onAdd}
      loading={loading}
      data={cards}
      keyExtractor={(card) => card.id}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={empty}
      renderItem={({ item }) => (
        <PaymentItem
          brand={item.paymentMethod?.card?.brand}
          number={maskedNumber(item.paymentMethod?.card?.last4)}
          expiry={expiryOf(item.paymentMethod?.card)}
          name={item.holderName}
          zip={item.paymentMethod?.billing_details?.address?.postal_code ?? undefined}
          index={item.id}
          itemIndex={null}
          onPress={() => onOpen(item)}
        />
      )}
    />
  );
}
