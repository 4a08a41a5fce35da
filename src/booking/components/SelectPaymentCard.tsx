/*
 * Shows the customer's cards in a sheet and sends the booking request with the one picked. A live
 * hook feeds the card list, and a pull to refresh writes into that same state. A tap on a card
 * stores its ids, which brings up "Confirm"; that hands the ids to the send hook, whose state then
 * drives the loading view and the success and failure popups.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CardPicker, getCards } from '@/homes_and_cards';
import { failureReason } from '@/core/data/rest';
import type { RootScreenProps } from '@/core/navigation';
import { cardRoutes } from '@/core/navigation';
import type { PaymentChoice, PaymentMethod } from '@/core/state/types';
import { TertiaryButton, VeskButton } from '@/core/ui/buttons';
import { nativeDriver, PopupModal, SuccessState, VeskLoadingView } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { icons, spacing } from '@/core/ui/theme';
import { useRefreshIndicator } from '@/core/ui/lists';

import { useLiveCards } from '../hooks/useLiveCards';
import { useSendRequest } from '../hooks/useSendRequest';
import { useWizardStep } from '../hooks/useWizardStep';
import { strings } from '../strings';
import { REFRESH_INDICATOR_MS } from './lists/listStyles';

type Props = { navigation: RootScreenProps<'ConfirmRequestRoute'>['navigation'] };

/** The card row's texts. */
export const cardNumber = (card: PaymentMethod) =>
  `**** **** **** ${card.paymentMethod.card.last4}`;
/**
 * The month is not padded: month 4 of 2030 gives "4/2030".
 */
export const cardExpiry = (card: PaymentMethod) =>
  `${card.paymentMethod.card.exp_month}/${card.paymentMethod.card.exp_year}`;

/** The card sheet's content: the customer's cards, live; "Confirm" sends with the picked one. */
export function SelectPaymentCard({ navigation }: Props) {
  const { height } = useWindowDimensions();
  const { confirmCancel } = useWizardStep(navigation);
  // `cards` may still be unset, so the list gets an empty array then, and the loading view stays
  // up until `started` is true.
  const { cards, setCards, started } = useLiveCards();
  // Holds the card entry's own id, which only marks the row; the send uses the ids in `choice`.
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [choice, setChoice] = useState<PaymentChoice>({ CustomerId: '', PaymentMethodId: '' });
  const { sendState, send, trackRequest, retry, busy, message } = useSendRequest({ navigation });
  // The lazy initialiser makes one animated value per mount, so a render does not reset the fade
  // to 0.
  const [confirmOpacity] = useState(() => new Animated.Value(0));
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // False until the first pick, as both ids start empty. Nothing here empties them again, so
  // picking another card does not repeat the fade.
  const showConfirm = Boolean(choice.CustomerId || choice.PaymentMethodId);

  // Clears a fade that is still waiting when the sheet unmounts, so its callback does not run
  // afterwards.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  useEffect(() => {
    if (!showConfirm) return;
    // The button mounts at opacity 0, waits 50 ms, then fades in over 100 ms, so it is fully
    // visible about 150 ms after the first pick.
    timers.current.push(
      setTimeout(() => {
        Animated.timing(confirmOpacity, {
          toValue: 1,
          duration: 100,
          useNativeDriver: nativeDriver,
        }).start();
      }, 50),
    );
  }, [showConfirm, confirmOpacity]);

  const refreshCards = useCallback(
    () =>
      // Only a list replaces the cards: a failed read leaves them as they were.
      getCards().then(
        (answer) => {
          // An empty list counts as an answer and clears the rows; anything that is not an array
          // is only logged.
          if (Array.isArray(answer)) setCards(answer);
          else console.error('cannot refresh the cards', failureReason(answer));
        },
        (error: unknown) => console.error('cannot refresh the cards', failureReason(error)),
      ),
    [setCards],
  );
  const { refreshing, onRefresh } = useRefreshIndicator(refreshCards, REFRESH_INDICATOR_MS);

  const pick = (card: PaymentMethod) => {
    setPickedId(card.id);
    // Both ids come from the nested `paymentMethod`, not from the entry around it. Set them
    // together, so that a customer id is never paired with another card's payment method.
    setChoice({ CustomerId: card.paymentMethod.customer, PaymentMethodId: card.paymentMethod.id });
  };

  // Reads the choice of the current render, so the last card picked before the tap is the one
  // sent.
  const handleMakePaymentIntent = () => send(choice);

  return (
    <View>
      <CardPicker
        testID="card-list"
        style={{ minHeight: height / 1.8, maxHeight: height / 1.5 }}
        contentContainerStyle={styles.list}
        cards={cards ?? []}
        chosenId={pickedId}
        onPick={pick}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        ListHeaderComponent={
          <View style={styles.header}>
            <VeskText text="Select a payment method" fontSize={24} />
            <VeskText text="Use your payment methods to pay for services on Vesk." />
            <TertiaryButton
              label="Add payment method"
              iconLeft={icons.ic_plus}
              smallPadding
              onPress={() => navigation.navigate(cardRoutes.AddCardRoute)}
            />
          </View>
        }
      />
      {showConfirm ? (
        <Animated.View style={{ opacity: confirmOpacity }}>
          <VeskButton type="primary" label="Confirm" onPress={handleMakePaymentIntent} />
        </Animated.View>
      ) : null}
      <VeskLoadingView isLoading={busy || !started} isComponent />
      <PopupModal
        isShowing={sendState === SuccessState.success}
        title="Success!"
        message="We'll send a notification when the Derori responds"
        mainActionLabel="Track request"
        mainAction={trackRequest}
      />
      <PopupModal
        isShowing={sendState === SuccessState.failed}
        title="Failed"
        message={message}
        mainActionLabel="Retry"
        mainAction={retry}
        cancelActionLabel="Cancel"
        cancelAction={() => confirmCancel(strings.okTxt)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.space_base, paddingBottom: spacing.space_lg },
  header: { gap: spacing.space_base, alignItems: 'flex-start', marginBottom: spacing.space_base },
});
