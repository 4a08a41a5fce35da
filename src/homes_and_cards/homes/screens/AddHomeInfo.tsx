/*
 * The wizard's details step: the form writes its answers to the shared draft, and this screen
 * decides whether the customer may go on. A tap outside the inputs closes the keyboard.
 */
import { Keyboard, ScrollView, TouchableWithoutFeedback } from 'react-native';

import { KeyboardView } from '@/core/ui/containers';
import { homeRoutes, type RootScreenProps } from '@/core/navigation';

import { HomeInfo } from '../components/HomeInfo';
import { WizardStep } from '../components/WizardStep';
import { runHomeChecks } from '../homeChecks';
import { useHomeInfo } from '../hooks/useHomeInfo';

export function AddHomeInfo({ navigation }: RootScreenProps<'AddHomeInfoRoute'>) {
  const { global_home_state, handleCancel } = useHomeInfo(navigation);

  const next = () => {
    // The checks read the draft, not the form, so a refused answer keeps the customer on this step
    // with the answers still there.
    if (runHomeChecks(global_home_state.propertyInfo))
      navigation.navigate(homeRoutes.AddHomeConfirmDetailsRoute);
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <KeyboardView>
        <WizardStep navigation={navigation} onNext={next} onCancel={handleCancel}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <HomeInfo />
          </ScrollView>
        </WizardStep>
      </KeyboardView>
    </TouchableWithoutFeedback>
  );
}
