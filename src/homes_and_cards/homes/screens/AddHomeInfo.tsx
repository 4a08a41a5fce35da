import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
} from 'react-native';

import { homeRoutes, type RootScreenProps } from '@/core/navigation';

import { HomeInfo } from '../components/HomeInfo';
import { WizardStep } from '../components/WizardStep';
import { runHomeChecks } from '../homeChecks';
import { useHomeInfo } from '../hooks/useHomeInfo';

export function AddHomeInfo({ navigation }: RootScreenProps<'AddHomeInfoRoute'>) {
  const { global_home_state, handleCancel } = useHomeInfo(navigation);

  const next = () => {
    if (runHomeChecks(global_home_state.propertyInfo))
      navigation.navigate(homeRoutes.AddHomeConfirmDetailsRoute);
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <WizardStep navigation={navigation} onNext={next} onCancel={handleCancel}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <HomeInfo />
          </ScrollView>
        </WizardStep>
      </KeyboardAvoidingView>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
