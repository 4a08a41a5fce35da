/*
 * Lays out a cards screen: heading, add button and one CardRow per card, all inside a ListPage
 * that handles the pull to refresh. It holds no state; the caller supplies the cards and the flags
 * and decides what adding or opening does.
 */
import type { PaymentMethod } from '@/core/state/types';
import { VeskText } from '@/core/ui/text';
import { fontFaces } from '@/core/ui/theme';
import { ListPage } from '@/core/ui/lists';

import { CardRow } from './CardPicker';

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
  /**
   * Takes the place of picking: a tap on a row calls this, and chosenId stays null, so no row is
   * marked as chosen.
   */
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
      renderItem={({ item }) => <CardRow card={item} chosenId={null} onPick={onOpen} />}
    />
  );
}
