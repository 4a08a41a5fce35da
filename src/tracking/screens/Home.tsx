import { StyleSheet, View } from 'react-native';

import { StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { fontFaces, icons, spacing } from '@/core/ui/theme';
import { routes as cardRoutes, homeRoutes } from '@/core/navigation';
import type { TabScreenProps } from '@/core/navigation';
import { TopButton } from '@/tracking/components/TopButton';

export function Home({ navigation }: TabScreenProps<'Home'>) {
  return (
    <StatusBarContainer>
      <View style={styles.page}>
        <VeskText text="Welcome" font={fontFaces.semiBold} fontSize={24} />
        <View style={styles.tiles}>
          <TopButton
            icon={icons.ic_property}
            label="My Home"
            onPress={() => navigation.navigate(homeRoutes.ManageHomeRoute)}
          />
          <TopButton
            icon={icons.ic_paycard}
            label="Payments"
            onPress={() => navigation.navigate(cardRoutes.ManageCardsRoute)}
          />
        </View>
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  page: {
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_xl,
    gap: spacing.space_xl,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-around' },
});
