/*
 * Connects the summary route to HomeConfirmDetails, which gets the navigation and does the work.
 */
import type { RootScreenProps } from '@/core/navigation';

import { HomeConfirmDetails } from '../components/HomeConfirmDetails';

export function AddHomeConfirmDetails({
  navigation,
}: RootScreenProps<'AddHomeConfirmDetailsRoute'>) {
  return <HomeConfirmDetails navigation={navigation} />;
}
