import { StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, icons, spacing } from '@/core/ui/theme';

/** What a wizard list shows while it has nothing: a hint to pull it down again. */
export function EmptyList({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <VeskText text={title} align="center" />
      <VeskText text="Swipe down" align="center" />
      <AppIcon icon={icons.ic_longArrowDown} size={20} color={colors.col_black} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing.space_sm, paddingTop: 80 },
});
