import { StandInScreen } from '../../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../../shell/navigation/types';

export function AddCard({ navigation }: RootScreenProps<'AddCardRoute'>) {
  return <StandInScreen navigation={navigation} title={"Enter your card's details"} />;
}
