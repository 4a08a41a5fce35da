import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/core/ui/buttons/PrimaryButton';
import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme/tokens';

/**
 * In place of the screens while they load (blank, as the page is) or when their code could
 * not be fetched (a message and a way to try again).
 */
export function ScreensUnavailable({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) return <View style={styles.page} />;
  return (
    <View style={[styles.page, styles.centred]}>
      <VeskText
        text="Could not load the app"
        font={fontFaces.semiBold}
        fontSize={20}
        align="center"
      />
      <VeskText
        text="Please check your connection and try again"
        color={colors.col_grey6}
        align="center"
      />
      <View style={styles.button}>
        <PrimaryButton label="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.col_white },
  centred: {
    justifyContent: 'center',
    paddingHorizontal: spacing.horizontaPagePadding,
    gap: spacing.space_base,
  },
  button: { marginTop: spacing.space_xl },
});
