import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function Chat({ navigation }: RootScreenProps<'Chat'>) {
  return <StandInScreen navigation={navigation} title={'Chat'} />;
}
