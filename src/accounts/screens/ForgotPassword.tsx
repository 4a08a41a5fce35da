import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { userRoutes } from '@/core/navigation';
import { PrimaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { TextField } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { INVALID_EMAIL } from '../profileRules';

// A name, "@" and a domain with a dot, as the account service reads an address: anything
// else would only be refused after the request was sent.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Why the address cannot be sent, or nothing when it can. */
function addressProblem(email: string | undefined): string | undefined {
  const text = (email ?? '').trim();
  if (!text) return 'Please enter your email';
  return ADDRESS.test(text) ? undefined : INVALID_EMAIL;
}

export function ForgotPassword({ navigation }: RootScreenProps<'ForgotPasswordRoute'>) {
  const [email, setEmail] = useState<string | undefined>(undefined);
  // Shown once "Reset password" was pressed, and then kept up to date as the address changes.
  const [checked, setChecked] = useState(false);
  const problem = checked ? addressProblem(email) : undefined;
  const requestReset = () => {
    setChecked(true);
    if (addressProblem(email)) return;
    navigation.navigate(userRoutes.CheckEmailRoute, { email: email as string });
  };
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
          autoFill="email"
          onSubmit={requestReset}
          error={problem}
        />
        <PrimaryButton label="Reset password" fullWidth onPress={requestReset} />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
});
