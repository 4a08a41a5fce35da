/*
 * Collects stars and a written review for a finished request, sends them as one rating, then swaps
 * the form for a thank-you. The phase moves to success only in the follow-up given to send and
 * returns to normal on closing, which matters because the component stays mounted while hidden.
 * Failures appear twice: in the popup with the reason and "Retry", and as a line under the review.
 */
import { useState } from 'react';
import {
  Keyboard,
  Modal,
  ScrollView,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
} from 'react-native';

import { strings } from '@/core/state';
import { KeyboardView } from '@/core/ui/containers';
import { Avatar } from '@/core/ui/avatar';
import { SuccessState, useBrowserBackCloses, VeskLoadingView } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';
import { FailedPopup } from './FailedPopup';
import { RatingStars } from './RatingStars';
import type { RequestRating } from '@/core/state/types';

import type { RequestSheetProps } from '../status/types';
import { useSendAnswer } from '../hooks/useSendAnswer';

// The sheet leaves only through its own buttons.
function ignoreBackPress(): void {}

/** Asks the customer to rate the provider of a finished request. */
export function ProviderRating({ props, isVisisble, onClose }: RequestSheetProps) {
  const [customerRating, setCustomerRating] = useState<number | undefined>(
    props.rating?.customerRating,
  );
  // Undefined means nothing was typed, and the review is then left out of the rating. Text typed
  // and erased again is an empty string, which is sent along with the stars.
  const [customerComment, setCustomerComment] = useState<string | undefined>(undefined);
  const [phase, setPhase] = useState<SuccessState>(SuccessState.normal);
  // Separate from the hook's failure, so the line under the review does not depend on the popup's
  // reason still being there; the next accepted "Submit" clears it.
  const [sendFailed, setSendFailed] = useState(false);
  const { send, sending, failure, retry, dismiss } = useSendAnswer('cannot send the rating');

  // A new request brings its own stored stars; the typed review stays until it is sent.
  const [shownRequest, setShownRequest] = useState(props);
  // Compares objects, not ids, so a fresh copy of the same request also brings back the stored
  // stars. Setting state while drawing makes React start over before the old stars reach the
  // screen.
  if (shownRequest !== props) {
    setShownRequest(props);
    setCustomerRating(props.rating?.customerRating);
  }

  // Stars are only ever sent as the customer gave them: none given (the stored 0 of an unrated
  // request included) sends the review alone, and with no review either "Submit" waits.
  const [askForStars, setAskForStars] = useState(false);
  // A rating of 4 stays 4, while 0 and undefined both become undefined, so one check covers "no
  // stars".
  const givenStars =
    typeof customerRating === 'number' && customerRating > 0 ? customerRating : undefined;

  // Thanking the customer for a review that never arrived would hide the loss: the thanks
  // follow only a stored rating, and a refusal keeps the review with "Retry".
  const handleAccept = () => {
    // A review of blanks counts as none. Trimming serves this check only; the text is sent as
    // typed.
    if (givenStars === undefined && !customerComment?.trim()) {
      setAskForStars(true);
      return;
    }
    setAskForStars(false);
    setSendFailed(false);
    // The stored stars and review are taken out so they cannot travel back as if just given. With
    // a stored rating of 0 and "Great" typed, the result keeps the other stored fields, sets
    // customerRatingStatus and customerComment, and has no customerRating at all.
    const {
      customerRating: _storedStars,
      customerComment: _storedReview,
      ...stored
    } = props.rating ?? ({} as RequestRating);
    const rating: Partial<RequestRating> = { ...stored, customerRatingStatus: true };
    if (givenStars !== undefined) rating.customerRating = givenStars;
    if (customerComment !== undefined) rating.customerComment = customerComment;
    // Runs as send's follow-up. Emptying the form here keeps this review from greeting the next
    // request in the same mounted sheet.
    void send({ id: props.id, rating: rating as RequestRating }, () => {
      setCustomerRating(0);
      setCustomerComment('');
      setPhase(SuccessState.success);
    });
  };
  // Set while drawing, not in an effect; the second half of the condition stops it from triggering
  // redraw after redraw.
  if (failure !== null && !sendFailed) setSendFailed(true);

  // The phase is reset before leaving, or the next opening would start on the thank-you instead of
  // the form.
  const handleClose = () => {
    setPhase(SuccessState.normal);
    onClose();
  };

  // Once rated, every way out has to go through handleClose so that the phase is reset; before
  // that, plain onClose is enough and keeps the draft.
  const rated = phase === SuccessState.success;
  // In the browser, Back is "Rate Later" (or "Close" once rated), never leaving the page.
  useBrowserBackCloses(isVisisble, rated ? handleClose : onClose);

  // Hidden, the sheet keeps its stars and review but draws nothing.
  if (!isVisisble) return null;

  // The hooks above run for a hidden sheet as well, because React needs the same hooks in the same
  // order at each drawing; the early return therefore comes after them.
  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={ignoreBackPress}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <KeyboardView style={styles.page} mode="iosOnly" offset={40}>
          <VeskText
            text={strings.label_rate_provider}
            font={fontFaces.semiBold}
            fontSize={20}
            align="center"
          />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Avatar image={props.provider?.photoURL} diameter={80} />
            <VeskText
              text={props.provider?.displayName ?? ''}
              font={fontFaces.semiBold}
              align="center"
            />
            <RatingStars
              value={customerRating ?? 0}
              onChange={(stars) => {
                // The stars remain on screen beside the thank-you, but the rating has already been
                // sent, so taps no longer change them.
                if (rated) return;
                setCustomerRating(stars);
                setAskForStars(false);
              }}
            />
            {askForStars && !rated ? (
              <VeskText
                text="Tap a star to rate your Derori, or write a review."
                color={colors.col_error}
                align="center"
              />
            ) : null}
            {rated ? (
              <VeskText text={strings.label_review_feedback} align="center" />
            ) : (
              <TextInput
                value={customerComment ?? ''}
                onChangeText={setCustomerComment}
                placeholder="Write a review..."
                placeholderTextColor={colors.col_grey3}
                multiline
                numberOfLines={4}
                style={styles.review}
              />
            )}
            {sendFailed && !rated ? (
              <VeskText
                text="Your review could not be sent. Please try again."
                color={colors.col_error}
                align="center"
              />
            ) : null}
          </ScrollView>
          {rated ? (
            <StepperBottomBar
              nextLabel={strings.label_close}
              onNextPress={handleClose}
              noIcon
              noHozPadding
              relative_view
            />
          ) : (
            <StepperBottomBar
              nextLabel={strings.btn_label_submit}
              onNextPress={handleAccept}
              cancelLabel={strings.btn_input_label_rate_later}
              onCancelPress={onClose}
              noIcon
              noHozPadding
              relative_view
            />
          )}
        </KeyboardView>
      </TouchableWithoutFeedback>
      <VeskLoadingView isLoading={sending} />
      <FailedPopup reason={failure} onRetry={retry} onCancel={dismiss} />
    </Modal>
  );
}

/**
 * The body centres its children, so the review box stretches itself to the full width. On Android,
 * multi-line text starts in the middle unless aligned to the top.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.col_white,
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingTop: spacing.space_xl,
  },
  body: { alignItems: 'center', gap: spacing.space_lg, paddingTop: spacing.space_xl },
  review: {
    alignSelf: 'stretch',
    minHeight: 100,
    borderWidth: 1,
    borderColor: colors.col_inputBorder,
    borderRadius: spacing.space_lg,
    padding: spacing.space_base,
    fontFamily: fontFaces.regular,
    fontSize: 16,
    color: colors.col_black,
    textAlignVertical: 'top',
  },
});
