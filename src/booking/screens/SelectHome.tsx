import { TertiaryButton } from '@/core/ui/buttons';
import { icons } from '@/core/ui/theme';
import { homeRoutes, StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function SelectHome({ navigation }: RootScreenProps<'SelectHomeRoute'>) {
  return (
    <StandInScreen navigation={navigation} title="Choose a home" titleSize={20}>
      <TertiaryButton
        label="Add home"
        iconLeft={icons.ic_plus}
        smallPadding
        onPress={() => navigation.navigate(homeRoutes.AddHomeTypeRoute)}
      />
    </StandInScreen>
  );
}
