/*
 * Shows the customer's saved cards and leads on to adding or opening one. useCardsList supplies
 * the cards, the flags and the refresh handler, CardsList draws them, and this screen adds only
 * the navigation and the text for an empty list.
 */
import { StyleSheet, View } from 'react-native';

import { cardRoutes, type RootScreenProps } from '@/core/navigation';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, icons, spacing } from '@/core/ui/theme';

import { CardsList } from '../components/CardsList';
import { useCardsList } from '../hooks/useCardsList';

/**
 * Suggests a swipe because a pull reads the cards over REST, which can fill the list when the live
 * query has brought none.
 */
function EmptyCards() {
  return (
    <View style={styles.empty}>
      <VeskText text="Payment methods not added yet" align="center" />
      <View style={styles.gap} />
      <VeskText text="If already added" align="center" />
      <VeskText text="Swipe down" align="center" />
      <AppIcon icon={icons.ic_longArrowDown} size={20} color={colors.col_black} />
    </View>
  );
}

export function Cards({ navigation }: RootScreenProps<'ManageCardsRoute'>) {
  // Followed live, so a card added on the next screen can appear here without a pull.
  const list = useCardsList({ live: true });
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <CardsList
        title="Your Payment Methods"
        {...list}
        onAdd={() => navigation.navigate(cardRoutes.AddCardRoute)}
        onOpen={(card) => navigation.navigate(cardRoutes.EditCardRoute, { card })}
        empty={EmptyCards}
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: spacing.space_lg },
});
