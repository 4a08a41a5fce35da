import { useEffect } from 'react';

import { homeRoutes, type RootScreenProps } from '@/core/navigation';
import { removeHome } from '@/core/state';
import { cancelButton, showAlert } from '@/core/ui/alert';

import { HomeType } from '../components/HomeType';
import { WizardStep } from '../components/WizardStep';
import { homeStrings } from '../strings';
import { useHomeDraft } from '../hooks/useHomeDraft';
import { leaveWizard } from '../wizardNavigation';

export function AddHomeType({ navigation }: RootScreenProps<'AddHomeTypeRoute'>) {
  const { draft, dispatch } = useHomeDraft();

  // Entering the wizard starts a new home: a draft left by the edit screen (with that home's
  // id) must never be posted as a new one. Coming back from step 2 keeps this screen, and so
  // the answers.
  useEffect(() => {
    dispatch(removeHome());
  }, [dispatch]);

  const next = () => {
    if (!draft.propertyType.name.trim()) {
      showAlert(homeStrings.homeTypeTitle, homeStrings.homeTypeMsg, [
        cancelButton(homeStrings.okTxt),
      ]);
      return;
    }
    navigation.navigate(homeRoutes.AddHomeLocationRoute);
  };
  const cancel = () => {
    dispatch(removeHome());
    leaveWizard(navigation, 1);
  };

  return (
    <WizardStep navigation={navigation} onNext={next} onCancel={cancel}>
      <HomeType />
    </WizardStep>
  );
}
