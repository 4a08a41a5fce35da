import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function Chat({ navigation }: RootScreenProps<'Chat'>) {
  return <StandInScreen navigation={navigation} title={'Chat'} />;
}
