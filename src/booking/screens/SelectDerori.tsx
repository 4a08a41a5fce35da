import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function SelectDerori({ navigation }: RootScreenProps<'SelectDeroriRoute'>) {
  return <StandInScreen navigation={navigation} title={'Choose your Derori'} titleSize={20} />;
}
