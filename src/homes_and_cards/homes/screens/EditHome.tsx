import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function EditHome({ navigation }: RootScreenProps<'EditHomeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Edit Home'} />;
}
