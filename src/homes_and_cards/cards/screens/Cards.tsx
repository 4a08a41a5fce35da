import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function Cards({ navigation }: RootScreenProps<'ManageCardsRoute'>) {
  return <StandInScreen navigation={navigation} title={'Your Payment Methods'} />;
}
