/*
 * Lets a signed-in customer set a new password. The typed values pass the yup schema before
 * `handleSubmit` hands them to `run`, whose state then decides what covers the form: the loading
 * overlay while busy, the success popup, or the failure popup with the message chosen from the
 * error. Done and Cancel both go back through `leave`, while Retry only clears the failure and
 * keeps the form for another submit.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import * as yup from 'yup';

import { RestFailure } from '@/core/data/rest';
import type { RootScreenProps } from '@/core/navigation';
import { strings } from '@/core/state';
import { PrimaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer, KeyboardView } from '@/core/ui/containers';
import { FormFrame } from '@/core/ui/forms';
import { LoadingOverlay, Popup, SuccessState } from '@/core/ui/overlays';
import { useSubmitState } from '@/core/ui/submit';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { changePassword } from '../api/userClient';
import { messageOf } from '../api/userOperations';
import { FormField } from '../components/FormField';

/**
 * No field on this screen edits `currentPassword`, so it reaches `changePassword` with its default
 * value.
 */
type PasswordForm = { currentPassword: string; newPassword: string; confirmPassword: string };

/**
 * A new password "a" gives "Weak", and "abcdef" passes with six characters. Against "abcdef", the
 * confirmation "x" gives "Passwords must match". The matching test reads the new password through
 * `parent`, so the result depends on both fields and has to be worked out again when either
 * changes.
 */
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
/**
 * Also opens the longer message below, where a full stop and the advice follow, so this text must
 * not end with a stop of its own.
 */
const FAILED = strings.label_change_password_failed;
// The back end takes a change without the current password only from a recent log-in.
const LOG_IN_AGAIN = `${FAILED}. Please log out, log in again and retry.`;
const MAX_SCREENS_BACK = 4;

export function ChangePassword({ navigation }: RootScreenProps<'ChangePasswordRoute'>) {
  const { control, handleSubmit, subscribe, trigger } = useForm<PasswordForm>({
    defaultValues: { currentPassword: '', newPassword: '', confirmPassword: '' },
    resolver: yupResolver(schema),
  });
  // This `reset` belongs to the submit state and not to the form, so clearing a failure leaves the
  // typed passwords in place.
  const { busy, failed, succeeded, message, submit: run, reset } = useSubmitState();

  // Every change checks the whole form, so the new password's message shows at once.
  useEffect(
    () => subscribe({ formState: { values: true }, callback: () => void trigger() }),
    [subscribe, trigger],
  );

  // Never pops more screens than lie below this one: at index 1 it pops one, at index 6 it stops
  // at four.
  const leave = () => navigation.pop(Math.min(MAX_SCREENS_BACK, navigation.getState().index));

  // Runs only when the schema accepts the values. The confirmation is not passed on, as its work
  // ends with the check.
  const submit = handleSubmit(async ({ currentPassword, newPassword }) => {
    await run(
      () => changePassword({ currentPassword, newPassword }),
      (error) => {
        // The log gets the error's own text, while the popup shows only the sentence returned
        // below.
        console.log(`password change failed, ${messageOf(error)}`);
        // Only a REST failure answered with status 401 leads to the advice to log in again. Other
        // errors, and REST failures without a response, get the plain sentence.
        const stale = error instanceof RestFailure && error.response?.status === 401;
        return stale ? LOG_IN_AGAIN : FAILED;
      },
    );
  });

  // Both popups are rendered all the time and differ only in the status they receive, which is
  // `normal` unless their own outcome has come up.
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <KeyboardView mode="iosOnly">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <VeskText text="Change Password" font={fontFaces.semiBold} fontSize={24} />
          <FormFrame>
            <FormField
              control={control}
              name="newPassword"
              label="New password"
              placeholder={PLACEHOLDER}
              password
              autoFill="new-password"
              onSubmit={() => void submit()}
              showAtOnce
            />
            <FormField
              control={control}
              name="confirmPassword"
              label="Confirm password"
              placeholder={PLACEHOLDER}
              password
              autoFill="new-password"
              onSubmit={() => void submit()}
            />
            <PrimaryButton label="Submit" onPress={submit} fullWidth />
          </FormFrame>
        </ScrollView>
      </KeyboardView>
      <Popup
        successStatus={succeeded ? SuccessState.success : SuccessState.normal}
        title="Success"
        message="Password Updated. Log in with new password."
        mainActionLabel="Done"
        mainAction={leave}
      />
      <Popup
        successStatus={failed ? SuccessState.failed : SuccessState.normal}
        title={strings.label_failed}
        message={message}
        mainActionLabel={strings.btn_input_label_retry}
        mainAction={reset}
        cancelActionLabel={strings.btn_input_label_cancel}
        cancelAction={() => {
          // Clears the failure before leaving, so the popup does not outlast the decision to give
          // up.
          reset();
          leave();
        }}
      />
      <LoadingOverlay isLoading={busy} />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.horizontaPagePadding, gap: spacing.space_base },
});
