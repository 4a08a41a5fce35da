/*
 * Shows an area as a row with a check box, and holds the rules for membership in a chosen set. The
 * row keeps no state: it works out its mark from the set it is given, so a tap shows only once the
 * caller passes a changed set.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ServiceArea } from '@/core/state/types';
import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';

import { chosenGradient } from './listStyles';

type Props = { name: string; onPress: () => void; selected: readonly ServiceArea[] };

/**
 * Areas are matched by exact, case-sensitive name; the id plays no part. With "North" chosen,
 * "north" counts as absent.
 */
export const isAreaChosen = (selected: readonly ServiceArea[], name: string) =>
  selected.some((area) => area.areaName === name);

/** A chosen set with the area toggled: appended when absent, every entry of it removed else. */
export const toggledAreas = (selected: readonly ServiceArea[], name: string): ServiceArea[] =>
  isAreaChosen(selected, name)
    ? selected.filter((area) => area.areaName !== name)
    : [...selected, { id: name, areaName: name }];

/** One area with its check box. */
export function SelectedItem({ name, onPress, selected }: Props) {
  // The same test that AreaList applies to the draft on a tap, so the mark and the add-or-remove
  // decision follow one rule. The check icon stays mounted at opacity 0 when unchosen, which keeps
  // the row's layout the same in both states.
  const chosen = isAreaChosen(selected, name);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      // The browser build reads the state from the aria prop only.
      aria-checked={chosen}
      accessibilityLabel={name}
      onPress={onPress}
    >
      <BaseContainer flexDirection="row" {...(chosen ? chosenGradient : {})}>
        <View style={styles.row}>
          <View
            style={[
              styles.box,
              { backgroundColor: chosen ? `${colors.col_primary}70` : colors.col_grey1 },
            ]}
          >
            <View style={{ opacity: chosen ? 1 : 0 }}>
              <AppIcon icon={icons.ic_checkMark} size={16} color={colors.col_black} />
            </View>
          </View>
          <VeskText text={name} font={chosen ? fontFaces.semiBold : fontFaces.regular} />
        </View>
      </BaseContainer>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.space_lg },
  box: {
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: spacing.space_sm,
    borderBottomLeftRadius: spacing.space_sm,
  },
});
