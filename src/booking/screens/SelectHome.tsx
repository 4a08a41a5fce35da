import { StyleSheet, View } from 'react-native';

import { TertiaryButton } from '../../core/ui/buttons';
import { DetailsTopBar, StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, icons, spacing } from '../../core/ui/theme';
import { homeRoutes } from '../../homes_and_cards/homes/routes';
import type { RootScreenProps } from '../../shell/navigation/types';

export function SelectHome({ navigation }: RootScreenProps<'SelectHomeRoute'>) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText text="Choose a home" font={fontFaces.semiBold} fontSize={20} />
        <TertiaryButton
          label="Add home"
          iconLeft={icons.ic_plus}
          smallPadding
          onPress={() => navigation.navigate(homeRoutes.AddHomeTypeRoute)}
        />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing.horizontaPagePadding,
    gap: spacing.space_base,
    alignItems: 'flex-start',
  },
});
