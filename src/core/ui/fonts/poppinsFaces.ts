import {
  Poppins_100Thin,
  Poppins_100Thin_Italic,
  Poppins_200ExtraLight,
  Poppins_200ExtraLight_Italic,
  Poppins_300Light,
  Poppins_300Light_Italic,
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_500Medium_Italic,
  Poppins_600SemiBold,
  Poppins_600SemiBold_Italic,
  Poppins_700Bold,
  Poppins_700Bold_Italic,
  Poppins_800ExtraBold,
  Poppins_800ExtraBold_Italic,
  Poppins_900Black,
  Poppins_900Black_Italic,
} from '@expo-google-fonts/poppins';

import { fontFaces, type FontFace } from '@/core/ui/theme';

/** The font files, registered under the face names that text styles use. */
export const poppinsFaces: Record<FontFace, number> = {
  [fontFaces.thin]: Poppins_100Thin,
  [fontFaces.extraLight]: Poppins_200ExtraLight,
  [fontFaces.light]: Poppins_300Light,
  [fontFaces.regular]: Poppins_400Regular,
  [fontFaces.medium]: Poppins_500Medium,
  [fontFaces.semiBold]: Poppins_600SemiBold,
  [fontFaces.bold]: Poppins_700Bold,
  [fontFaces.extraBold]: Poppins_800ExtraBold,
  [fontFaces.black]: Poppins_900Black,
  [fontFaces.thinItalic]: Poppins_100Thin_Italic,
  [fontFaces.extraLightItalic]: Poppins_200ExtraLight_Italic,
  [fontFaces.lightItalic]: Poppins_300Light_Italic,
  [fontFaces.italic]: Poppins_400Regular_Italic,
  [fontFaces.mediumItalic]: Poppins_500Medium_Italic,
  [fontFaces.semiBoldItalic]: Poppins_600SemiBold_Italic,
  [fontFaces.boldItalic]: Poppins_700Bold_Italic,
  [fontFaces.extraBoldItalic]: Poppins_800ExtraBold_Italic,
  [fontFaces.blackItalic]: Poppins_900Black_Italic,
};

/** The faces the first screens draw with: the app waits for these alone. */
const FIRST_SCREEN_FACES: readonly FontFace[] = [fontFaces.regular, fontFaces.semiBold];

const pick = (keep: (face: FontFace) => boolean) =>
  Object.fromEntries(Object.entries(poppinsFaces).filter(([face]) => keep(face as FontFace)));

export const firstScreenFaces = pick((face) => FIRST_SCREEN_FACES.includes(face));
export const laterFaces = pick((face) => !FIRST_SCREEN_FACES.includes(face));
