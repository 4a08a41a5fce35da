import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function AddHomeFirstTime({ navigation }: RootScreenProps<'AddHomeFirstTimeRoute'>) {
  return (
    <StandInScreen navigation={navigation} title={'To get started with Vesk, add your home.'} />
  );
}
