import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function ConfirmRequest({ navigation }: RootScreenProps<'ConfirmRequestRoute'>) {
  return <StandInScreen navigation={navigation} title={'Confirm & request'} titleSize={20} />;
}
