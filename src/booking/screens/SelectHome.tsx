import { TertiaryButton } from '../../core/ui/buttons';
import { icons } from '../../core/ui/theme';
import { homeRoutes } from '../../homes_and_cards/homes/routes';
import type { RootScreenProps } from '../../shell/navigation/types';
import { StandInScreen } from '../../shell/screens/StandInScreen';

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
