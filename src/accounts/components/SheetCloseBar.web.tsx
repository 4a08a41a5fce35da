// Browser: a page sheet has no swipe down to close it, so it shows "Close" above its page.
// Phones: SheetCloseBar.tsx.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, icons, spacing } from '@/core/ui/theme';

/** The close control of a page sheet. */
export function SheetCloseBar({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.strip}>
      <TouchableOpacity style={styles.close} accessibilityRole="button" onPress={onClose}>
        <AppIcon icon={icons.ic_close} size={20} color={colors.col_black} />
        <VeskText text="Close" underline />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignItems: 'flex-start',
    paddingHorizontal: spacing.horizontaPagePadding,
    paddingVertical: spacing.space_lg,
    backgroundColor: colors.col_white,
  },
  close: { flexDirection: 'row', alignItems: 'center', gap: spacing.space_xs },
});
