import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function SelectTime({ navigation }: RootScreenProps<'SelectTimeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Schedule date & time'} titleSize={20} />;
}
