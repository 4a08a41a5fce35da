/*
 * Lets a customer type in a card, checks it against `cardSchema` and sends it to the back end. The
 * form library holds the typed values, the store holds a payment-method draft that gets the
 * customer's uid, and `useSubmitState` holds the progress and outcome of sending. Pressing "Save"
 * or submitting from a field runs `save`, which validates first and calls `addCard` only with
 * valid values. The outcome then opens the success or the failure popup; dismissing success or
 * cancelling ends in `close`, while "Retry" returns to the filled form.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { readStoredCredential } from '@/core/data/storage';
import { failureReason, RestFailure } from '@/core/data/rest';
import type { RootScreenProps } from '@/core/navigation';
import {
  paymentMethodState,
  removePaymentMethod,
  updatePaymentMethod,
  useAppDispatch,
  useAppSelector,
} from '@/core/state';
import type { StoredCredential } from '@/core/state/types';
import { PrimaryButton, TertiaryButton } from '@/core/ui/buttons';
import { DetailsTopBar, StatusBarContainer, KeyboardView } from '@/core/ui/containers';
import { TextField } from '@/core/ui/forms';
import { LoadingOverlay, Popup } from '@/core/ui/overlays';
import { useSubmitState } from '@/core/ui/submit';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { addCard } from '../api/cardsClient';
import {
  cardSchema,
  codeLength,
  emptyCardForm,
  groupCardNumber,
  numberFieldLength,
  type CardFormValues,
} from '../cardSchema';

const FAILED_MESSAGE = 'Failed to add your card';

export function AddCard({ navigation }: RootScreenProps<'AddCardRoute'>) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(paymentMethodState);
  // Stays null until the opening read finishes, and also when nothing is stored.
  const [credential, setCredential] = useState<StoredCredential | null>(null);
  // The failure popup shows the back end's reason, or the plain text when none came ('').
  const { busy, succeeded, failed, message: failure, submit, reset } = useSubmitState();
  // The empty strings matter as defaults: `groupCardNumber` and `save` call `replace` on the
  // number, which would throw on undefined. With `onChange`, the schema runs on each edit, so
  // `errors` is current before a message may be shown.
  const { control, handleSubmit, formState } = useForm<CardFormValues>({
    defaultValues: emptyCardForm,
    resolver: yupResolver(cardSchema),
    mode: 'onChange',
  });
  // `formState` is a proxy that tracks which properties are read during render; reading these
  // three here is what makes the screen re-render when they change.
  const { errors, touchedFields, isSubmitted } = formState;
  // Holds a message back until its field has been left once or a save was tried, so a half-typed
  // number is not called wrong. The CVV field passes on no blur event, so its message waits for
  // the first save.
  const shown = (field: keyof CardFormValues) =>
    touchedFields[field] || isSubmitted ? errors[field]?.message : undefined;
  // The number decides how long the code is: American Express has four digits.
  const cvvLength = codeLength(useWatch({ control, name: 'cardNumber' }));

  // Runs once, on mount, so `draft` is the value from the first render. Listing it as a dependency
  // would run the effect again after its own dispatch, which changes the draft.
  useEffect(() => {
    void readStoredCredential().then((stored) => {
      setCredential(stored);
      if (stored?.uid) dispatch(updatePaymentMethod({ ...draft, uid: stored.uid }));
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = () => {
    // The draft lives in the store and would outlast this screen, so it is dropped before going
    // back.
    dispatch(removePaymentMethod());
    navigation.goBack();
  };

  // `submit` catches a failed `addCard` and turns it into an outcome, so callers can ignore the
  // promise with `void save()`. The form keeps the number as the field shows it, hence the
  // stripping: "4242 4242 4242 4242" goes out as sixteen digits, and month "4" with year "2030" as
  // "4/2030".
  const save = handleSubmit(async (values) => {
    await submit(
      async () =>
        addCard({
          // A quick "Save" may come before the opening read has finished.
          uid: credential?.uid ?? (await readStoredCredential())?.uid ?? '',
          name: values.cardHolderName,
          cardNumber: values.cardNumber.replace(/\s/g, ''),
          expiry: `${values.expMonth}/${values.expYear}`,
          cvv: values.cvv,
        }),
      (error) => {
        // Only the back end's reason is logged: the card itself never reaches a log.
        const reason = error instanceof RestFailure && error.response ? failureReason(error) : '';
        // An empty reason, as after a failure without a response, is not logged but still
        // returned. Only null would keep `useSubmitState` quiet; '' opens the popup with the plain
        // text.
        if (reason) console.error(reason);
        return reason;
      },
    );
  });

  // Month and year share one line, and the month wins: with "13" and "20" both wrong, only the
  // month's message shows until it is corrected.
  const expiryError = shown('expMonth') ?? shown('expYear');

  // The number is regrouped on each render, so typing "424242" shows "4242 42". Its length limit
  // counts those blanks: 19 characters, or 17 for American Express. The button bar sits outside
  // the scroll view and stays in place while the fields scroll. Both popups read the same
  // `outcome`, so they are never open together.
  return (
    <StatusBarContainer>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <KeyboardView>
          <DetailsTopBar navigation={navigation} />
          <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
            <VeskText text="Enter your card's details" fontSize={24} font={fontFaces.semiBold} />
            <View style={styles.gap} />
            <Controller
              control={control}
              name="cardHolderName"
              render={({ field }) => (
                <TextField
                  label="Name (name on card)"
                  autoFill="cc-name"
                  onSubmit={() => void save()}
                  value={field.value}
                  onChange={field.onChange}
                  handleBlur={field.onBlur}
                  error={shown('cardHolderName')}
                />
              )}
            />
            <View style={styles.gap} />
            <Controller
              control={control}
              name="cardNumber"
              // The code's length follows the number: check the code again when it changes.
              rules={{ deps: ['cvv'] }}
              render={({ field }) => (
                <TextField
                  label="Card number"
                  keyboardType="number-pad"
                  autoFill="cc-number"
                  onSubmit={() => void save()}
                  maxLength={numberFieldLength(field.value)}
                  value={groupCardNumber(field.value)}
                  onChange={field.onChange}
                  handleBlur={field.onBlur}
                  error={shown('cardNumber')}
                />
              )}
            />
            <View style={styles.gap} />
            <View style={styles.row}>
              <Controller
                control={control}
                name="expMonth"
                render={({ field }) => (
                  <TextField
                    label="EXP"
                    placeholder="MM"
                    keyboardType="number-pad"
                    autoFill="cc-exp-month"
                    onSubmit={() => void save()}
                    maxLength={2}
                    value={field.value}
                    onChange={field.onChange}
                    handleBlur={field.onBlur}
                    noRoundedRight
                    flex1
                  />
                )}
              />
              <Controller
                control={control}
                name="expYear"
                render={({ field }) => (
                  <TextField
                    label="EXP"
                    labelColor={colors.col_white}
                    placeholder="YYYY"
                    keyboardType="number-pad"
                    autoFill="cc-exp-year"
                    onSubmit={() => void save()}
                    maxLength={4}
                    value={field.value}
                    onChange={field.onChange}
                    handleBlur={field.onBlur}
                    noRoundedLeft
                    flex1
                  />
                )}
              />
              <View style={styles.rowGap} />
              <Controller
                control={control}
                name="cvv"
                render={({ field }) => (
                  <TextField
                    label="CVV"
                    keyboardType="number-pad"
                    autoFill="cc-csc"
                    onSubmit={() => void save()}
                    maxLength={cvvLength}
                    value={field.value}
                    onChange={field.onChange}
                    flex1
                  />
                )}
              />
            </View>
            {expiryError ? <VeskText text={expiryError} color={colors.col_error} /> : null}
            {shown('cvv') ? <VeskText text={shown('cvv')} color={colors.col_error} /> : null}
          </ScrollView>
          <View style={styles.bar}>
            <PrimaryButton label="Save" fullWidth onPress={() => void save()} />
            <View style={styles.rowGap} />
            <TertiaryButton label="Cancel" onPress={close} />
          </View>
        </KeyboardView>
      </TouchableWithoutFeedback>
      <Popup
        isShowing={succeeded}
        title="Success"
        message="Card added successfully"
        mainActionLabel="Dismiss"
        mainAction={close}
      />
      <Popup
        isShowing={failed}
        title="Failed"
        message={
          failure ? (
            <>
              <VeskText text={FAILED_MESSAGE} align="center" fontSize={18} />
              {'\n'}
              <VeskText text={failure} align="center" fontSize={14} />
            </>
          ) : (
            FAILED_MESSAGE
          )
        }
        mainActionLabel="Retry"
        mainAction={reset}
        cancelActionLabel="Cancel"
        cancelAction={() => {
          // Clears the failed outcome, which hides this popup, before leaving. "Retry" does this
          // step alone, so the typed values remain for another attempt.
          reset();
          close();
        }}
      />
      <LoadingOverlay isLoading={busy} />
    </StatusBarContainer>
  );
}

/**
 * `gap` has only a height and `rowGap` only a width, so the first separates stacked fields and the
 * second neighbours in a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: spacing.horizontaPagePadding, paddingBottom: spacing.space_xl },
  gap: { height: spacing.space_lg },
  row: { flexDirection: 'row' },
  rowGap: { width: spacing.space_base },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.col_white,
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingVertical: spacing.space_base,
  },
});
