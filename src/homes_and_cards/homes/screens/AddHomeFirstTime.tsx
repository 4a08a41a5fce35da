/*
 * Shows the homes list in its isNew form, inside the status bar container, for the first-home
 * route.
 */
import type { RootScreenProps } from '@/core/navigation';
import { StatusBarContainer } from '@/core/ui/containers';

import { HomesList } from '../components/HomesList';

export function AddHomeFirstTime({ navigation }: RootScreenProps<'AddHomeFirstTimeRoute'>) {
  return (
    <StatusBarContainer>
      <HomesList navigation={navigation} isNew />
    </StatusBarContainer>
  );
}
