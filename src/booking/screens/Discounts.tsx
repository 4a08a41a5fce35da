import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function Discounts({ navigation }: RootScreenProps<'MyReferralsPage'>) {
  return <StandInScreen navigation={navigation} title={'My Discounts'} />;
}
