/*
 * Lays out the sign-up form and leaves its work to a hook, which supplies the form control, the
 * submit call, the loading flag and the errors. Field text travels through the control into the
 * hook's form, and the errors come back to be shown by the surrounding frame. The one piece of
 * state kept here is which legal page is open. The sheet and the loading overlay sit beside the
 * frame, not in it, so they are drawn after it and can cover the whole form.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config';
import type { RootScreenProps } from '@/core/navigation';
import { userRoutes } from '@/core/navigation';
import { FormFrame } from '@/core/ui/forms';
import { PrimaryButton, TextButton } from '@/core/ui/buttons';
import { LoadingOverlay } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces } from '@/core/ui/theme';

import { AuthFrame } from '../components/AuthFrame';
import { FormField } from '../components/FormField';
import { LegalPageSheet } from '../components/LegalPageSheet';
import { useSignup } from '../hooks/useSignup';
import { phoneDigits } from '../profileFields';

/**
 * Shared by both password fields, so they look alike while empty.
 */
const PASSWORD_PLACEHOLDER = '• • • • • •';
const EMAIL_PLACEHOLDER = 'jane.doe@example.com';
/**
 * Set on the outer legal text alone; the nested links inherit the size and colour from it and
 * change just the font and the underline.
 */
const LEGAL_SIZE = 14;

/**
 * Both pages need the same shape, because the page state takes its type from this one.
 */
const terms = { uri: settings.webPages.terms, title: 'Terms and Conditions' };
const privacy = { uri: settings.webPages.privacy, title: 'Privacy Policy' };

/**
 * Every field and the button get the same submit, so sending from the keyboard and pressing "Sign
 * Up" take one path. The phone field alone has a normalizer: "+1 (512) 555-0142" is reduced to
 * 5125550142 before the form holds it. The "Login" link navigates away without touching the form.
 */
export function SignUp({ navigation }: RootScreenProps<'Sign Up'>) {
  const { form, submit, isLoading, errors } = useSignup();
  const { control } = form;
  // Null means that no legal page is open. Pressing a link stores its page, and closing the sheet
  // sets null again.
  const [page, setPage] = useState<typeof terms | null>(null);

  return (
    <>
      <AuthFrame
        title="Sign Up"
        error={errors}
        subtitle={
          <>
            <VeskText text="Start a new journey to Direveraze" align="center" />
            <View style={styles.row}>
              <VeskText text="Have an account?" />
              <TextButton
                label="Login"
                onPress={() => navigation.navigate(userRoutes.LoginRoute)}
              />
            </View>
          </>
        }
      >
        <FormFrame>
          <View style={styles.row}>
            <View style={styles.half}>
              <FormField
                control={control}
                name="firstName"
                label="First Name*"
                autoFill="given-name"
                onSubmit={submit}
              />
            </View>
            <View style={styles.half}>
              <FormField
                control={control}
                name="lastName"
                label="Last Name*"
                autoFill="family-name"
                onSubmit={submit}
              />
            </View>
          </View>
          <FormField
            control={control}
            name="email"
            label="Email*"
            placeholder={EMAIL_PLACEHOLDER}
            keyboardType="email-address"
            autoFill="email"
            onSubmit={submit}
          />
          <FormField
            control={control}
            name="phoneNumber"
            label="Phone Number*"
            keyboardType="phone-pad"
            autoFill="tel"
            onSubmit={submit}
            // No length limit on the input itself: a pasted "+1 (512) 555-0142" must arrive
            // whole to be read as its ten digits.
            normalize={phoneDigits}
          />
          <FormField
            control={control}
            name="password"
            label="Password*"
            placeholder={PASSWORD_PLACEHOLDER}
            password
            autoFill="new-password"
            onSubmit={submit}
          />
          <FormField
            control={control}
            name="confirmPassword"
            label="Confirm Password*"
            placeholder={PASSWORD_PLACEHOLDER}
            password
            autoFill="new-password"
            onSubmit={submit}
          />
          <PrimaryButton label="Sign Up" onPress={submit} fullWidth />
        </FormFrame>
        <Text style={styles.legal}>
          By signing up, you agree to the{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => setPage(terms)}>
            Terms and Conditions
          </Text>{' '}
          and confirm that you have read and understand the{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => setPage(privacy)}>
            Privacy Policy.
          </Text>
        </Text>
      </AuthFrame>
      <LegalPageSheet page={page} onClose={() => setPage(null)} />
      <LoadingOverlay isLoading={isLoading} />
    </>
  );
}

/**
 * The two name fields each take half of their row: in a row 330 wide, the gap of 10 leaves 160 for
 * each. The same row style puts "Have an account?" next to its link.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  half: { flex: 1 },
  legal: {
    textAlign: 'center',
    fontFamily: fontFaces.light,
    fontSize: LEGAL_SIZE,
    color: colors.col_black,
  },
  link: { fontFamily: fontFaces.regular, textDecorationLine: 'underline' },
});
