import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function SelectSubService({ navigation }: RootScreenProps<'SelectServiceRoute'>) {
  return (
    <StandInScreen
      navigation={navigation}
      title={'Select a type of cleaning service'}
      titleSize={20}
    />
  );
}
