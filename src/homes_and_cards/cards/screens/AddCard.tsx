import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function AddCard({ navigation }: RootScreenProps<'AddCardRoute'>) {
  return <StandInScreen navigation={navigation} title={"Enter your card's details"} />;
}
