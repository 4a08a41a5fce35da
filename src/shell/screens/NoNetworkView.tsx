/*
 * Draws a full-page gradient with an illustration above two centred white lines of text. It takes
 * no props and keeps no state, so whatever renders it decides when it appears and goes away.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { colors, fontFaces, spacing } from '@/core/ui/theme/tokens';
import { NoNetworkIllustration } from './noNetwork/NoNetworkIllustration';

/** Shown by the network gate while the device is offline; it only informs, so it has no button. */
export function NoNetworkView() {
  return (
    <LinearGradient colors={[colors.col_primary, colors.col_primary_dark]} style={styles.page}>
      <View style={styles.picture}>
        <NoNetworkIllustration />
      </View>
      <View style={styles.texts}>
        <VeskText
          text="No connection"
          font={fontFaces.semiBold}
          fontSize={24}
          color={colors.col_white}
          align="center"
        />
        <VeskText
          text="Please make sure your internet is connected"
          fontSize={24}
          color={colors.col_white}
          align="center"
        />
      </View>
    </LinearGradient>
  );
}

/**
 * The picture and the texts share the height two to one: on a page 900 high they get 600 and 300.
 * The page itself fills its parent through flex, so it needs a parent with a height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  texts: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.horizontaPagePadding,
  },
});
