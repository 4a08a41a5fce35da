import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function SelectPayment({ navigation }: RootScreenProps<'SelectPaymentRoute'>) {
  return <StandInScreen navigation={navigation} title={'Select a payment method'} />;
}
