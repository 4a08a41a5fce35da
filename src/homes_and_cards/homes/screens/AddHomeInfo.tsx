import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function AddHomeInfo({ navigation }: RootScreenProps<'AddHomeInfoRoute'>) {
  return <StandInScreen navigation={navigation} title={'Home details'} />;
}
