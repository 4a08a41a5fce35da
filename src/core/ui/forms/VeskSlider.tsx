import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, View } from 'react-native';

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

const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** The value one key press away: a step along, or an end for Home and End; null for another key. */
export function valueAfterKey(
  key: string,
  { value, min, max, step }: { value: number; min: number; max: number; step: number },
): number | null {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const direction = KEY_STEPS[key];
  if (direction === undefined) return null;
  const steps = Math.round((value - min) / step) + direction;
  // Counted in whole steps from the minimum, so repeated presses never drift off the grid.
  const next = Number((min + steps * step).toFixed(10));
  return Math.min(max, Math.max(min, next));
}

/** A labelled slider in the brand colour; in the browser the arrow keys move it too. */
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
  const min = minVal ?? 0;
  const max = maxVal ?? 1;
  const now = value ?? min;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const next = valueAfterKey(event.key, {
      value: now,
      min,
      max,
      step: step || (max - min) / 100,
    });
    if (next === null) return;
    event.preventDefault();
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };
  // Assistive technology reads the value; the browser's keyboard reaches and moves the thumb.
  const webKeys = Platform.OS === 'web' ? ({ focusable: true, onKeyDown } as object) : {};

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
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={now}
        {...webKeys}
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
