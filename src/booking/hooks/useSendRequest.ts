import { useCallback } from 'react';

import { failureReason } from '@/core/data/rest';
import { removeServiceRequest, resetDiscount, useAppDispatch } from '@/core/state';
import type { PaymentChoice } from '@/core/state/types';
import { useSubmitState } from '@/core/ui/submit';

import { useMakeRequest } from './useMakeRequest';
import { openHomeTab, type HomeNavigation } from './useWizardStep';

type Host = { navigation: HomeNavigation };

/**
 * Sending the booking draft with a card, and "Track request" after it: one flow for the
 * confirm screen and its card sheet, so the two cannot drift apart.
 */
export function useSendRequest({ navigation }: Host) {
  const dispatch = useAppDispatch();
  const { makeRequest } = useMakeRequest();
  // `busy` is the host's veil while the request is under way; `message` its failed popup's text.
  const { busy, outcome: sendState, message, submit, reset } = useSubmitState();

  const send = useCallback(
    (choice: PaymentChoice) => {
      void submit(
        async () => {
          await makeRequest(choice);
          // The request carries the chosen discount: the next booking must not apply it again.
          dispatch(resetDiscount());
        },
        (failure) => {
          const reason = failureReason(failure);
          console.error('the request was not sent', reason);
          return reason;
        },
      );
    },
    [dispatch, makeRequest, submit],
  );

  const trackRequest = useCallback(() => {
    dispatch(removeServiceRequest());
    openHomeTab(navigation);
    reset();
  }, [dispatch, navigation, reset]);

  return { sendState, send, trackRequest, retry: reset, busy, message };
}
