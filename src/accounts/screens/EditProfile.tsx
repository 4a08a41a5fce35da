import { strings } from '@/core/state';
import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function EditProfile({ navigation }: RootScreenProps<'EditProfileRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_edit_profile} />;
}
