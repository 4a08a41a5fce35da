import { Image, StyleSheet, View } from 'react-native';

import { VeskText } from '@/core/ui/text';

/** Diameters of the conversation screens' avatars, by size name. */
export const chatAvatarSizes = Object.freeze({ lg: 80, md: 56, sm: 40, xs: 32, xxs: 16 });
export type ChatAvatarSize = keyof typeof chatAvatarSizes;

const DEFAULT_SIDE = chatAvatarSizes.md;
// The picture is drawn a little larger than its circle, so that a photo's own margins and a
// round provider logo's edge fall outside it.
const PICTURE_SCALE = '120%';

/** The first character of each word of a name, in capitals; empty without a name. */
export function initialsOf(name: string | null | undefined): string {
  return (name ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => Array.from(word)[0])
    .join('')
    .toUpperCase();
}

export type ChatAvatarProps = {
  size?: ChatAvatarSize;
  /** The picture's address; without one the circle shows the initials of `name`. */
  src?: string | null;
  name?: string | null;
};

/**
 * The round picture of the conversation screens: a person without a picture is told by their
 * initials, never by the app's mascot, so two partners without pictures still look apart.
 */
export function ChatAvatar({ size, src, name }: ChatAvatarProps) {
  const side =
    size && Object.prototype.hasOwnProperty.call(chatAvatarSizes, size)
      ? chatAvatarSizes[size]
      : DEFAULT_SIDE;
  const address = typeof src === 'string' ? src.trim() : '';
  return (
    <View
      testID="avatar"
      style={[styles.circle, { width: side, height: side, borderRadius: side }]}
    >
      {address ? (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={styles.picture}
          testID="avatar-picture"
        />
      ) : (
        <VeskText lineHeight={24}>{initialsOf(name)}</VeskText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SCALE, height: PICTURE_SCALE },
});
