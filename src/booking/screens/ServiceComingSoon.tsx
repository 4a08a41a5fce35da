/*
 * Shows a placeholder page with a top bar, a picture and one line of text for service categories
 * that cannot be booked yet; it reads no store state and sends nothing.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation';
import { DetailsTopBar, StatusBarContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { spacing } from '@/core/ui/theme';

// The app's mascot stands in as the picture until the category has one of its own.
const comingSoonPicture = require('../../../assets/images/png/Mascot.png');

export function ServiceComingSoon({ navigation }: RootScreenProps<'ServiceComingSoon'>) {
  // The hook renders the page again when the window size changes, so the picture follows a
  // rotation. It is 100 narrower than the window: at a width of 390 it gets 290.
  const { width } = useWindowDimensions();
  return (
    <StatusBarContainer>
      <DetailsTopBar navigation={navigation} />
      <View style={styles.body}>
        <Image
          source={comingSoonPicture}
          style={{ width: width - 100, height: 200 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <VeskText text="We'll keep posted when this feature is ready" align="center" />
      </View>
    </StatusBarContainer>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.space_xl,
    paddingHorizontal: spacing.horizontaPagePadding,
  },
});
