import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function Cards({ navigation }: RootScreenProps<'ManageCardsRoute'>) {
  return <StandInScreen navigation={navigation} title={'Your Payment Methods'} />;
}
