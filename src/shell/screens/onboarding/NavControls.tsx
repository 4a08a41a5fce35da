/*
 * Shows where the user is in the slides and offers the moves that make sense there. It keeps no
 * state: the parent passes the index in, a press calls one of the parent's callbacks, and the new
 * index comes back as a prop. The number of dots and the last position both come from the slide
 * list.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/core/ui/buttons/PrimaryButton';
import { SecondaryButton } from '@/core/ui/buttons/SecondaryButton';
import { TextButton } from '@/core/ui/buttons/TextButton';
import { colors, spacing } from '@/core/ui/theme/tokens';
import { onboardingSlides } from './onboardingSlides';
import { pageStyles } from './pageStyles';

export type NavControlsProps = {
  /**
   * Counted from zero; an index outside the list would leave every dot grey.
   */
  currentSlideIndex: number;
  next: () => void;
  back: () => void;
  endSlideAction: () => void;
};

/** Page dots and the Back / Start / Next row, following the current slide. */
export function NavControls({ currentSlideIndex, next, back, endSlideAction }: NavControlsProps) {
  const isFirst = currentSlideIndex === 0;
  // With three slides, index 0 gives Next, 1 gives Back and Next, 2 gives Back and Start. Reading
  // the length here lets "Start" move along when a slide is added.
  const isLast = currentSlideIndex === onboardingSlides.length - 1;
  return (
    <View style={[pageStyles.container, styles.controls]}>
      <View style={styles.dots}>
        {onboardingSlides.map((slide, index) => (
          <View
            key={slide.id}
            style={[
              styles.dot,
              {
                backgroundColor:
                  index === currentSlideIndex ? colors.col_primary : colors.col_grey2,
              },
            ]}
          />
        ))}
      </View>
      {/* Three fixed slots, so a lone "Next" stays at the right edge and "Start" in the middle. */}
      <View style={styles.buttons}>
        <View style={[styles.slot, styles.left]}>
          {isFirst ? null : <TextButton label="Back" onPress={back} />}
        </View>
        <View style={[styles.slot, styles.middle]}>
          {isLast ? <PrimaryButton label="Start" onPress={endSlideAction} /> : null}
        </View>
        <View style={[styles.slot, styles.right]}>
          {isLast ? null : <SecondaryButton label="Next" onPress={next} />}
        </View>
      </View>
    </View>
  );
}

/**
 * The corner radius is half of this, which makes the square a circle.
 */
const DOT_SIZE = 10;

const styles = StyleSheet.create({
  controls: {
    justifyContent: 'space-evenly',
    paddingHorizontal: spacing.horizontaPagePadding,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.space_m },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1 },
  left: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  right: { alignItems: 'flex-end' },
});
