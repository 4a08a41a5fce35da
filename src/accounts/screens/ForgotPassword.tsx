import { strings } from '@/core/state';
import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function ForgotPassword({ navigation }: RootScreenProps<'ForgotPasswordRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_forgot_password} />;
}
