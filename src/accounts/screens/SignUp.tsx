import { strings } from '@/core/state';
import { TextButton } from '@/core/ui/buttons';
import type { RootScreenProps } from '@/core/navigation';
import { StandInScreen , userRoutes } from '@/core/navigation';

export function SignUp({ navigation }: RootScreenProps<'Sign Up'>) {
  return (
    <StandInScreen title={strings.title_sign_up}>
      <TextButton label="Login" onPress={() => navigation.navigate(userRoutes.LoginRoute)} />
    </StandInScreen>
  );
}
