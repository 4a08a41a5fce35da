// The conversation screens' design kit: colour scales as hsl texts, the Poppins faces by name,
// a text variant table, the spacing and corner scales and the shared styles. Its components
// (AppText, Avatar, AppDivider, AppIcon in ./components) draw with the core kit's text, avatar
// and glyphs; only the chat screens use any of it.
import { StyleSheet } from 'react-native';

import { fontFaces } from '@/core/ui/theme/tokens';

const STEPS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
type Step = (typeof STEPS)[number];
const LIGHTNESS: Readonly<Record<Step, number>> = {
  100: 95,
  200: 85,
  300: 75,
  400: 65,
  500: 50,
  600: 40,
  700: 30,
  800: 20,
  900: 10,
};

type Scale<Name extends string> = { [S in Step as `${Name}${S}`]: string };

function scale<Name extends string>(name: Name, hue: number, saturation: number): Scale<Name> {
  return Object.fromEntries(
    STEPS.map((step) => [`${name}${step}`, `hsl(${hue},${saturation}%,${LIGHTNESS[step]}%)`]),
  ) as Scale<Name>;
}

// A dark blue at a tenth to nine tenths of its strength.
const alphaNeutral = Object.fromEntries(
  STEPS.map((step) => [`alphaNeutral${step}`, `hsla(223,100%,12%,${step / 1000})`]),
) as Scale<'alphaNeutral'>;

/** The kit's colours: seven scales of nine steps, the alpha neutrals and white. */
export const AppColors = Object.freeze({
  ...scale('primary', 151, 90),
  ...scale('secondary', 169, 90),
  ...scale('success', 151, 90),
  ...scale('info', 220, 90),
  ...scale('error', 5, 90),
  ...scale('warn', 43, 90),
  ...scale('neutral', 223, 14),
  ...alphaNeutral,
  white: 'hsl(0,0%,100%)',
});

/** The eighteen Poppins faces, upright and italic, by weight. */
export const AppFonts = Object.freeze({
  thin: fontFaces.thin,
  extraLight: fontFaces.extraLight,
  light: fontFaces.light,
  regular: fontFaces.regular,
  medium: fontFaces.medium,
  semiBold: fontFaces.semiBold,
  bold: fontFaces.bold,
  extrabold: fontFaces.extraBold,
  black: fontFaces.black,
  thinItalic: fontFaces.thinItalic,
  extraLightItalic: fontFaces.extraLightItalic,
  lightItalic: fontFaces.lightItalic,
  italic: fontFaces.italic,
  mediumItalic: fontFaces.mediumItalic,
  semiBoldItalic: fontFaces.semiBoldItalic,
  boldItalic: fontFaces.boldItalic,
  extraBoldItalic: fontFaces.extraBoldItalic,
  blackItalic: fontFaces.blackItalic,
});

/** The spacing scale, in points. */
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

/** The corner radii, in points. */
export const _Corners = Object.freeze({ sm: 4, md: 8, lg: 32 });

/** The avatar diameters, by size name. */
export const _AvatarSize = Object.freeze({ lg: 80, md: 56, sm: 40, xs: 32, xxs: 16 });
export type AvatarSizeName = keyof typeof _AvatarSize;

export type TextVariant = {
  face: string;
  size: number;
  lineHeight: number;
  letterSpacing: number;
  color?: string;
};

const variant = (face: string, size: number, lineHeight: number, letterSpacing = 0) => ({
  face,
  size,
  lineHeight,
  letterSpacing,
});

/** The text variants of AppText, by name. */
export const textVariants = Object.freeze({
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
} satisfies Record<string, TextVariant>);
export type TextVariantName = keyof typeof textVariants;

/** A variant by name; an unknown name or none is `paragraph`. */
export function textVariantOf(name: string | undefined): TextVariant {
  return name && Object.prototype.hasOwnProperty.call(textVariants, name)
    ? textVariants[name as TextVariantName]
    : textVariants.paragraph;
}

/** The kit's shared styles that the chat screens use. */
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
