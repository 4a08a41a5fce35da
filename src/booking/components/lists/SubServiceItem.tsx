/*
 * Renders a service as a tappable row that unfolds its task list when chosen. It holds no state of
 * its own, so opening one row and closing another both come from the ids the parent passes down.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, fontFaces, icons, spacing } from '@/core/ui/theme';

import { chosenGradient } from './listStyles';

type Props = {
  name: string;
  onPress: () => void;
  /** A row of this list has been tapped. */
  selectedState: boolean;
  /**
   * Each text also serves as its React key, so the texts must differ within one service. An empty
   * array simply unfolds nothing.
   */
  checkListItems: string[];
  /** The chosen row's id. */
  itemIndex: string | null;
  /** This row's id. */
  index: string;
};

/** One service: its name, and under it its tasks while it is the chosen one. */
export function SubServiceItem({
  name,
  onPress,
  selectedState,
  checkListItems,
  itemIndex,
  index,
}: Props) {
  // Both conditions must hold: with selectedState false no row unfolds, even when the ids match.
  // ServicesList passes true exactly when its chosen id isn't null.
  const chosen = selectedState && itemIndex === index;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
    >
      <BaseContainer {...(chosen ? chosenGradient : {})}>
        <View style={styles.row}>
          <VeskText text={name} font={chosen ? fontFaces.semiBold : fontFaces.regular} flex />
          <AppIcon icon={icons.ic_ArrowDown} size={16} color={colors.col_black} />
        </View>
        {chosen
          ? checkListItems.map((item) => (
              <View key={item} style={styles.task}>
                <View style={styles.rule} />
                <VeskText text={`• ${item}`} fontSize={14} />
              </View>
            ))
          : null}
      </BaseContainer>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  task: { marginTop: spacing.space_m, gap: spacing.space_m },
  rule: { height: 1, backgroundColor: `${colors.col_black}10` },
});
