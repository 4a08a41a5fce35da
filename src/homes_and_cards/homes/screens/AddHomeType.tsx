import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function AddHomeType({ navigation }: RootScreenProps<'AddHomeTypeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Type of home'} />;
}
