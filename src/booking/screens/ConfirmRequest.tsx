import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function ConfirmRequest({ navigation }: RootScreenProps<'ConfirmRequestRoute'>) {
  return <StandInScreen navigation={navigation} title={'Confirm & request'} titleSize={20} />;
}
