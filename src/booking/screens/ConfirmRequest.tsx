import { StyleSheet, View } from 'react-native';

import { DetailsTopBar, StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, spacing } from '../../core/ui/theme';
import type { RootScreenProps } from '../../shell/navigation/types';

export function ConfirmRequest({ navigation }: RootScreenProps<'ConfirmRequestRoute'>) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText text={'Confirm & request'} font={fontFaces.semiBold} fontSize={20} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding },
});
