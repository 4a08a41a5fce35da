import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function AddHomeLocation({ navigation }: RootScreenProps<'AddHomeLocationRoute'>) {
  return <StandInScreen navigation={navigation} title={'Location of home'} />;
}
