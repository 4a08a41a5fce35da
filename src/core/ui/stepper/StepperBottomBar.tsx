import { StyleSheet, View } from 'react-native';

import { PrimaryButton, TertiaryButton } from '@/core/ui/buttons';
import { colors, icons, spacing } from '@/core/ui/theme';
import { useHasNotch } from './useHasNotch';

export type StepperBottomBarProps = {
  nextLabel?: string;
  onNextPress?: () => void;
  /** No cancel button when absent or empty. */
  cancelLabel?: string;
  onCancelPress?: () => void;
  /** The main button shows no arrow. */
  noIcon?: boolean;
  /** No side spacing, for sheets that have their own. */
  noHozPadding?: boolean;
  /** Sit in the screen's flow instead of being pinned to the bottom edge. */
  relative_view?: boolean;
};

/** Bottom spacing on devices whose screen has a notch or a pill, and on the others. */
const CUTOUT_BOTTOM = 30;
const PLAIN_BOTTOM = spacing.space_base;

/** The action bar at the foot of wizard steps and sheets. */
export function StepperBottomBar({
  nextLabel,
  onNextPress,
  cancelLabel,
  onCancelPress,
  noIcon,
  noHozPadding,
  relative_view,
}: StepperBottomBarProps) {
  const { hasNotch, hasPill } = useHasNotch();
  return (
    <View
      style={[
        styles.bar,
        relative_view ? styles.inFlow : styles.pinned,
        {
          paddingHorizontal: noHozPadding ? 0 : spacing.horizontaPagePadding,
          paddingBottom: hasNotch || hasPill ? CUTOUT_BOTTOM : PLAIN_BOTTOM,
        },
      ]}
    >
      <PrimaryButton
        fullWidth
        label={nextLabel}
        onPress={onNextPress}
        iconRight={noIcon ? undefined : icons.ic_longArrowRight}
      />
      {cancelLabel ? (
        <View style={styles.cancel}>
          <TertiaryButton label={cancelLabel} onPress={onCancelPress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.col_white,
    paddingTop: spacing.space_base,
  },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inFlow: { position: 'relative' },
  cancel: { marginLeft: spacing.space_base },
});
