import { strings } from '@/core/state';
import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function SetNewPassword({ navigation }: RootScreenProps<'SetNewPasswordRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_set_new_password} />;
}
