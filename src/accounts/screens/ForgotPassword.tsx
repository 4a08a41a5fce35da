import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { userRoutes } from '@/core/navigation';
import { PrimaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { TextField } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

export function ForgotPassword({ navigation }: RootScreenProps<'ForgotPasswordRoute'>) {
  // None until something is typed: the request then goes without an address.
  const [email, setEmail] = useState<string | undefined>(undefined);
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.content}>
        <VeskText text="Forgot your password?" font={fontFaces.semiBold} fontSize={24} />
        <VeskText text="Don't worry it happens! Please enter the address associated with your account." />
        <TextField
          label="Email"
          value={email ?? ''}
          onChange={setEmail}
          keyboardType="email-address"
        />
        <PrimaryButton
          label="Reset password"
          fullWidth
          onPress={() =>
            navigation.navigate(userRoutes.CheckEmailRoute, { email } as { email: string })
          }
        />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
});
