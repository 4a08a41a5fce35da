import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function AddHomeLocation({ navigation }: RootScreenProps<'AddHomeLocationRoute'>) {
  return <StandInScreen navigation={navigation} title={'Location of home'} />;
}
