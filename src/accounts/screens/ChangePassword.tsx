import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import * as yup from 'yup';

import { RestFailure } from '@/core/data/rest';
import type { RootScreenProps } from '@/core/navigation';
import { strings } from '@/core/state';
import { PrimaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { LoadingOverlay, Popup, SuccessState } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { changePassword } from '../api/userApi';
import { messageOf } from '../api/userClient';
import { FormField } from '../components/FormField';

type PasswordForm = { currentPassword: string; newPassword: string; confirmPassword: string };

const schema: yup.ObjectSchema<PasswordForm> = yup.object({
  currentPassword: yup.string().defined().default(''),
  newPassword: yup
    .string()
    .required('Use a new password')
    .notOneOf([yup.ref('currentPassword')], 'Use a new password')
    .min(6, 'Weak'),
  confirmPassword: yup
    .string()
    .required("Passwords don't match")
    // An empty confirmation breaks only the rule above.
    .test(
      'matches',
      'Passwords must match',
      (value, { parent }) => !value || value === parent.newPassword,
    ),
});

const PLACEHOLDER = '• • • • • •';
const FAILED = strings.label_change_password_failed;
// The back end takes a change without the current password only from a recent log-in.
const LOG_IN_AGAIN = `${FAILED}. Please log out, log in again and retry.`;
const MAX_SCREENS_BACK = 4;

export function ChangePassword({ navigation }: RootScreenProps<'ChangePasswordRoute'>) {
  const { control, handleSubmit, subscribe, trigger } = useForm<PasswordForm>({
    defaultValues: { currentPassword: '', newPassword: '', confirmPassword: '' },
    resolver: yupResolver(schema),
  });
  const [isLoading, setIsLoading] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  // Every change checks the whole form, so the new password's message shows at once.
  useEffect(
    () => subscribe({ formState: { values: true }, callback: () => void trigger() }),
    [subscribe, trigger],
  );

  const leave = () => navigation.pop(Math.min(MAX_SCREENS_BACK, navigation.getState().index));

  const submit = handleSubmit(async ({ currentPassword, newPassword }) => {
    setIsLoading(true);
    try {
      await changePassword({ currentPassword, newPassword });
      setIsLoading(false);
      setSucceeded(true);
    } catch (error) {
      console.log(`password change failed, ${messageOf(error)}`);
      const stale = error instanceof RestFailure && error.response?.status === 401;
      setFailure(stale ? LOG_IN_AGAIN : FAILED);
      setIsLoading(false);
    }
  });

  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <VeskText text="Change Password" font={fontFaces.semiBold} fontSize={24} />
          <FormField
            control={control}
            name="newPassword"
            label="New password"
            placeholder={PLACEHOLDER}
            password
            showAtOnce
          />
          <FormField
            control={control}
            name="confirmPassword"
            label="Confirm password"
            placeholder={PLACEHOLDER}
            password
          />
          <PrimaryButton label="Submit" onPress={submit} fullWidth />
        </ScrollView>
      </KeyboardAvoidingView>
      <Popup
        successStatus={succeeded ? SuccessState.success : SuccessState.normal}
        title="Success"
        message="Password Updated. Log in with new password."
        mainActionLabel="Done"
        mainAction={leave}
      />
      <Popup
        successStatus={failure ? SuccessState.failed : SuccessState.normal}
        title={strings.label_failed}
        message={failure}
        mainActionLabel={strings.btn_input_label_retry}
        mainAction={() => setFailure(null)}
        cancelActionLabel={strings.btn_input_label_cancel}
        cancelAction={() => {
          setFailure(null);
          leave();
        }}
      />
      <LoadingOverlay isLoading={isLoading} />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
});
