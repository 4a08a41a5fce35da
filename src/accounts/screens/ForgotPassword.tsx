import { strings } from '../../core/state';
import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function ForgotPassword({ navigation }: RootScreenProps<'ForgotPasswordRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_forgot_password} />;
}
