/*
 * Wizard step that picks the areas to clean and leads on to the choice of derori. The selection is
 * read from the shared draft, not passed up by `AreaList`.
 */
import type { RootScreenProps } from '@/core/navigation';
import { servicesRoutes } from '@/core/navigation';
import { serviceRequestState, useAppSelector } from '@/core/state';

import { AreaList } from '../components/lists';
import { WizardStepFrame } from '../components/WizardStepFrame';
import { useWizardStep } from '../hooks/useWizardStep';
import { strings } from '../strings';

export function SelectArea({ navigation }: RootScreenProps<'SelectAreaRoute'>) {
  const draft = useAppSelector(serviceRequestState);
  const { refuseNext } = useWizardStep(navigation);
  // A missing list counts as 0 and gets the alert; one selected area is enough to move on.
  const onNext = () =>
    (draft.serviceAreas?.length ?? 0) >= 1
      ? navigation.navigate(servicesRoutes.SelectDeroriRoute)
      : refuseNext(strings.serviceAreaTitle, strings.serviceAreaMsg);
  return (
    <WizardStepFrame
      navigation={navigation}
      title="Select areas to be cleaned"
      subtitle="Only selected areas will be cleaned."
      nextLabel="Choose Derori"
      onNext={onNext}
    >
      <AreaList />
    </WizardStepFrame>
  );
}
