/*
 * Draws a pressable row for the account lists, plus a small spacer to set between rows. The
 * optional parts of a row are rendered only when their props are given, and the label stretches to
 * push the chevron to the far edge.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { BaseContainer } from '@/core/ui/containers';
import { VeskText } from '@/core/ui/text';
import { AppIcon, icons, type Glyph } from '@/core/ui/theme';

const ICON_SIZE = 20;
const ARROW_SIZE = 16;
const DEFAULT_ICON_COLOR = '#000000';
const DEFAULT_LABEL_COLOR = '#000';

/** One row of the Account tab's lists: an icon, a label and, for a way into a screen, a chevron. */
export function SettingsItem({
  label,
  icon,
  arrowIcon,
  iconColor,
  onPress,
}: {
  /**
   * Also serves as the accessibility label, so a screen reader announces the same text.
   */
  label: string;
  icon?: Glyph;
  arrowIcon?: boolean;
  /**
   * Tints the icon and the label together; the chevron keeps the default colour.
   */
  iconColor?: string;
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <BaseContainer>
        <View style={styles.row}>
          {icon ? (
            <AppIcon icon={icon} size={ICON_SIZE} color={iconColor || DEFAULT_ICON_COLOR} />
          ) : null}
          <View style={[styles.label, icon ? styles.afterIcon : null]}>
            <VeskText text={label} color={iconColor || DEFAULT_LABEL_COLOR} />
          </View>
          {arrowIcon ? (
            <AppIcon icon={icons.ic_rightArrow} size={ARROW_SIZE} color={DEFAULT_LABEL_COLOR} />
          ) : null}
        </View>
      </BaseContainer>
    </TouchableOpacity>
  );
}

/** An empty box 10 high (`y`) and/or 10 wide (`x`). */
export function Spacer({ x, y }: { x?: boolean; y?: boolean }) {
  // A direction not asked for is 0, so without props the box takes no space.
  return <View style={{ height: y ? 10 : 0, width: x ? 10 : 0 }} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  afterIcon: { marginLeft: 10 },
});
