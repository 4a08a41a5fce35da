import { strings } from '@/core/state';
import { StandInScreen } from '@/core/navigation';
import type { RootScreenProps } from '@/core/navigation';

export function CheckEmail({ navigation }: RootScreenProps<'CheckEmailRoute'>) {
  return <StandInScreen navigation={navigation} title={strings.title_check_email} />;
}
