/*
 * Draws a slider as wide as its parent and of fixed height, with an optional text label above it.
 * It holds no state: the value, range and step pass straight through to the community slider and
 * both callbacks are handed over unwrapped, so the owner keeps the value.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';
import { colors, spacing } from '@/core/ui/theme';

export type VeskSliderProps = {
  /**
   * Also the slider's accessibility label; an absent or empty label draws no label row, so no gap
   * is left above the track.
   */
  label?: string;
  value?: number;
  minVal?: number;
  maxVal?: number;
  step?: number;
  flex1?: boolean;
  /** Each value while sliding. */
  onValueChange?: (value: number) => void;
  /** The value when the finger lifts. */
  onSlidingComplete?: (value: number) => void;
};

/** A labelled slider in the brand colour. */
export function VeskSlider({
  label,
  value,
  minVal,
  maxVal,
  step,
  flex1,
  onValueChange,
  onSlidingComplete,
}: VeskSliderProps) {
  return (
    <View style={flex1 ? styles.grow : null}>
      {label ? (
        <View style={styles.label}>
          <VeskText text={label} color={colors.col_grey4} />
        </View>
      ) : null}
      <Slider
        accessibilityLabel={label}
        style={styles.slider}
        value={value}
        minimumValue={minVal}
        maximumValue={maxVal}
        step={step}
        minimumTrackTintColor={colors.col_primary}
        maximumTrackTintColor={colors.col_grey2}
        thumbTintColor={colors.col_primary}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />
    </View>
  );
}

/**
 * Must stay above the styles, which read it as soon as the module loads.
 */
const SLIDER_HEIGHT = 40;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  label: { marginBottom: spacing.space_xxs },
  slider: { width: '100%', height: SLIDER_HEIGHT },
});
