/*
 * Shows the wizard step where a provider is picked from the offers, and lets the customer go on to
 * the confirm page once the draft in the store names one. Picking happens in the list, which
 * writes to that draft; this screen reads it back. When the list calls `handleSubmit`, the draft
 * is posted straight from here without a provider, and `sent` or `failed` opens the matching
 * popup. The draft stays in the store until "Track request" is pressed, so a refused request can
 * be sent again from the same data.
 */
import { useRef, useState } from 'react';

import { failureReason } from '@/core/data/rest';
import type { RootScreenProps } from '@/core/navigation';
import { servicesRoutes } from '@/core/navigation';
import {
  removeServiceRequest,
  serviceRequestState,
  useAppDispatch,
  useAppSelector,
} from '@/core/state';
import { Popup, VeskLoadingView } from '@/core/ui/overlays';

import { postRequest } from '../api/bookingClient';
import { DerorisList } from '../components/lists';
import { WizardStepFrame } from '../components/WizardStepFrame';
import { useDraftWriter } from '../hooks/useDraftWriter';
import { openHomeTab, useWizardStep } from '../hooks/useWizardStep';
import { strings } from '../strings';

export function SelectDerori({ navigation }: RootScreenProps<'SelectDeroriRoute'>) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(serviceRequestState);
  const { readDraft } = useDraftWriter();
  const { refuseNext, confirmCancel } = useWizardStep(navigation);
  const [sent, setSent] = useState(false);
  const [failed, setFailed] = useState(false);
  const [sending, setSending] = useState(false);
  // A second "OK" while the first request is under way would book twice.
  const inFlight = useRef(false);

  const onNext = () =>
    draft.provider.uid
      ? navigation.navigate(servicesRoutes.ConfirmRequestRoute)
      : refuseNext(strings.selectDeroriTitle, strings.selectDeroriMsg);

  // The ref is read and set in one go, because `sending` changes only with the next render and two
  // quick taps could both still see false. The `finally` step releases both after success and
  // failure alike, so a refused request can be tried again.
  const sendWithoutProvider = () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    postRequest(readDraft())
      .then(
        () => setSent(true),
        (failure: unknown) => {
          console.error('the request was not sent', failureReason(failure));
          setFailed(true);
        },
      )
      .finally(() => {
        inFlight.current = false;
        setSending(false);
      });
  };

  const trackRequest = () => {
    // Emptying the draft here makes the next booking start from nothing; the chosen discount is
    // left alone.
    dispatch(removeServiceRequest());
    openHomeTab(navigation);
    setSent(false);
  };

  return (
    <>
      <WizardStepFrame
        navigation={navigation}
        title="Choose your Derori"
        nextLabel="Confirm Details"
        onNext={onNext}
      >
        <DerorisList handleSubmit={sendWithoutProvider} />
      </WizardStepFrame>
      <VeskLoadingView isLoading={sending} />
      <Popup
        isShowing={sent}
        title="Request received!"
        message="We'll send a notification when the Derori responds"
        mainActionLabel="Track request"
        mainAction={trackRequest}
      />
      <Popup
        isShowing={failed}
        title="Failed"
        message="Your request was not sent"
        mainActionLabel="Retry"
        mainAction={() => setFailed(false)}
        cancelActionLabel="Cancel"
        cancelAction={() => confirmCancel()}
      />
    </>
  );
}
