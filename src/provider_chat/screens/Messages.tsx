import { StyleSheet, View } from 'react-native';

import { StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme';

// Both a tab and a screen of the root stack, so it takes no navigation prop of either kind.
export function Messages() {
  return (
    <StatusBarContainer>
      <View style={styles.title}>
        <VeskText text="Messages" font={fontFaces.semiBold} fontSize={18} />
      </View>
      <View style={styles.divider} />
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.space_lg, paddingVertical: spacing.space_m },
  divider: { height: 1, backgroundColor: colors.col_grey2 },
});
