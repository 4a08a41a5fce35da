import { StyleSheet, View } from 'react-native';

import { strings } from '../../core/state';
import { DetailsTopBar, StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, spacing } from '../../core/ui/theme';
import type { RootScreenProps } from '../../shell/navigation/types';

export function ChangePassword({ navigation }: RootScreenProps<'ChangePasswordRoute'>) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText text={strings.title_change_password} font={fontFaces.semiBold} fontSize={24} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding },
});
