/*
 * Shows the first wizard step, where one cleaning service is chosen, and passes on to the date and
 * time step. A tap in the list puts the service into the draft in the store; with an empty service
 * name the button raises an alert instead of navigating.
 */
import type { RootScreenProps } from '@/core/navigation';
import { servicesRoutes } from '@/core/navigation';
import { serviceRequestState, useAppSelector } from '@/core/state';

import { ServicesList } from '../components/lists';
import { WizardStepFrame } from '../components/WizardStepFrame';
import { useWizardStep } from '../hooks/useWizardStep';
import { strings } from '../strings';

export function SelectSubService({ navigation }: RootScreenProps<'SelectServiceRoute'>) {
  const draft = useAppSelector(serviceRequestState);
  const { refuseNext } = useWizardStep(navigation);
  const onNext = () =>
    draft.service.name
      ? navigation.navigate(servicesRoutes.SelectTimeRoute)
      : refuseNext(strings.serviceTitle, strings.serviceMsg);
  return (
    <WizardStepFrame
      navigation={navigation}
      title="Select a type of cleaning service"
      subtitle="Please select one service at a time."
      nextLabel="Schedule Time"
      onNext={onNext}
    >
      <ServicesList />
    </WizardStepFrame>
  );
}
