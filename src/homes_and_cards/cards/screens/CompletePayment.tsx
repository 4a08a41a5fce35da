import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function CompletePayment({ navigation }: RootScreenProps<'CompletePaymentRoute'>) {
  return <StandInScreen navigation={navigation} title={'Pay'} />;
}
