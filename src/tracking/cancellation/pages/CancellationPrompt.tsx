/*
 * Puts a three-way choice in a popup and turns each answer into a page change. Two buttons push
 * the next page number through the modal context, one towards the reschedule page and one towards
 * the list of reasons. The third leaves through the caller's onClose, so this component keeps no
 * state and sends no request.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { VeskButton } from '@/core/ui/buttons';
import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme';

import { CancellationContainer } from '../frames/CancellationContainer';
import { PopupContainer } from '../frames/PopupContainer';
import { ModalPageNumbers } from '../modalPages';
import { ModalStackContext } from '../ModalStackContext';

/** Offers a reschedule before the cancellation goes on. */
export function CancellationPrompt({ onClose }: { onClose: () => void }) {
  // Pushing a page number is all this component does to move on; what to render for that number is
  // decided by whoever reads the context.
  const { pushModal } = useContext(ModalStackContext);
  return (
    <CancellationContainer>
      <PopupContainer>
        <VeskText
          text="Would you like to reschedule instead?"
          font={fontFaces.semiBold}
          align="center"
        />
        <View style={styles.buttons}>
          <VeskButton
            type="primary"
            label="Reschedule"
            onPress={() => pushModal(ModalPageNumbers.reschedule)}
          />
          <VeskButton
            type="tertiary"
            label="Continue to cancel"
            onPress={() => pushModal(ModalPageNumbers.cancellation_reason)}
          />
          <VeskButton type="tertiary" label="Go Back" onPress={onClose} />
        </View>
      </PopupContainer>
    </CancellationContainer>
  );
}

const styles = StyleSheet.create({ buttons: { gap: spacing.space_base } });
