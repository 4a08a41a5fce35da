/*
 * Shows the code in a bottom sheet and sends the customer's acceptance or rejection. Either button
 * calls `answer`, which copies the code record with a new status and hands it to `send` from
 * `useSendAnswer`, together with `onClose` to run on success. The hook holds the state of the
 * exchange: `sending` drives the loading view, and `failure` fills the popup, whose buttons call
 * `retry` and `dismiss`. "Need help?" uses `onClose` directly, so it leaves the code unanswered.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { serviceState, strings } from '@/core/state';
import { BottomSheetModal, SheetHeight, VeskLoadingView } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

import { FailedPopup } from './FailedPopup';
import type { RequestSheetProps } from '../status/types';
import { useSendAnswer } from '../hooks/useSendAnswer';

type Answer = typeof serviceState.secret_code_accepted | typeof serviceState.secret_code_rejected;

/** The provider's code, for the customer to confirm at the door. */
export function SecretCode({ props, isVisisble, onClose }: RequestSheetProps) {
  // The text is what a refusal is logged under, with the back end's reason beside it.
  const { send, sending, failure, retry, dismiss } = useSendAnswer(
    'cannot send the secret code answer',
  );

  // The sheet closes once the answer is stored; while it is on its way the veil keeps a
  // second answer from being given, and a refusal is shown with "Retry".
  const answer = (status: Answer) =>
    void send({ id: props.id, secretCode: { ...props.secretCode!, status } }, onClose);

  // A request without a `secretCode` still renders, as an empty pair of quotes.
  return (
    <BottomSheetModal
      isVisisble={isVisisble}
      sheetHeight={SheetHeight.extraLarge}
      onClose={onClose}
    >
      <View style={styles.sheet}>
        <VeskText text={strings.label_secret_code_msg} align="center" />
        <VeskText
          text={`"${props.secretCode?.code ?? ''}"`}
          font={fontFaces.semiBold}
          fontSize={20}
          align="center"
        />
        <View style={styles.divider} />
        <VeskText text={strings.label_secret_code_title} fontSize={20} />
        <VeskText text={`• ${strings.label_secret_code_1}`} />
        <VeskText text={`• ${strings.label_secret_code_2}`} />
        <View style={styles.helpLine}>
          <VeskText text="• If secret code does not match, press " />
          <TouchableOpacity accessibilityRole="link" onPress={onClose}>
            <VeskText text="Need help?" underline />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.bar}>
        <StepperBottomBar
          nextLabel={strings.btn_input_label_request_accept}
          onNextPress={() => answer(serviceState.secret_code_accepted)}
          cancelLabel={strings.btn_input_label_request_reject}
          onCancelPress={() => answer(serviceState.secret_code_rejected)}
          noIcon
          noHozPadding
          relative_view
        />
      </View>
      <VeskLoadingView isLoading={sending} isComponent />
      <FailedPopup reason={failure} onRetry={retry} onCancel={dismiss} />
    </BottomSheetModal>
  );
}

/**
 * `flex: 1` on the sheet takes up the spare height and pushes the button bar to the bottom;
 * wrapping lets the help link drop to the next line on a narrow screen.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, gap: spacing.space_base },
  divider: { height: 1, backgroundColor: colors.col_grey2, marginVertical: 32 },
  helpLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  bar: { marginBottom: spacing.space_xxl },
});
