/*
 * Shows the wizard step where the customer chooses the home to be cleaned, with a header button
 * that opens the wizard for adding one. The list writes the chosen home into the draft in the
 * store, and this screen reads only its id: "Next" leads to the areas when there is one and raises
 * an alert when it is empty.
 */
import type { RootScreenProps } from '@/core/navigation';
import { homeRoutes, servicesRoutes } from '@/core/navigation';
import { serviceRequestState, useAppSelector } from '@/core/state';
import { TertiaryButton } from '@/core/ui/buttons';
import { icons } from '@/core/ui/theme';

import { HomeList } from '../components/lists';
import { WizardStepFrame } from '../components/WizardStepFrame';
import { useWizardStep } from '../hooks/useWizardStep';
import { strings } from '../strings';

export function SelectHome({ navigation }: RootScreenProps<'SelectHomeRoute'>) {
  const draft = useAppSelector(serviceRequestState);
  const { refuseNext } = useWizardStep(navigation);
  const onNext = () =>
    draft.location.id
      ? navigation.navigate(servicesRoutes.SelectAreaRoute)
      : refuseNext(strings.homeTitle, strings.homeMsg);
  return (
    <WizardStepFrame
      navigation={navigation}
      title="Choose a home"
      nextLabel="Next"
      onNext={onNext}
      header={
        <TertiaryButton
          label="Add home"
          iconLeft={icons.ic_plus}
          smallPadding
          onPress={() => navigation.navigate(homeRoutes.AddHomeTypeRoute)}
        />
      }
    >
      <HomeList />
    </WizardStepFrame>
  );
}
