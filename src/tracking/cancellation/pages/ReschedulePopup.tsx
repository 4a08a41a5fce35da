/*
 * Shows a fixed two-line notice whose button closes the flow. It pushes the dismiss page through
 * the modal context and then goes back in the navigation, keeping no state of its own.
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

/** The reschedule went to the provider; "Okay" closes the details screen. */
export function ReschedulePopup({ navigation }: { navigation?: OverlayNavigation }) {
  const { pushModal } = useContext(ModalStackContext);
  const dismissPopup = () => {
    pushModal(ModalPageNumbers.dismiss);
    // Comes after the dismiss push, so the overlay is told to close before the screen is left.
    // With no navigation passed, this step does nothing.
    navigation?.goBack();
  };
  return (
    <CancellationContainer>
      <PopupContainer>
        <VeskText text="Reschedule received" font={fontFaces.semiBold} align="center" />
        <VeskText text="Please give your cleaner a moment to confirm the change" align="center" />
        <PrimaryButton label="Okay" onPress={dismissPopup} />
      </PopupContainer>
    </CancellationContainer>
  );
}
