import { StyleSheet, View } from 'react-native';

import type { PaymentMethod } from '@/core/state/types';
import { TertiaryButton } from '@/core/ui/buttons';
import { RequestShimmer } from '@/core/ui/placeholders';
import { VeskText } from '@/core/ui/text';
import { fontFaces, icons, spacing } from '@/core/ui/theme';

import { CardPicker } from './CardPicker';

const PLACEHOLDER_ROWS = Array.from({ length: 8 }, (_, i) => i);
const PLACEHOLDER_GAP = 50;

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
        <CardPicker
          cards={cards}
          chosenId={null}
          onPick={onOpen}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListEmptyComponent={empty}
          contentContainerStyle={styles.listContent}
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
