export { colors, kitPalette, statusDotColor } from './colors';
export { spacing, cornerRadius } from './spacing';
export { spacingStyles } from './spacingStyles';
export { fontFaces, bodyFontSize } from './textStyles';
export type { FontFace } from './textStyles';
export * from './icons';
export { AppIcon } from './AppIcon';
