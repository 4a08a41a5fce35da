import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function Homes({ navigation }: RootScreenProps<'ManageHomeRoute'>) {
  return <StandInScreen navigation={navigation} title={'Manage Your Home(s)'} />;
}
