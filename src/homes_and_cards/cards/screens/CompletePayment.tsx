/*
 * Shows a chosen card with the request's prices, sends the payment and reports the outcome in a
 * popup. The route params feed both the form and the call, while useSubmitState holds the outcome:
 * busy drives the veil, and succeeded or failed opens a popup. The ways out differ: the bar's
 * "Cancel" goes back one screen, the failure popup's "Cancel" unwinds the whole stack, and "Done"
 * also drops the screen where the card was picked.
 */
import { StyleSheet, View } from 'react-native';

import { cardRoutes, type RootScreenProps } from '@/core/navigation';
import { failureReason, RestFailure } from '@/core/data/rest';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { Popup, VeskLoadingView } from '@/core/ui/overlays';
import { StepperBottomBar } from '@/core/ui/stepper';
import { useSubmitState } from '@/core/ui/submit';

import { makePayment } from '../api/cardsClient';
import { CardForm } from '../components/CardForm';

const NO_REASON = 'Failed to make your payment';

export function CompletePayment({ navigation, route }: RootScreenProps<'CompletePaymentRoute'>) {
  const payment = route.params;
  const { busy, succeeded, failed, message, submit, reset } = useSubmitState();

  const pay = async () => {
    const { RequestID, Amount, CustomerId, PaymentMethodId } = payment;
    await submit(
      async () => {
        const response = await makePayment({ RequestID, Amount, CustomerId, PaymentMethodId });
        // An empty answer counts as a failure. This plain Error is no RestFailure, so the handler
        // below finds no reason in it, logs nothing and falls back to NO_REASON.
        if (!response) throw new Error(NO_REASON);
      },
      (error) => {
        // This attempt's own reason, never one left from an earlier attempt.
        const reason = error instanceof RestFailure && error.response ? failureReason(error) : '';
        if (reason) console.error(reason);
        return reason || NO_REASON;
      },
    );
  };

  // Back to the screen that opened the payment, however deep the stack is.
  const done = () => {
    const { index, routes } = navigation.getState();
    const select = routes.findLastIndex((entry) => entry.name === cardRoutes.SelectPaymentRoute);
    reset();
    // The + 1 removes SelectPaymentRoute too: with it at 2 and this screen at 3, pop(2) lands on
    // route 1. At 0 nothing lies beneath it, and at -1 it is not in the stack, so both cases go
    // back a single screen.
    if (select > 0) navigation.pop(index - select + 1);
    else navigation.goBack();
  };

  return (
    <StatusBarContainer>
      <View style={styles.fill}>
        <DetailsTopBar navigation={navigation} />
        <CardForm payment={payment} />
        <StepperBottomBar
          nextLabel="Pay"
          onNextPress={() => void pay()}
          cancelLabel="Cancel"
          onCancelPress={() => navigation.goBack()}
          noIcon
        />
        <VeskLoadingView isLoading={busy} />
      </View>
      <Popup
        isShowing={succeeded}
        title="Success"
        message="Payment made successfully"
        mainActionLabel="Done"
        mainAction={done}
      />
      <Popup
        isShowing={failed}
        title="Failed"
        message={message}
        mainActionLabel="Retry"
        mainAction={reset}
        cancelActionLabel="Cancel"
        cancelAction={() => {
          reset();
          navigation.popToTop();
        }}
      />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
