import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function AddHomeConfirmDetails({
  navigation,
}: RootScreenProps<'AddHomeConfirmDetailsRoute'>) {
  return <StandInScreen navigation={navigation} title={'Confirm details'} />;
}
