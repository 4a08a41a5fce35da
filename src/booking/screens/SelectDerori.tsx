/*
 * Lets the customer pick a provider for the booking, or send the request without one. Next leads
 * on to the confirm screen once the draft names a provider, while the list's handleSubmit posts
 * the draft straight from here. One submit state drives the veil and both popups, so they follow
 * that direct send alone.
 */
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
import { useSubmitState } from '@/core/ui/submit';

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
  // A second "OK" while the first request is under way would book twice.
  const { busy, succeeded, failed, submit, reset } = useSubmitState({ oneAtATime: true });

  // The check reads the draft as rendered; without a provider uid the step stays open and an alert
  // says why.
  const onNext = () =>
    draft.provider.uid
      ? navigation.navigate(servicesRoutes.ConfirmRequestRoute)
      : refuseNext(strings.selectDeroriTitle, strings.selectDeroriMsg);

  // Reads the draft at the moment of the send and adds no card to it, unlike makeRequest on the
  // confirm screen.
  const sendWithoutProvider = () =>
    void submit(
      () => postRequest(readDraft()),
      (failure) => {
        console.error('the request was not sent', failureReason(failure));
        // This screen doesn't read the returned text: the failed popup below has the same words of
        // its own, so change both together.
        return 'Your request was not sent';
      },
    );

  const trackRequest = () => {
    // The draft is dropped only here, after a success, so a failed send still has it for another
    // try.
    dispatch(removeServiceRequest());
    openHomeTab(navigation);
    reset();
  };

  // Retry only closes the popup; the customer sends again from the list. Cancel is wrapped in an
  // arrow so that no argument can land in confirmCancel's confirmLabel.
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
      <VeskLoadingView isLoading={busy} />
      <Popup
        isShowing={succeeded}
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
        mainAction={reset}
        cancelActionLabel="Cancel"
        cancelAction={() => confirmCancel()}
      />
    </>
  );
}
