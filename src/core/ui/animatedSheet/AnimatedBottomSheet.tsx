import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/core/ui/overlays/nativeDriver';
import { keepTapFromScreenBehind } from '@/core/ui/overlays/keepTapFromScreenBehind';
import { useBrowserBackCloses } from '@/core/ui/overlays/useBrowserBackCloses';
import { useHasNotch } from '@/core/ui/stepper';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

export type AnimatedBottomSheetProps = {
  isVisible?: boolean;
  /** Called by "Close"; the owner then clears `isVisible`. */
  onClose?: () => void;
  title?: string;
  children?: ReactNode;
  /** Attached to the sheet panel. */
  ref?: Ref<View>;
};

/** How far below its place the panel waits, whatever its height. */
const HIDDEN_OFFSET = 600;
const DIM_OPACITY = 0.5;
const SLIDE_MS = 300;
const ROOMY_FOOT = 30;
const FOOT = 10;
const CLOSE_REACH = {
  left: spacing.space_lg,
  right: spacing.space_lg,
  top: spacing.space_m,
  bottom: spacing.space_m,
};

/** A panel that springs up over a dimmed screen and slides away when hidden. */
export function AnimatedBottomSheet({
  isVisible = false,
  onClose,
  title,
  children,
  ref,
}: AnimatedBottomSheetProps) {
  const [mounted, setMounted] = useState(isVisible);
  const [offset] = useState(() => new Animated.Value(isVisible ? 0 : HIDDEN_OFFSET));
  const [dim] = useState(() => new Animated.Value(0));
  const { hasNotch, hasPill } = useHasNotch();
  useBrowserBackCloses(isVisible, onClose);
  // Set while rendering, so the content is there in the very frame the sheet is asked to show.
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    if (isVisible) {
      const opening = Animated.parallel([
        Animated.timing(dim, {
          toValue: DIM_OPACITY,
          duration: SLIDE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }),
      ]);
      opening.start();
      return () => opening.stop();
    }
    const closing = Animated.parallel([
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: SLIDE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(dim, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeDriver }),
    ]);
    closing.start();
    // Showing again before this fires, or the owner closing, drops the timer.
    const removal = setTimeout(() => setMounted(false), SLIDE_MS);
    return () => {
      closing.stop();
      clearTimeout(removal);
    };
  }, [isVisible, dim, offset]);

  if (!mounted) return null;

  return (
    // The dim layer has no action of its own, but it claims every tap on the sheet's area so
    // that nothing of the owner's screen behind it is pressed.
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={keepTapFromScreenBehind}
      accessible={false}
      testID="animated-sheet-dim"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]} />
      <Animated.View
        ref={ref}
        style={[
          styles.panel,
          { paddingBottom: hasNotch || hasPill ? ROOMY_FOOT : FOOT },
          { transform: [{ translateY: offset }] },
        ]}
      >
        <View style={styles.header}>
          <View style={styles.headerPart} />
          <View style={styles.headerPart}>
            {title ? <VeskText text={title} font={fontFaces.semiBold} align="center" /> : null}
          </View>
          <View style={[styles.headerPart, styles.closePart]}>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={CLOSE_REACH}>
              <VeskText text="Close" />
            </Pressable>
          </View>
        </View>
        <View style={styles.rule} />
        <View style={styles.body}>{children}</View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.col_black },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.col_white,
    overflow: 'hidden',
    borderTopLeftRadius: spacing.space_lg,
    borderTopRightRadius: spacing.space_lg,
    borderBottomLeftRadius: spacing.space_m,
    borderBottomRightRadius: spacing.space_m,
    elevation: 5,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.space_m,
    paddingHorizontal: spacing.space_lg,
  },
  headerPart: { flex: 1 },
  closePart: { alignItems: 'flex-end' },
  rule: { height: 1, backgroundColor: colors.col_grey2 },
  body: { paddingHorizontal: spacing.space_lg },
});
