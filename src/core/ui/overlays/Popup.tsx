/*
 * Draws a dimmed backdrop with a centred card inside the screen's own tree. One value, worked out
 * from `isShowing` and `successStatus`, drives the fade and slide, the `display: 'none'` style and
 * the browser's Back. The card stays mounted while hidden, so its animated values carry over from
 * one showing to the next. The buttons only call their actions; the popup goes away when the
 * parent changes the props.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type ImageSourcePropType,
} from 'react-native';

import { PrimaryButton, TertiaryButton } from '@/core/ui/buttons';
import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, cornerRadius, fontFaces, spacing } from '@/core/ui/theme';
import { keepTapFromScreenBehind } from './keepTapFromScreenBehind';
import { POPUP_WIDE_GAP, PopupImage, PopupMessage } from './popupContent';
import { SuccessState } from './SuccessState';
import { useBrowserBackCloses } from './useBrowserBackCloses';
import { useShowHideAnimation } from './useShowHideAnimation';

export type PopupProps = {
  isShowing?: boolean;
  /** An outcome of `success` or `failed` shows the popup whatever `isShowing` says. */
  successStatus?: SuccessState | `${SuccessState}`;
  title?: string;
  /** A text (anything printable), or a ready-made element shown unchanged. */
  message?: ReactNode;
  image?: ImageSourcePropType;
  mainActionLabel?: string;
  mainAction?: () => void;
  /**
   * This label, not `cancelAction`, decides whether a second button is drawn; absent or empty, it
   * leaves the main button alone in the row.
   */
  cancelActionLabel?: string;
  cancelAction?: () => void;
  // Screens hand popups the props of a sheet as well; they change nothing here.
  childHasPadding?: boolean;
  closeAction?: () => void;
  customHeight?: number | `${number}%`;
  children?: ReactNode;
};

/**
 * Window width over this gives the card's width: a window 390 wide gives a card of about 279.
 */
const CARD_WIDTH_DIVISOR = 1.4;

/** Reports an outcome or asks for a decision, as a layer placed last in the screen's tree. */
export function Popup({
  isShowing = false,
  successStatus,
  title,
  message,
  image,
  mainActionLabel,
  mainAction,
  cancelActionLabel,
  cancelAction,
}: PopupProps) {
  const { width, height } = useWindowDimensions();
  // With `isShowing` false, 'failed' still gives true, while 'normal' or no status leaves the
  // decision to `isShowing`. To hide an outcome popup the parent must therefore reset the status
  // as well.
  const visible =
    isShowing || successStatus === SuccessState.success || successStatus === SuccessState.failed;
  // On showing, the card slides up from 1000 below its place while the backdrop fades in. On
  // hiding, the `hidden` style takes the layer away at once, so the way back is not seen.
  const { opacity, offset } = useShowHideAnimation(visible);
  // The browser's Back takes the popup's way out: its cancel, or its one button.
  useBrowserBackCloses(visible, cancelAction ?? mainAction);
  // A percentage would follow the parent's height; the window's height keeps the backdrop full
  // size even in a shorter parent.
  const backdropHeight: DimensionValue = height;

  // `hidden` comes last in the style array so that it wins over the entries before it. The buttons
  // sit inside the Pressable and still get their own presses, because the innermost touchable
  // responds first.
  return (
    <Animated.View
      style={[styles.backdrop, { opacity, height: backdropHeight }, !visible && styles.hidden]}
    >
      <Pressable
        style={styles.centre}
        onPress={keepTapFromScreenBehind}
        accessible={false}
        testID="popup-backdrop"
      >
        <Animated.View
          style={[
            styles.card,
            { width: width / CARD_WIDTH_DIVISOR, transform: [{ translateY: offset }] },
          ]}
        >
          <BaseContainer backgroundColor={colors.col_white}>
            <View style={styles.column}>
              <VeskText text={title} font={fontFaces.semiBold} align="center" />
              <View style={styles.gap} />
              <PopupImage image={image} />
              <PopupMessage message={message} />
              <View style={styles.wideGap} />
              {cancelActionLabel ? (
                <View style={styles.buttonRow}>
                  <PrimaryButton label={mainActionLabel} onPress={mainAction} fullWidth />
                  <View style={styles.buttonGap} />
                  <TertiaryButton label={cancelActionLabel} onPress={cancelAction} fullWidth />
                </View>
              ) : (
                <View style={styles.buttonRow}>
                  <PrimaryButton label={mainActionLabel} onPress={mainAction} fullWidth />
                </View>
              )}
            </View>
          </BaseContainer>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    backgroundColor: `${colors.col_black}60`,
  },
  hidden: { display: 'none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.col_white, borderRadius: cornerRadius },
  column: { alignItems: 'center' },
  gap: { height: spacing.space_lg },
  wideGap: { height: POPUP_WIDE_GAP },
  buttonRow: { flexDirection: 'row', width: '100%' },
  buttonGap: { width: spacing.space_base },
});
