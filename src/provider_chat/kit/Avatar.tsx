/*
 * Draws a circle of a named size holding either a picture or initials. A `src` that is null,
 * missing or empty falls to the initials.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

export const _AvatarSize = Object.freeze({ lg: 80, md: 56, sm: 40, xs: 32, xxs: 16 });

export type AvatarSize = keyof typeof _AvatarSize;

/**
 * `ada lovelace` gives `AL`; repeated spaces add nothing, and no name gives an empty text.
 */
const initialsOf = (name: string | undefined) =>
  (name ?? '')
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word[0])
    .join('')
    .toUpperCase();

/** The chat kit's round picture, or the name's initials without one. */
export function Avatar({
  size,
  src,
  name,
}: {
  size?: AvatarSize | string;
  src?: string | null;
  name?: string;
}) {
  // An unknown or missing size falls back to `md`, 56.
  const diameter = _AvatarSize[size as AvatarSize] ?? _AvatarSize.md;
  return (
    <View
      testID="chat-avatar"
      style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter }]}
    >
      {src ? (
        <Image
          source={{ uri: src }}
          resizeMode="cover"
          style={{ width: diameter * 1.2, height: diameter * 1.2 }}
        />
      ) : (
        <AppText>{initialsOf(name)}</AppText>
      )}
    </View>
  );
}

/**
 * The picture is drawn at 1.2 times the diameter, 48 for a circle of 40; hiding the overflow trims
 * it to the circle.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
