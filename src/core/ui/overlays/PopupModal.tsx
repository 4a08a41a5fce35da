/*
 * Shows a title, picture, message and one or two buttons in a Modal, so the popup covers the app
 * wherever the caller places it in the tree. Visibility comes from `isShowing` alone, and the
 * Modal does the fading, so no animated values are kept here. The buttons and the browser's Back
 * only call the caller's actions; the popup stays up until the parent clears `isShowing`.
 */
import { Modal, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PrimaryButton, TertiaryButton } from '@/core/ui/buttons';
import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';
import { MESSAGE_FONT_SIZE, POPUP_WIDE_GAP, PopupImage, PopupMessage } from './popupContent';
import { useBrowserBackCloses } from './useBrowserBackCloses';

export type PopupModalProps = {
  isShowing?: boolean;
  title?: string;
  /**
   * Plain text only, unlike `Popup`, which also takes a ready-made element; a missing message is
   * shown as empty text.
   */
  message?: string;
  image?: ImageSourcePropType;
  mainActionLabel?: string;
  mainAction?: () => void;
  /**
   * An absent or empty label selects the layout with the main button alone, which gets extra side
   * padding.
   */
  cancelActionLabel?: string;
  /**
   * Browser Back prefers this to `mainAction`, even when no cancel button is drawn; with neither
   * given, Back does nothing while the popup shows.
   */
  cancelAction?: () => void;
};

// Only the popup's own buttons close it; the system back action must not.
function ignoreBackPress(): void {}

/** The popup as a modal window over the whole app. */
export function PopupModal({
  isShowing = false,
  title,
  message,
  image,
  mainActionLabel,
  mainAction,
  cancelActionLabel,
  cancelAction,
}: PopupModalProps) {
  // The browser's Back takes the popup's way out: its cancel, or its one button.
  useBrowserBackCloses(isShowing, cancelAction ?? mainAction);
  return (
    <Modal transparent visible={isShowing} animationType="fade" onRequestClose={ignoreBackPress}>
      <View style={styles.backdrop}>
        <BaseContainer backgroundColor={colors.col_white}>
          <View style={styles.column}>
            <VeskText text={title} font={fontFaces.semiBold} align="center" />
            <View style={styles.gap} />
            <PopupImage image={image} />
            <PopupMessage message={message} fontSize={MESSAGE_FONT_SIZE} />
            <View style={styles.wideGap} />
            {cancelActionLabel ? (
              <View style={styles.buttonRow}>
                <PrimaryButton label={mainActionLabel} onPress={mainAction} fullWidth />
                <View style={styles.buttonGap} />
                <TertiaryButton label={cancelActionLabel} onPress={cancelAction} />
              </View>
            ) : (
              <View style={[styles.buttonRow, styles.soleButtonStrip]}>
                <PrimaryButton label={mainActionLabel} onPress={mainAction} fullWidth />
              </View>
            )}
          </View>
        </BaseContainer>
      </View>
    </Modal>
  );
}

/**
 * No width is computed from the window here; the backdrop's side padding is what keeps the card
 * clear of the window's edges.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.space_xxl,
    backgroundColor: `${colors.col_black}60`,
  },
  column: { alignItems: 'center' },
  gap: { height: spacing.space_lg },
  wideGap: { height: POPUP_WIDE_GAP },
  buttonRow: { flexDirection: 'row', width: '100%' },
  soleButtonStrip: { paddingHorizontal: spacing.space_xl },
  buttonGap: { width: spacing.space_base },
});
