import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function AddHomeInfo({ navigation }: RootScreenProps<'AddHomeInfoRoute'>) {
  return <StandInScreen navigation={navigation} title={'Home details'} />;
}
