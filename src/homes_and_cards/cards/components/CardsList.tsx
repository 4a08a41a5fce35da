import { StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '@/core/state/types';
import { TertiaryButton } from '@/core/ui/buttons';
import { PaymentItem } from '@/core/ui/listItems';
import { RequestShimmer } from '@/core/ui/placeholders';
import { VeskText } from '@/core/ui/text';
import { fontFaces, icons, spacing } from '@/core/ui/theme';
import { RefreshableList } from '@/core/ui/lists';

import { maskedNumber } from './CardForm';

const PLACEHOLDER_ROWS = Array.from({ length: 8 }, (_, i) => i);
const PLACEHOLDER_GAP = 50;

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
    <View style={styles.page}>
      <VeskText text={title} fontSize={24} font={fontFaces.semiBold} />
      <VeskText text="Use your payment methods to pay for services on Vesk." />
      <View style={styles.button}>
        <TertiaryButton
          label="Add payment method"
          iconLeft={icons.ic_plus}
          smallPadding
          onPress={onAdd}
        />
      </View>
      {loading ? (
        PLACEHOLDER_ROWS.map((row) => (
          <View key={row} style={styles.placeholder}>
            <RequestShimmer />
          </View>
        ))
      ) : (
        <RefreshableList
          data={cards}
          keyExtractor={(card) => card.id}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.listContent}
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.horizontaPagePadding },
  button: { alignSelf: 'flex-start', marginVertical: spacing.space_lg },
  placeholder: { marginBottom: PLACEHOLDER_GAP },
  listContent: { flexGrow: 1 },
});
