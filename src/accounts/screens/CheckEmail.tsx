import { StyleSheet, View } from 'react-native';

import { strings } from '../../core/state';
import { DetailsTopBar, StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, spacing } from '../../core/ui/theme';
import type { RootScreenProps } from '../../shell/navigation/types';

export function CheckEmail({ navigation }: RootScreenProps<'CheckEmailRoute'>) {
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <VeskText text={strings.title_check_email} font={fontFaces.semiBold} fontSize={24} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.horizontaPagePadding },
});
