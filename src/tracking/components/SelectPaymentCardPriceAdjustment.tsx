/*
 * Lets the customer pay an adjusted price with another card after a charge was refused. The cards
 * come from a live query and can also be replaced by a manual refresh; the picked card's ids go to
 * the charge, and its outcome passes through one handler that moves the sheet to success or
 * failure. From a failure the customer may retry or cancel. A retry depends on which step failed:
 * a refused charge returns to the card list, while a refused status after a charge is stored again
 * without charging twice.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { collection, db, query, where } from '@/core/data/cloud';
import { documentsOf, useOwnLiveQuery } from '@/core/data/live/useLiveQuery';
import { cardRoutes } from '@/core/navigation';
import { removeRequest, useAppDispatch } from '@/core/state';
import type { PaymentChoice, PaymentMethod, ServiceRequest } from '@/core/state/types';
import { showAlert } from '@/core/ui/alert';
import { TertiaryButton } from '@/core/ui/buttons';
import { StatusBarContainer } from '@/core/ui/containers';
import { PopupModal, SuccessState, VeskLoadingView } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { icons, spacing } from '@/core/ui/theme';
import { useRefreshIndicator } from '@/core/ui/lists';
import { bookingStrings } from '@/booking';
import { CardPicker, getCards } from '@/homes_and_cards';

import { useHeldRequest } from '../hooks/useHeldRequest';
import { FailedPopup } from './FailedPopup';
import { PriceChange } from './PriceAdjustment';
import {
  acceptedStatus,
  chargeAdjustment,
  type ChargeOutcome,
} from '../status/priceAdjustmentCharge';

export type SelectPaymentCardPriceAdjustmentProps = {
  /**
   * The request arrives under the name `props`; the component renames it `current`, so that
   * `props` can stand for the held copy the rest of the code reads.
   */
  props: ServiceRequest;
  navigation: { navigate: (route: typeof cardRoutes.AddCardRoute) => void };
  /**
   * Called after "Okay" on success and after a confirmed cancel, in both cases once the current
   * request has been removed.
   */
  onClose: () => void;
};

const REFRESH_MS = 2000;
/**
 * Stands in until a card is picked. It never reaches a charge, since confirming stops while
 * `chosen.id` is null.
 */
const noChoice: PaymentChoice = { CustomerId: '', PaymentMethodId: '' };

/**
 * Kept outside the component so that the live query gets the same function at each render.
 */
const cardsOf = (uid: string) => query(collection(db, 'paymentMethods'), where('uid', '==', uid));

