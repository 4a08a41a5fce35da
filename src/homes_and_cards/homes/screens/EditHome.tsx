import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function EditHome({ navigation }: RootScreenProps<'EditHomeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Edit Home'} />;
}
