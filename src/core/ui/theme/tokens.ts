// The theme without its glyphs: what the first screens draw with. The glyph tables and
// AppIcon come with `@/core/ui/theme` (or AppIcon alone from './AppIcon').
export { colors, kitPalette, statusDotColor } from './colors';
export { spacing, cornerRadius } from './spacing';
export { spacingStyles } from './spacingStyles';
export { fontFaces, bodyFontSize } from './textStyles';
export type { FontFace } from './textStyles';
