// The chat screens' own design kit: colour scales, Poppins faces, spacing, corners and the
// shared styles. Nothing outside the chat screens uses it.
import { StyleSheet, type TextStyle } from 'react-native';

/**
 * Maps a step's name to its lightness in percent: the higher the step, the darker the colour, from
 * 95% at 100 down to 10% at 900.
 */
const steps = { 100: 95, 200: 85, 300: 75, 400: 65, 500: 50, 600: 40, 700: 30, 800: 20, 900: 10 };
type Step = keyof typeof steps;
type Scale = 'primary' | 'secondary' | 'success' | 'info' | 'error' | 'warn' | 'neutral';

/**
 * Hue in degrees and saturation in percent; the lightness comes from the step. A scale added here
 * also needs its name in `Scale`.
 */
const scales: Record<Scale, [hue: number, saturation: number]> = {
  primary: [151, 90],
  secondary: [169, 90],
  success: [151, 90],
  info: [220, 90],
  error: [5, 90],
  warn: [43, 90],
  neutral: [223, 14],
};

/**
 * `Object.keys` returns texts, so the steps are turned back into numbers for the lookup and the
 * division below.
 */
const stepList = Object.keys(steps).map(Number) as Step[];

/**
 * Pairs each scale with each step: `primary` at 300 becomes `primary300`, `hsl(151,90%,75%)`.
 * `Object.fromEntries` loses the exact key names, so the cast restores them for the type checker.
 */
const scaleColours = Object.fromEntries(
  Object.entries(scales).flatMap(([scale, [hue, saturation]]) =>
    stepList.map((step) => [`${scale}${step}`, `hsl(${hue},${saturation}%,${steps[step]}%)`]),
  ),
) as Record<`${Scale}${Step}`, string>;

/**
 * Here the step sets the opacity instead of the lightness: 500 / 1000 gives 0.5, and 100 gives
 * 0.1. The base colour stays the same dark blue.
 */
const alphaColours = Object.fromEntries(
  stepList.map((step) => [`alphaNeutral${step}`, `hsla(223,100%,12%,${step / 1000})`]),
) as Record<`alphaNeutral${Step}`, string>;

/**
 * The alpha keys start with `alphaNeutral`, so they cannot overwrite a key of the scales.
 */
export const AppColors = Object.freeze({
  ...scaleColours,
  ...alphaColours,
  white: 'hsl(0,0%,100%)',
});

/**
 * Weight and slant are part of the family name, so a text picks its face by `fontFamily` alone.
 * The values have to match the names the fonts are loaded under.
 */
export const AppFonts = Object.freeze({
  thin: 'Poppins-Thin',
  extraLight: 'Poppins-ExtraLight',
  light: 'Poppins-Light',
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
  extrabold: 'Poppins-ExtraBold',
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
});

/**
 * Spacing steps for paddings and gaps; the shared styles below take theirs from here.
 */
export const _Insets = Object.freeze({
  xxs: 4,
  xs: 8,
  sm: 16,
  md: 24,
  lg: 32,
  xl: 40,
  xxl: 56,
  offset: 80,
});

/**
 * Corner radii; the text input uses `md`.
 */
export const _Corners = Object.freeze({ sm: 4, md: 8, lg: 32 });

/**
 * Builds one variant. Letter spacing is 0 unless given, and no colour is set: a variant that needs
 * its own, like `helper_text`, spreads the result and adds it.
 */
const variant = (
  fontFamily: string,
  fontSize: number,
  lineHeight: number,
  letterSpacing = 0,
): TextStyle => ({ fontFamily, fontSize, lineHeight, letterSpacing });

/** The text variants of `AppText`. */
export const textVariants = StyleSheet.create({
  heading1: variant(AppFonts.medium, 72, 96),
  heading2: variant(AppFonts.medium, 51, 72),
  heading3: variant(AppFonts.regular, 36, 48),
  heading4: variant(AppFonts.regular, 25, 32),
  heading5: variant(AppFonts.semiBold, 18, 24),
  heading6: variant(AppFonts.semiBold, 14, 24, 4),
  filtering_link: variant(AppFonts.light, 18, 24),
  regular_link: variant(AppFonts.light, 18, 24),
  special_link: variant(AppFonts.light, 14, 24, 4),
  paragraph_large: variant(AppFonts.regular, 18, 24),
  paragraph: variant(AppFonts.regular, 16, 24),
  paragraph_medium: variant(AppFonts.regular, 14, 20),
  paragraph_small: variant(AppFonts.regular, 12, 16),
  muted_text: variant(AppFonts.italic, 18, 24),
  helper_text: { ...variant(AppFonts.medium, 14, 24), color: AppColors.neutral500 },
  breadcrumbs: variant(AppFonts.regular, 14, 24),
  micro: variant(AppFonts.regular, 10, 16, 4),
});

/**
 * Derived from the styles, so a variant added above becomes a valid name without a second list to
 * maintain.
 */
export type TextVariant = keyof typeof textVariants;

/** The kit's shared styles. */
export const kitStyles = StyleSheet.create({
  container: { flex: 1 },
  layout_horizontal: { flexDirection: 'row' },
  app_bg: { backgroundColor: AppColors.white },
  align_center: { alignItems: 'center' },
  justify_between: { justifyContent: 'space-between' },
  padding_x: { paddingHorizontal: _Insets.sm },
  padding_xs: { paddingHorizontal: _Insets.xs },
  padding_y: { paddingVertical: _Insets.xs },
  list_container: { gap: _Insets.xs },
  list_container_sm: { gap: _Insets.xxs },
  scrollview_content: { flexGrow: 1 },
  textInput: {
    minHeight: 40,
    borderWidth: 1,
    borderColor: AppColors.neutral200,
    borderRadius: _Corners.md,
    paddingHorizontal: _Insets.xs,
    paddingVertical: _Insets.xs,
  },
});
