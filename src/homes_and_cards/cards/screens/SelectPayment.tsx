import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function SelectPayment({ navigation }: RootScreenProps<'SelectPaymentRoute'>) {
  return <StandInScreen navigation={navigation} title={'Select a payment method'} />;
}
