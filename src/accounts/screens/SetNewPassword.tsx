/*
 * Draws the page for choosing a new password: a top bar, a heading, a hint and one password field
 * with a button below it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { PrimaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { TextField } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

// Registered, yet nothing opens it: the reset itself happens through the e-mail's link.
export function SetNewPassword({ navigation }: RootScreenProps<'SetNewPasswordRoute'>) {
  // The typed text lives in this component's state alone, so it is gone once the screen unmounts.
  // Starting from an empty string rather than undefined keeps the field controlled from the first
  // render.
  const [password, setPassword] = useState('');
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.content}>
        <VeskText text="Set New Password" font={fontFaces.semiBold} fontSize={24} />
        <VeskText text="Your new password must be different to previously used passwords." />
        <TextField
          label="Password"
          value={password}
          onChange={setPassword}
          placeholder="• • • • • •"
          password
        />
        <PrimaryButton label="Reset passowrd" fullWidth />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
});
