/*
 * Wraps the homes list in the status bar container and passes it the navigation object and a
 * ready-made heading. It holds no state and loads nothing here, leaving the rest to the list body.
 */
import type { RootScreenProps } from '@/core/navigation';
import { StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { fontFaces } from '@/core/ui/theme';

import { HomesListBody } from '../components/HomesList';
import { TITLE_SIZE } from '../components/HomeType';

export function Homes({ navigation }: RootScreenProps<'ManageHomeRoute'>) {
  return (
    <StatusBarContainer>
      <HomesListBody
        navigation={navigation}
        heading={
          <VeskText text="Manage Your Home(s)" fontSize={TITLE_SIZE} font={fontFaces.semiBold} />
        }
      />
    </StatusBarContainer>
  );
}
