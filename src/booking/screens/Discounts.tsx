import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function Discounts({ navigation }: RootScreenProps<'MyReferralsPage'>) {
  return <StandInScreen navigation={navigation} title={'My Discounts'} />;
}
