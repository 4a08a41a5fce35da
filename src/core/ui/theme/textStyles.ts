/**
 * The Poppins faces by the names the fonts are registered under (see src/core/ui/fonts).
 * Text picks a face by name, never by weight, so every weight is a face of its own.
 */
export const fontFaces = {
  thin: 'Poppins-Thin',
  extraLight: 'Poppins-ExtraLight',
  light: 'Poppins-Light',
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
  extraBold: 'Poppins-ExtraBold',
  black: 'Poppins-Black',
  thinItalic: 'Poppins-ThinItalic',
  extraLightItalic: 'Poppins-ExtraLightItalic',
  lightItalic: 'Poppins-LightItalic',
  italic: 'Poppins-Italic',
  mediumItalic: 'Poppins-MediumItalic',
  semiBoldItalic: 'Poppins-SemiBoldItalic',
  boldItalic: 'Poppins-BoldItalic',
  extraBoldItalic: 'Poppins-ExtraBoldItalic',
  blackItalic: 'Poppins-BlackItalic',
} as const;

export type FontFace = (typeof fontFaces)[keyof typeof fontFaces];

/** Size of body text and button labels, in points. */
export const bodyFontSize = 16;
