import { useNavigation } from '@react-navigation/native';
import { StatusBar, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ChatAvatar } from '@/core/ui/avatar';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';

const GLYPH_SIZE = 24;

/**
 * The chat screen's top: back, the partner's picture (their initials without one, an empty
 * circle while no partner is found) and name.
 */
export function ChatHeader({ img, name }: { img?: string; name?: string }) {
  const navigation = useNavigation();
  return (
    // Only Android reports a status bar height: there the header starts below the bar.
    <View style={[styles.header, { paddingTop: StatusBar.currentHeight ?? 0 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <AppIcon icon={icons.ic_back} size={GLYPH_SIZE} color={colors.col_slate8} />
      </TouchableOpacity>
      <ChatAvatar size="sm" src={img} name={name} />
      <View style={styles.name}>
        <VeskText font={fontFaces.semiBold} fontSize={18} lineHeight={24} numberOfLines={1}>
          {name ?? ''}
        </VeskText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.col_white },
  back: { padding: spacing.space_m, minWidth: 40, alignItems: 'center' },
  name: { flex: 1, marginHorizontal: spacing.space_m },
});
