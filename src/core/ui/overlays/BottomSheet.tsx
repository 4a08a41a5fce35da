import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';

import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, cornerRadius, fontFaces, icons, spacing } from '@/core/ui/theme';
import { keepTapFromScreenBehind } from './keepTapFromScreenBehind';
import { useBrowserBackCloses } from './useBrowserBackCloses';
import { useShowHideAnimation } from './useShowHideAnimation';

export type BottomSheetProps = {
  isShowing?: boolean;
  closeAction?: () => void;
  title?: string;
  /** Points, or a share of the parent's height such as "92%". */
  customHeight?: number | `${number}%`;
  /** The children bring their own side padding. */
  childHasPadding?: boolean;
  children?: ReactNode;
};

/** Window height over this gives the default sheet height (about 78 % of the window). */
const DEFAULT_HEIGHT_DIVISOR = 1.28;

/**
 * A sheet that slides up over its parent. It is a layer of the screen's own tree: the screen
 * places it last, and its children stay built while it is hidden, so a half-filled form survives.
 */
export function BottomSheet({
  isShowing = false,
  closeAction,
  title,
  customHeight,
  childHasPadding,
  children,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const { opacity, offset } = useShowHideAnimation(isShowing);
  useBrowserBackCloses(isShowing, closeAction);
  const height: DimensionValue = customHeight || windowHeight / DEFAULT_HEIGHT_DIVISOR;

  return (
    <Animated.View style={[styles.backdrop, { opacity }, !isShowing && styles.hidden]}>
      <Pressable
        style={styles.fill}
        onPress={keepTapFromScreenBehind}
        accessible={false}
        testID="bottom-sheet-backdrop"
      >
        <Animated.View style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}>
          <View>
            {title ? (
              <View style={styles.titleRow}>
                <VeskText text={title} font={fontFaces.semiBold} align="center" />
              </View>
            ) : null}
            <TouchableOpacity
              accessibilityRole="button"
              onPress={closeAction}
              style={[styles.close, title ? styles.closeOverTitle : null]}
            >
              <AppIcon icon={icons.ic_close} size={CLOSE_ICON_SIZE} color={colors.col_black} />
              <View style={styles.closeGap} />
              <VeskText text="Close" underline />
            </TouchableOpacity>
          </View>
          <View style={[styles.body, !childHasPadding && styles.bodyPadding]}>{children}</View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const CLOSE_ICON_SIZE = 20;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: `${colors.col_black}60`,
  },
  hidden: { display: 'none' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: colors.col_white,
    borderTopLeftRadius: cornerRadius,
    borderTopRightRadius: cornerRadius,
  },
  titleRow: { width: '100%', paddingVertical: spacing.space_lg },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingVertical: spacing.space_lg,
  },
  closeOverTitle: { position: 'absolute', top: 0, left: 0 },
  closeGap: { width: spacing.space_xs },
  body: { flex: 1 },
  bodyPadding: { paddingHorizontal: spacing.horizontaPagePadding },
});
