import { strings } from '../../core/state';
import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function SetNewPassword({ navigation }: RootScreenProps<'SetNewPasswordRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_set_new_password} />;
}
