import { useCallback, useState } from 'react';

import { failureReason } from '@/core/data/rest';
import { removeServiceRequest, resetDiscount, useAppDispatch } from '@/core/state';
import type { PaymentChoice } from '@/core/state/types';
import { SuccessState } from '@/core/ui/overlays';

import { useMakeRequest } from './useMakeRequest';
import { openHomeTab, type HomeNavigation } from './useWizardStep';

type Host = {
  navigation: HomeNavigation;
  /** The host's veil, up while the request is under way. */
  setBusy: (busy: boolean) => void;
  /** The host's failure text, shown by its failed popup. */
  setMessage: (message: string) => void;
};

/**
 * Sending the booking draft with a card, and "Track request" after it: one flow for the
 * confirm screen and its card sheet, so the two cannot drift apart.
 */
export function useSendRequest({ navigation, setBusy, setMessage }: Host) {
  const dispatch = useAppDispatch();
  const { makeRequest } = useMakeRequest();
  const [sendState, setSendState] = useState<SuccessState>(SuccessState.normal);

  const send = useCallback(
    (choice: PaymentChoice) => {
      setBusy(true);
      makeRequest(choice).then(
        () => {
          // The request carries the chosen discount: the next booking must not apply it again.
          dispatch(resetDiscount());
          setBusy(false);
          setSendState(SuccessState.success);
        },
        (failure: unknown) => {
          const reason = failureReason(failure);
          console.error('the request was not sent', reason);
          setMessage(reason);
          setBusy(false);
          setSendState(SuccessState.failed);
        },
      );
    },
    [dispatch, makeRequest, setBusy, setMessage],
  );

  const trackRequest = useCallback(() => {
    dispatch(removeServiceRequest());
    openHomeTab(navigation);
    setSendState(SuccessState.normal);
  }, [dispatch, navigation]);

  const retry = useCallback(() => setSendState(SuccessState.normal), []);

  return { sendState, send, trackRequest, retry };
}
