import { Path, Svg } from '@/core/ui/drawing';

import type { Glyph } from './icons';

/** Glyphs drawn without a colour are plain black, not the theme's near-black text colour. */
const DEFAULT_ICON_COLOR = '#000000';
const DEFAULT_ICON_SIZE = 16;
const noShrink = { flexShrink: 0 };

export type AppIconProps = {
  icon: Glyph;
  /** Height in points; 16 when absent or 0. */
  size?: number;
  /** Colour value; black when absent or empty. */
  color?: string;
};

/**
 * Draws one glyph as a vector, with no margin and no touch handling: the glyph's own path in
 * its own view box, centred in a square of the given size.
 */
export function AppIcon({ icon, size, color }: AppIconProps) {
  const [width, height, , , pathData] = icon.icon;
  const side = size || DEFAULT_ICON_SIZE;
  const fill = color || DEFAULT_ICON_COLOR;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return (
    // A glyph keeps its size beside a text too long for its row.
    <Svg width={side} height={side} viewBox={`0 0 ${width} ${height}`} style={noShrink}>
      {paths.map((d, index) => (
        <Path key={index} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
