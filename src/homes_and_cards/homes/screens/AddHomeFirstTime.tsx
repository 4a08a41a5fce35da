import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function AddHomeFirstTime({ navigation }: RootScreenProps<'AddHomeFirstTimeRoute'>) {
  return (
    <StandInScreen navigation={navigation} title={'To get started with Vesk, add your home.'} />
  );
}
