import { strings } from '../../core/state';
import { TextButton } from '../../core/ui/buttons';
import type { RootScreenProps } from '../../shell/navigation/types';
import { StandInScreen } from '../../shell/screens/StandInScreen';
import { userRoutes } from '../routes';

export function Login({ navigation }: RootScreenProps<'Login'>) {
  return (
    <StandInScreen title={strings.title_login}>
      <TextButton
        label="Forgot Password?"
        onPress={() => navigation.navigate(userRoutes.ForgotPasswordRoute)}
      />
      <TextButton label="Sign up" onPress={() => navigation.navigate(userRoutes.SignUpRoute)} />
    </StandInScreen>
  );
}
