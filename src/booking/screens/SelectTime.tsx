import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function SelectTime({ navigation }: RootScreenProps<'SelectTimeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Schedule date & time'} titleSize={20} />;
}
