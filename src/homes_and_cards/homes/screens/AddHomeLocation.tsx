/*
 * The wizard's address step: HomeLocation fills the shared draft, and this screen checks it before
 * opening the details step.
 */
import { homeRoutes, type RootScreenProps } from '@/core/navigation';
import { removeHome } from '@/core/state';
import { cancelButton, showAlert } from '@/core/ui/alert';

import { HomeLocation } from '../components/HomeLocation';
import { WizardStep } from '../components/WizardStep';
import { homeStrings } from '../strings';
import { useHomeDraft } from '../hooks/useHomeDraft';
import { leaveWizard } from '../wizardNavigation';

export function AddHomeLocation({ navigation }: RootScreenProps<'AddHomeLocationRoute'>) {
  const { draft, dispatch } = useHomeDraft();

  const next = () => {
    // Only the street line is required. An empty value, or one of spaces alone, shows the alert
    // and stays here.
    if (!String(draft.location.line2 ?? '').trim()) {
      showAlert(homeStrings.homeLocationTitle, homeStrings.homeLocationMsg, [
        cancelButton(homeStrings.okTxt),
      ]);
      return;
    }
    navigation.navigate(homeRoutes.AddHomeInfoRoute);
  };
  const cancel = () => {
    dispatch(removeHome());
    // The number grows with the step: the type step passes 1, this one 2 and the details step 3.
    leaveWizard(navigation, 2);
  };

  return (
    <WizardStep navigation={navigation} onNext={next} onCancel={cancel}>
      <HomeLocation />
    </WizardStep>
  );
}
