import { StyleSheet, View } from 'react-native';

import { strings } from '../../core/state';
import { TextButton } from '../../core/ui/buttons';
import { StatusBarContainer } from '../../core/ui/containers';
import { VeskText } from '../../core/ui/text';
import { fontFaces, spacing } from '../../core/ui/theme';
import type { RootScreenProps } from '../../shell/navigation/types';
import { userRoutes } from '../routes';

export function SignUp({ navigation }: RootScreenProps<'Sign Up'>) {
  return (
    <StatusBarContainer>
      <View style={styles.body}>
        <VeskText text={strings.title_sign_up} font={fontFaces.semiBold} fontSize={24} />
        <TextButton label="Login" onPress={() => navigation.navigate(userRoutes.LoginRoute)} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_xl,
    alignItems: 'flex-start',
  },
});
