import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '../../../core/ui/containers';
import { VeskText } from '../../../core/ui/text';
import { fontFaces, spacing } from '../../../core/ui/theme';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function AddHomeInfo({ navigation }: RootScreenProps<'AddHomeInfoRoute'>) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText text={'Home details'} font={fontFaces.semiBold} fontSize={24} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding },
});
