/*
 * Draws the log-in form and leaves the work to `useLogin`, which supplies the form, the submit
 * function, the loading flag and the error text. Enter in either field and the Login button call
 * the same `submit`, so both ways run the same checks. The two links open sign-up and the password
 * reset; after a log-in this component does not navigate by itself.
 */
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { userRoutes } from '@/core/navigation';
import { FormFrame } from '@/core/ui/forms';
import { PrimaryButton, TextButton } from '@/core/ui/buttons';
import { LoadingOverlay } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';

import { AuthFrame } from '../components/AuthFrame';
import { FormField } from '../components/FormField';
import { useLogin } from '../hooks/useLogin';

export function Login({ navigation }: RootScreenProps<'Login'>) {
  // `errors` goes to the frame and concerns the attempt as a whole, while each field is tied to
  // the form through `control`.
  const { form, submit, isLoading, errors } = useLogin();
  const { control } = form;

  // The overlay comes after the frame as its sibling, so it is drawn over the form while a log-in
  // runs.
  return (
    <>
      <AuthFrame
        title="Welcome Back!"
        error={errors}
        subtitle={
          <>
            <VeskText text="Login to Vesk" />
            <View style={styles.row}>
              <VeskText text="Don't have an account?" />
              <TextButton
                label="Sign up"
                onPress={() => navigation.navigate(userRoutes.SignUpRoute)}
              />
            </View>
          </>
        }
      >
        <FormFrame>
          <FormField
            control={control}
            name="email"
            label="Email*"
            placeholder="jane.doe@example.com"
            keyboardType="email-address"
            autoFill="email"
            onSubmit={submit}
          />
          <FormField
            control={control}
            name="password"
            label="Password*"
            placeholder="• • • • • •"
            password
            autoFill="current-password"
            onSubmit={submit}
          />
          <PrimaryButton label="Login" onPress={submit} fullWidth />
        </FormFrame>
        <TextButton
          label="Forgot Password?"
          onPress={() => navigation.navigate(userRoutes.ForgotPasswordRoute)}
        />
      </AuthFrame>
      <LoadingOverlay isLoading={isLoading} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
