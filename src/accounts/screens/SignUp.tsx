import { strings } from '../../core/state';
import { TextButton } from '../../core/ui/buttons';
import type { RootScreenProps } from '../../shell/navigation/types';
import { StandInScreen } from '../../shell/screens/StandInScreen';
import { userRoutes } from '../routes';

export function SignUp({ navigation }: RootScreenProps<'Sign Up'>) {
  return (
    <StandInScreen title={strings.title_sign_up}>
      <TextButton label="Login" onPress={() => navigation.navigate(userRoutes.LoginRoute)} />
    </StandInScreen>
  );
}