/** After a refused charge: another card of the customer's, or a new one, for the adjusted price. */
export function SelectPaymentCardPriceAdjustment({
  props: current,
  navigation,
  onClose,
}: SelectPaymentCardPriceAdjustmentProps) {
  const dispatch = useAppDispatch();
  // A paid adjustment empties the current request; the sheet behind "Success!" keeps its own.
  const props = useHeldRequest(current);
  // Kept with the uid they belong to, so another customer's cards never show.
  const { data, setData: setCards } = useOwnLiveQuery(
    cardsOf,
    documentsOf<PaymentMethod>,
    'the cards',
  );
  // Until the first answer arrives the picker gets an empty list.
  const cards = data ?? [];
  // The marked card and the ids to charge sit in one state, so a pick changes both together and
  // the charge needs no second lookup in the list.
  const [chosen, setChosen] = useState<{ id: string | null; choice: PaymentChoice }>({
    id: null,
    choice: noChoice,
  });
  const [charging, setCharging] = useState(false);
  const [phase, setPhase] = useState<SuccessState>(SuccessState.normal);
  const [message, setMessage] = useState('');
  // After a charge whose accepted status was refused, "Retry" stores the status alone.
  const statusPending = useRef(false);

  const refreshCards = useCallback(() => {
    // The read can fail in two ways: it may resolve to something other than a list, which is
    // ignored here, or reject, which is only logged. Neither opens the failure popup.
    getCards().then(
      // Only a list replaces the cards: a failed read leaves them as they were.
      (result) => {
        if (Array.isArray(result)) setCards(result);
      },
      (error: unknown) => console.error('cannot read the cards', (error as Error).message),
    );
  }, [setCards]);
  const { refreshing, onRefresh } = useRefreshIndicator(refreshCards, REFRESH_MS);

  // Shared end of the charge and of the status retry, so both take the loading view away and set
  // the flag the next "Retry" depends on.
  const finish = (outcome: ChargeOutcome) => {
    setCharging(false);
    if (outcome.step === 'done') {
      statusPending.current = false;
      // Removing the request empties `current`, yet the success popup still has a sheet to stand
      // on: `props` holds the last request with an id, and `onClose` waits for "Okay".
      dispatch(removeRequest());
      setPhase(SuccessState.success);
      return;
    }
    // Set anew on each failure: `status-failed` means the charge went through and only the status
    // is missing; another failed step clears the flag, so the next attempt charges again.
    statusPending.current = outcome.step === 'status-failed';
    console.error('cannot charge the adjusted price', outcome.reason);
    setMessage(outcome.reason);
    setPhase(SuccessState.failed);
  };

  const handleMakePaymentIntent = () => {
    // A missing choice uses the same popup as a failed charge. With no status pending, its "Retry"
    // just closes the popup and shows the cards again.
    if (!chosen.id) {
      setMessage('Please choose a card to pay with.');
      setPhase(SuccessState.failed);
      return;
    }
    setCharging(true);
    void chargeAdjustment(props, {
      customer_id: chosen.choice.CustomerId,
      payment_method_id: chosen.choice.PaymentMethodId,
    }).then(finish);
  };

  const retry = () => {
    setPhase(SuccessState.normal);
    // Charging again here would take the money twice, so only the status is sent. Without a
    // pending status nothing is sent: the customer may first pick another card and then press
    // "Confirm".
    if (statusPending.current) {
      setCharging(true);
      void acceptedStatus(props).then(finish);
    }
  };

  // Asks before dropping the request. Going back changes no state here, so the failure popup keeps
  // its phase and message.
  const onCancel = () =>
    showAlert(bookingStrings.cancelTitle, bookingStrings.cancelMsg, [
      { text: bookingStrings.goBack, style: 'cancel' },
      {
        text: bookingStrings.okTxt,
        onPress: () => {
          dispatch(removeRequest());
          setPhase(SuccessState.normal);
          onClose();
        },
      },
    ]);

  return (
    <StatusBarContainer>
      <View style={styles.page}>
        <VeskText text="Your Cleaner adjusted the price" align="center" />
        <PriceChange request={props} />
        <VeskText
          text="Please Select a different payment method. We could not charge your previous payment method."
          fontSize={14}
        />
        <TertiaryButton
          label="Add payment method"
          iconLeft={icons.ic_plus}
          smallPadding
          onPress={() => navigation.navigate(cardRoutes.AddCardRoute)}
        />
        <CardPicker
          cards={cards}
          chosenId={chosen.id}
          onPick={(card) =>
            setChosen({
              id: card.id,
              choice: {
                CustomerId: card.paymentMethod.customer,
                PaymentMethodId: card.paymentMethod.id,
              },
            })
          }
          refreshing={refreshing}
          onRefresh={() => void onRefresh()}
        />
      </View>
      <StepperBottomBar nextLabel="Confirm" onNextPress={handleMakePaymentIntent} noIcon />
      <VeskLoadingView isLoading={charging} />
      <PopupModal
        isShowing={phase === SuccessState.success}
        title="Success!"
        message="Your price has been successfully adjusted"
        mainActionLabel="Okay"
        mainAction={() => {
          setPhase(SuccessState.normal);
          onClose();
        }}
      />
      <FailedPopup
        reason={phase === SuccessState.failed ? message : null}
        onRetry={retry}
        onCancel={onCancel}
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: spacing.space_base, paddingHorizontal: spacing.horizontaPagePadding },
});
