/*
 * Lets the customer leave by one of two routes: tapping a listed reason, or typing one and
 * submitting the form. A tap records the position of the reason and pushes the next page, while
 * the typed text stays in the form held by the cancellation hook until the submit button runs. The
 * reasons come from the modal context and may still be null when the page opens. Opening the page
 * clears the earlier choice, so both routes start clean.
 */
import { useContext, useEffect } from 'react';
import { Controller } from 'react-hook-form';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TertiaryButton, VeskButton } from '@/core/ui/buttons';
import { TextField } from '@/core/ui/forms';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { CancellationBackground } from '../frames/CancellationBackground';
import { CancellationContainer } from '../frames/CancellationContainer';
import { ModalPageNumbers } from '../modalPages';
import { ModalStackContext } from '../ModalStackContext';
import { useCancellation } from '../useCancellation';
import { SheetWaiting } from './SheetWaiting';

/** The reasons to choose from, and a field for the customer's own. */
export function CancellationReason({ onClose }: { onClose: () => void }) {
  const { cancellation_reasons, pushModal } = useContext(ModalStackContext);
  // The form and the functions that set, reset and submit the reason come from one hook call, so
  // the text field and the submit button below work on the same form object.
  const { reasonForm, submitCancellationReason, resetCancellationReason, setCancellationReason } =
    useCancellation();

  // Only when the page becomes current: a choice made here is the one that counts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => resetCancellationReason(), []);

  // Null means the reasons have not arrived, and the waiting view replaces the whole page, buttons
  // included. An empty array is different: it shows no chips but keeps the text field and the
  // submit button. The field's error stays hidden until the field has been touched or a submit was
  // tried, so an untouched form opens without a complaint.
  return (
    <CancellationContainer>
      <CancellationBackground backButton onClose={onClose}>
        {cancellation_reasons === null ? (
          <SheetWaiting />
        ) : (
          <>
            <ScrollView contentContainerStyle={styles.blocks}>
              <View>
                <VeskText text="Would you still like to cancel?" font={fontFaces.semiBold} />
                <VeskText
                  text="Please provide a reason for your cancellation."
                  fontSize={14}
                  color={colors.col_grey3}
                />
              </View>
              <View style={styles.chips}>
                {cancellation_reasons.map((item, index) => (
                  <TouchableOpacity
                    key={`${index}:${item.reason}`}
                    accessibilityRole="button"
                    style={styles.chip}
                    onPress={() => {
                      // Records the choice before the page changes, so the position is already
                      // handed over when the next page is requested. The position in the list is
                      // stored, not the reason's text, so it has meaning just for this same list.
                      setCancellationReason(index);
                      // A reason that carries an actions list leads to the confirmation page,
                      // which renders those actions as buttons; one without the list goes straight
                      // to the refund page. The presence of the list decides, not its length.
                      pushModal(
                        item.actions
                          ? ModalPageNumbers.cancellation_confirmation
                          : ModalPageNumbers.refund_page,
                      );
                    }}
                  >
                    <VeskText text={item.reason} fontSize={14} />
                  </TouchableOpacity>
                ))}
              </View>
              <VeskText text="Something else" />
              <Controller
                control={reasonForm.control}
                name="reason"
                render={({ field, fieldState, formState }) => (
                  <TextField
                    value={field.value}
                    onChange={field.onChange}
                    handleBlur={field.onBlur}
                    placeholder="Please provide a reason"
                    isTextArea
                    error={
                      fieldState.isTouched || formState.isSubmitted
                        ? fieldState.error?.message
                        : undefined
                    }
                  />
                )}
              />
            </ScrollView>
            <View style={styles.buttons}>
              <VeskButton
                type="primary"
                label="Cancel request"
                onPress={() => void submitCancellationReason()}
              />
              <TertiaryButton label="Go Back" onPress={onClose} />
            </View>
          </>
        )}
      </CancellationBackground>
    </CancellationContainer>
  );
}

const styles = StyleSheet.create({
  blocks: { gap: spacing.space_lg, paddingBottom: spacing.space_lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.space_base },
  chip: {
    borderColor: colors.col_grey2,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: spacing.space_base,
    paddingVertical: spacing.space_sm,
  },
  buttons: { gap: spacing.space_base },
});
