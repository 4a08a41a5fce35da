import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, spacing } from '../../core/ui/theme';
import type { RootScreenProps } from '../../shell/navigation/types';

export function SelectSubService({ navigation }: RootScreenProps<'SelectServiceRoute'>) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText
          text={'Select a type of cleaning service'}
          font={fontFaces.semiBold}
          fontSize={20}
        />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding },
});
