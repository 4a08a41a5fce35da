import { strings } from '@/core/state';
import { TextButton } from '@/core/ui/buttons';
import type { RootScreenProps } from '@/core/navigation';
import { StandInScreen , userRoutes } from '@/core/navigation';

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
