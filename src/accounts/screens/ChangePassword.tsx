import { strings } from '@/core/state';
import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function ChangePassword({ navigation }: RootScreenProps<'ChangePasswordRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_change_password} />;
}
