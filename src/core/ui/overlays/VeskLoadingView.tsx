import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '@/core/ui/theme';
import { keepTapFromScreenBehind } from './keepTapFromScreenBehind';
import { LoadingIndicator } from './LoadingIndicator';

export type VeskLoadingViewProps = {
  isLoading?: boolean;
  /** Covers a component inside a page rather than the whole padded page. */
  isComponent?: boolean;
};

/**
 * A veil over its parent while something loads. It reaches past the parent so that it also
 * covers the page's side margins (and, for a page, the space above and below the content).
 */
export function VeskLoadingView({ isLoading = false, isComponent }: VeskLoadingViewProps) {
  if (!isLoading) return null;
  return (
    <Pressable
      style={[styles.veil, isComponent ? styles.componentReach : styles.pageReach]}
      onPress={keepTapFromScreenBehind}
      accessible={false}
      testID="loading-view"
    >
      <LoadingIndicator />
    </Pressable>
  );
}

const PAGE_REACH = 400;
const COMPONENT_REACH = 200;

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    left: -spacing.horizontaPagePadding,
    right: -spacing.horizontaPagePadding,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.col_black,
    opacity: 0.4,
    zIndex: 20,
  },
  pageReach: { top: -PAGE_REACH, bottom: -PAGE_REACH },
  componentReach: { top: -COMPONENT_REACH, bottom: 0 },
});
