import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function SelectArea({ navigation }: RootScreenProps<'SelectAreaRoute'>) {
  return (
    <StandInScreen navigation={navigation} title={'Select areas to be cleaned'} titleSize={20} />
  );
}
