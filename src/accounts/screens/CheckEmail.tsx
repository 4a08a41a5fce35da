import { strings } from '../../core/state';
import { StandInScreen } from '../../shell/screens/StandInScreen';
import type { RootScreenProps } from '../../shell/navigation/types';

export function CheckEmail({ navigation }: RootScreenProps<'CheckEmailRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_check_email} />;
}
