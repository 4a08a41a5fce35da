import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';

import type { Glyph } from './icons';

/** Glyphs drawn without a colour are plain black, not the theme's near-black text colour. */
const DEFAULT_ICON_COLOR = '#000000';
const DEFAULT_ICON_SIZE = 16;

export type AppIconProps = {
  icon: Glyph;
  /** Height in points; 16 when absent or 0. */
  size?: number;
  /** Colour value; black when absent or empty. */
  color?: string;
};

/** Draws one glyph as a vector, with no margin and no touch handling. */
export function AppIcon({ icon, size, color }: AppIconProps) {
  return (
    <FontAwesomeIcon
      icon={icon}
      size={size || DEFAULT_ICON_SIZE}
      color={color || DEFAULT_ICON_COLOR}
    />
  );
}
