/*
 * Shows a fixed notice with a single button and ends the flow in two steps: the overlay is sent to
 * its dismiss page through the modal context, then the navigation goes back.
 */
import { useContext } from 'react';

import { PrimaryButton } from '@/core/ui/buttons';
import { VeskText } from '@/core/ui/text';
import { fontFaces } from '@/core/ui/theme';

import { CancellationContainer } from '../frames/CancellationContainer';
import { PopupContainer } from '../frames/PopupContainer';
import { ModalPageNumbers } from '../modalPages';
import { ModalStackContext } from '../ModalStackContext';
import type { OverlayNavigation } from '../useRequestCancellationAction';

/** The request is cancelled; "Okay" closes the details screen. */
export function CancellationPopup({ navigation }: { navigation?: OverlayNavigation }) {
  const { pushModal } = useContext(ModalStackContext);
  const dismissPopup = () => {
    // Both steps are needed, since the overlay's page and the screen navigation are driven
    // separately. Without a navigation prop the optional call is skipped and just the dismiss page
    // is pushed.
    pushModal(ModalPageNumbers.dismiss);
    navigation?.goBack();
  };
  return (
    <CancellationContainer>
      <PopupContainer>
        <VeskText text="Request canceled" font={fontFaces.semiBold} align="center" />
        <PrimaryButton label="Okay" onPress={dismissPopup} />
      </PopupContainer>
    </CancellationContainer>
  );
}
