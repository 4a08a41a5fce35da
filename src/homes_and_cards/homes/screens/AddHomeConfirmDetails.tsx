import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function AddHomeConfirmDetails({
  navigation,
}: RootScreenProps<'AddHomeConfirmDetailsRoute'>) {
  return <StandInScreen navigation={navigation} title={'Confirm details'} />;
}
