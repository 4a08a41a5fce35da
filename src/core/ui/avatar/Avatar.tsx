import { Image, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/ui/theme';

const mascot = require('../../../../assets/images/png/Mascot.png');

export type AvatarProps = {
  /** The picture's address; none, or an empty one, shows the mascot. */
  image?: string | null;
  /** Side of the circle in points; 54 when absent or 0. */
  diameter?: number;
  /** Drawn without the margins it keeps in lists, for a row that spaces it itself. */
  flush?: boolean;
};

const DEFAULT_DIAMETER = 54;
// Without a diameter the corners keep their old radius of 32; on a side of 54 that still
// draws a full circle.
const DEFAULT_RADIUS = 32;
// Pure black at a light alpha, not the theme's near-black: the pad behind a loading picture.
const PAD_FILL = '#00000010';

/** The round picture of a customer or a provider. */
export function Avatar({ image, diameter, flush }: AvatarProps) {
  const side = diameter || DEFAULT_DIAMETER;
  const address = typeof image === 'string' ? image.trim() : '';
  return (
    <View
      testID="avatar"
      style={[
        styles.frame,
        flush ? null : styles.spaced,
        { width: side, height: side, borderRadius: diameter ? diameter / 2 : DEFAULT_RADIUS },
      ]}
    >
      <Image
        source={address ? { uri: address } : mascot}
        resizeMode="cover"
        style={styles.picture}
        testID="avatar-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: PAD_FILL },
  spaced: { marginVertical: spacing.space_xxs, marginRight: spacing.space_base },
  picture: { width: '100%', height: '100%' },
});
