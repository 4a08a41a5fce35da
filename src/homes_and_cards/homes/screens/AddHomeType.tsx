import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function AddHomeType({ navigation }: RootScreenProps<'AddHomeTypeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Type of home'} />;
}
