/*
 * Lays out one slide, picture above title and description, from the item it is given.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { fontFaces, spacing } from '@/core/ui/theme/tokens';
import type { OnboardingSlide } from './onboardingSlides';
import { pageStyles } from './pageStyles';

/** One page of the onboarding list: as wide as the window, so that paging lands on it. */
export function OnboardingItem({ item }: { item: OnboardingSlide }) {
  // Follows window changes, so the page keeps the width the screen uses to work out its scroll
  // offsets.
  const { width } = useWindowDimensions();
  return (
    <View style={[pageStyles.container, pageStyles.centerItem, styles.page, { width }]}>
      <Image source={item.image} resizeMode="contain" style={[pageStyles.w_full, styles.image]} />
      <View style={[pageStyles.w_full, styles.texts]}>
        <VeskText text={item.title} font={fontFaces.semiBold} fontSize={24} align="center" />
        <VeskText text={item.description} align="center" />
      </View>
    </View>
  );
}

/**
 * The picture grows by 0.7, so it takes 70 percent of the height the texts leave, and the rest is
 * split above and below.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'center', paddingHorizontal: spacing.horizontaPagePadding },
  image: { flex: 0.7 },
  texts: { gap: spacing.space_base, paddingTop: spacing.space_xl },
});
