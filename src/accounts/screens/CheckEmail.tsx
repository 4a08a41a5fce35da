/*
 * Requests a password reset e-mail as soon as the screen opens and shows how that went. One
 * outcome value selects what is drawn: an indicator while the request runs, then either a button
 * to the mail app or an error with a retry. The retry goes through the same function as the first
 * request.
 */
import { useCallback, useEffect, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { strings } from '@/core/state';
import { PrimaryButton, TertiaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { LoadingIndicator } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { sendRequestEmail } from '../api/userClient';
import { messageOf } from '../api/userOperations';

const MAIL_APP = 'message:';

/**
 * A single value in place of separate flags, so two of the views can never show together.
 */
type Outcome = 'sending' | 'sent' | 'failed';

/**
 * Asks whether the address can be opened before trying, because opening one that no app handles is
 * rejected. Errors are logged and go no further, as the button's press handler does not wait for
 * this promise.
 */
async function openMailApp() {
  try {
    if (await Linking.canOpenURL(MAIL_APP)) await Linking.openURL(MAIL_APP);
    else console.log('Cant handle url');
  } catch (error) {
    console.log('An error occurred', messageOf(error));
  }
}

export function CheckEmail({ navigation, route }: RootScreenProps<'CheckEmailRoute'>) {
  const email = route.params?.email;
  const [outcome, setOutcome] = useState<Outcome>('sending');

  // Does not set 'sending' itself: the initial state covers the first request and the retry button
  // sets it for later ones. The callback changes with the e-mail address alone, so the re-render
  // after an outcome does not make the effect send again. Both results are handled in one call to
  // then, which leaves no rejected request unhandled.
  const send = useCallback(() => {
    sendRequestEmail(email).then(
      () => {
        console.log(`email sent to ${email}`);
        setOutcome('sent');
      },
      (error: unknown) => {
        console.error(`the reset request failed: ${messageOf(error)}`);
        setOutcome('failed');
      },
    );
  }, [email]);

  // One request per opening of the screen.
  useEffect(send, [send]);

  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.content}>
        <VeskText text="Check your email" font={fontFaces.semiBold} fontSize={24} />
        {outcome === 'sending' ? <LoadingIndicator color={colors.col_primary} /> : null}
        {outcome === 'sent' ? (
          <>
            <VeskText text="Please check your email to reset your password." />
            <PrimaryButton label="Open email" fullWidth onPress={openMailApp} />
          </>
        ) : null}
        {outcome === 'failed' ? (
          <>
            <VeskText text={strings.label_failed} color={colors.col_error} />
            <VeskText text="The reset e-mail could not be requested." />
            <TertiaryButton
              label={strings.btn_input_label_retry}
              fullWidth
              onPress={() => {
                // Set before sending, so the indicator takes the button's place and a second tap
                // cannot start a parallel request.
                setOutcome('sending');
                send();
              }}
            />
          </>
        ) : null}
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
});
