import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function SelectArea({ navigation }: RootScreenProps<'SelectAreaRoute'>) {
  return (
    <StandInScreen navigation={navigation} title={'Select areas to be cleaned'} titleSize={20} />
  );
}
