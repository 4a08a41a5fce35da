import { ChatAvatar } from '@/core/ui/avatar';

import type { AvatarSizeName } from '../../chatKit';

export type AvatarProps = {
  /** 56 across unless one of the kit's sizes is named. */
  size?: AvatarSizeName;
  /** The picture; without one the circle holds the initials of `name`. */
  src?: string | null;
  name?: string | null;
};

/** The kit's round picture of a person: the core kit's conversation avatar. */
export function Avatar({ size, src, name }: AvatarProps) {
  return <ChatAvatar size={size} src={src} name={name} />;
}
