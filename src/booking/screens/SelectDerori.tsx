import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function SelectDerori({ navigation }: RootScreenProps<'SelectDeroriRoute'>) {
  return <StandInScreen navigation={navigation} title={'Choose your Derori'} titleSize={20} />;
}
