import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function CompletePayment({ navigation }: RootScreenProps<'CompletePaymentRoute'>) {
  return <StandInScreen navigation={navigation} title={'Pay'} />;
}
