import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/core/ui/theme/tokens';

export type StatusBarContainerProps = {
  children?: ReactNode;
  /** The screen draws its own top bar (iOS, with `noBottomPadding`: no top inset). */
  topNavBar?: boolean;
  noTopPadding?: boolean;
  /** Let the content run to the bottom edge, outside the safe area. */
  noBottomPadding?: boolean;
};

/** The white root of a screen, keeping its content clear of the status bar. */
export function StatusBarContainer({
  children,
  topNavBar,
  noTopPadding,
  noBottomPadding,
}: StatusBarContainerProps) {
  const insets = useSafeAreaInsets();
  // Android draws the app under its status bar and reports the bar's height itself; the safe
  // area there adds nothing, so the container pads by that height on Android only.
  const isAndroid = Platform.OS === 'android';
  const statusBarHeight = isAndroid ? (StatusBar.currentHeight ?? 0) : 0;

  if (noBottomPadding) {
    let top = 0;
    if (!noTopPadding) top = isAndroid ? statusBarHeight : topNavBar ? 0 : insets.top;
    return <View style={[styles.column, { paddingTop: top }]}>{children}</View>;
  }

  const column = (
    <View
      style={[styles.column, styles.bottom, { paddingTop: noTopPadding ? 0 : statusBarHeight }]}
    >
      {children}
    </View>
  );
  if (isAndroid) return <View style={styles.fill}>{column}</View>;
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      {column}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.col_white },
  column: { flex: 1, backgroundColor: colors.col_white, justifyContent: 'flex-start' },
  bottom: { paddingBottom: spacing.space_base },
});
