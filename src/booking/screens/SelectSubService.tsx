import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function SelectSubService({ navigation }: RootScreenProps<'SelectServiceRoute'>) {
  return (
    <StandInScreen
      navigation={navigation}
      title={'Select a type of cleaning service'}
      titleSize={20}
    />
  );
}
