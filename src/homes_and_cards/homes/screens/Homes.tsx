import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function Homes({ navigation }: RootScreenProps<'ManageHomeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Manage Your Home(s)'} />;
}
