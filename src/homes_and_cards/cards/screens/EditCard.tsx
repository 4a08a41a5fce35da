import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '../../../core/ui/containers';
import { VeskText } from '../../../core/ui/text';
import { fontFaces, spacing } from '../../../core/ui/theme';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function EditCard({ navigation, route }: RootScreenProps<'EditCardRoute'>) {
  const card = route.params?.card?.paymentMethod?.card;
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText
          text={card ? `${card.brand} ${card.last4}` : ''}
          font={fontFaces.semiBold}
          fontSize={24}
        />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding },
});
