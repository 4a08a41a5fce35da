import { strings } from '../../core/state';
import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function EditProfile({ navigation }: RootScreenProps<'EditProfileRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_edit_profile} />;
}
