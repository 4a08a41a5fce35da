import { strings } from '../../core/state';
import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function ChangePassword({ navigation }: RootScreenProps<'ChangePasswordRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_change_password} />;
}
