/*
 * Shows the signed-in customer's profile as a form and sends it with a photo if one was taken.
 * Stored values pass through `splitName` and `localPhone` into the initial values; on submit the
 * trimmed texts and the number go to `editUserProfile` through `run`, which tracks the busy and
 * failed states. Success goes back one screen, and a failure opens a popup whose Retry sends the
 * form again. The new picture is held by the image hook, not by the form, and joins the other
 * values only at submit.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureReason } from '@/core/data/rest';
import type { RootScreenProps } from '@/core/navigation';
import { strings } from '@/core/state';
import { Avatar } from '@/core/ui/avatar';
import { PrimaryButton, TertiaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer, KeyboardView } from '@/core/ui/containers';
import { LoadingOverlay, Popup, SuccessState } from '@/core/ui/overlays';
import { useSubmitState } from '@/core/ui/submit';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { editUserProfile } from '../api/userClient';
import { messageOf } from '../api/userOperations';
import { FormField } from '../components/FormField';
import { useGetImage, useGetProvider } from '../hooks';
import { localPhone, phoneDigits, splitName, storedPhone } from '../profileFields';
import { profileFormSchema, type ProfileForm } from '../profileRules';

const NOT_UPDATED = 'Your profile was not updated.';

export function EditProfile({ navigation }: RootScreenProps<'EditProfileRoute'>) {
  const profile = useGetProvider();
  const { imageGetter } = useGetImage();
  const image = imageGetter();
  const { busy, failed, message, submit: run, reset } = useSubmitState();

  // Taken out singly, so that the memo below can depend on these values and not on the identity of
  // the whole profile.
  const { displayName, email, phoneNumber } = profile;
  // Filled again only when one of the four values changes, not at every change of the slice.
  const initialValues = useMemo<ProfileForm>(
    () => ({ ...splitName(displayName), email: email ?? '', phoneNumber: localPhone(phoneNumber) }),
    [displayName, email, phoneNumber],
  );
  // The rules depend on the number as first shown, so they are rebuilt when it changes. A stored
  // number shown as "5125" can thus be sent untouched, although nine typed digits are refused.
  const resolver = useMemo(
    () => yupResolver(profileFormSchema(initialValues.phoneNumber)),
    [initialValues.phoneNumber],
  );
  // With `values`, react-hook-form fills the fields again whenever it receives changed initial
  // values, so a profile that arrives after the first render still appears. The same refill
  // replaces what was typed, which is why the object is memoized.
  const { control, handleSubmit } = useForm<ProfileForm>({ values: initialValues, resolver });

  // Runs only when the rules accept the form. Stored as "(555) 123-4567" and left untouched, the
  // number goes out in just that shape; typed anew as "5559876543", it goes out as "+15559876543".
  // The comparison works on the shown digits, so typing the same digits again also counts as
  // untouched.
  const submit = handleSubmit(async (values) => {
    const sent = await run(
      () =>
        editUserProfile({
          firstName: values.firstName.trim(),
          lastName: values.lastName.trim(),
          email: values.email.trim(),
          // An untouched field sends the stored number back as it stands, whatever its shape.
          phoneNumber:
            values.phoneNumber === initialValues.phoneNumber
              ? (phoneNumber ?? '')
              : storedPhone(values.phoneNumber),
          imageBase64: image.fileBase64,
        }),
      (error) => {
        // The error's own text goes to the log only; the popup shows the sentence returned below.
        console.error(`${strings.console_profile_update_error_message}: ${messageOf(error)}`);
        // The back end's reason tells the customer what to change before trying again.
        const reason = failureReason(error);
        // The reason follows the fixed sentence after a space. Without one, the sentence stands
        // alone.
        return reason ? `${NOT_UPDATED} ${reason}` : NOT_UPDATED;
      },
    );
    // `run` tells whether the update went through. After a failure the screen stays, with the
    // typed values still in the form for Retry.
    if (sent) navigation.goBack();
  });

  // The avatar prefers the picture just taken, so the customer sees it before sending, and falls
  // back to the stored photo. The phone field's `normalize` reduces pasted text to its digits,
  // which keeps its value comparable with the initial one in `submit`.
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <KeyboardView mode="iosOnly">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <VeskText text={strings.title_edit_profile} font={fontFaces.semiBold} fontSize={24} />
          <View style={styles.photo}>
            <Avatar diameter={80} image={image.fileUri || profile.photoURL} />
            <TertiaryButton label="Change image" onPress={image.launchCamera} />
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <FormField
                control={control}
                name="firstName"
                label="First Name"
                autoFill="given-name"
                onSubmit={() => void submit()}
              />
            </View>
            <View style={styles.half}>
              <FormField
                control={control}
                name="lastName"
                label="Last Name"
                autoFill="family-name"
                onSubmit={() => void submit()}
              />
            </View>
          </View>
          <FormField
            control={control}
            name="email"
            label="Email"
            placeholder="jane.doe@example.com"
            keyboardType="email-address"
            autoFill="email"
            onSubmit={() => void submit()}
          />
          <FormField
            control={control}
            name="phoneNumber"
            label="Phone Number"
            keyboardType="phone-pad"
            autoFill="tel"
            onSubmit={() => void submit()}
            normalize={phoneDigits}
          />
          <PrimaryButton label={strings.btn_label_submit} onPress={submit} fullWidth />
        </ScrollView>
      </KeyboardView>
      <Popup
        successStatus={failed ? SuccessState.failed : SuccessState.normal}
        title={strings.label_failed}
        message={message}
        mainActionLabel={strings.btn_input_label_retry}
        mainAction={() => {
          // The failure is cleared before the new attempt. `submit` then checks the form again and
          // sends the values it holds at that moment, not a copy from the failed attempt.
          reset();
          void submit();
        }}
        cancelActionLabel={strings.btn_input_label_cancel}
        cancelAction={() => {
          // Gives up without sending again; the edits are dropped along with the screen.
          reset();
          navigation.goBack();
        }}
      />
      <LoadingOverlay isLoading={busy} />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingBottom: spacing.space_xxl,
    gap: spacing.space_base,
  },
  photo: { alignItems: 'flex-start', gap: spacing.space_base },
  row: { flexDirection: 'row', gap: spacing.space_base },
  half: { flex: 1 },
});
