// One file per face: the package's index also carries the whole family's metadata.
import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_100Thin_Italic } from '@expo-google-fonts/poppins/100Thin_Italic';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_200ExtraLight_Italic } from '@expo-google-fonts/poppins/200ExtraLight_Italic';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_300Light_Italic } from '@expo-google-fonts/poppins/300Light_Italic';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_500Medium_Italic } from '@expo-google-fonts/poppins/500Medium_Italic';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_600SemiBold_Italic } from '@expo-google-fonts/poppins/600SemiBold_Italic';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_700Bold_Italic } from '@expo-google-fonts/poppins/700Bold_Italic';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_800ExtraBold_Italic } from '@expo-google-fonts/poppins/800ExtraBold_Italic';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Poppins_900Black_Italic } from '@expo-google-fonts/poppins/900Black_Italic';

import { fontFaces, type FontFace } from '@/core/ui/theme/tokens';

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

/**
 * Filters `poppinsFaces` by face name, the value out of `fontFaces` and not its key.
 * `Object.entries` widens the names to plain strings, hence the cast; the result is keyed by
 * string as well, which is the shape the browser's rule builder accepts. It runs while the module
 * loads, so `poppinsFaces` and `FIRST_SCREEN_FACES` must both be defined above the two calls
 * below.
 */
const pick = (keep: (face: FontFace) => boolean) =>
  Object.fromEntries(Object.entries(poppinsFaces).filter(([face]) => keep(face as FontFace)));

/**
 * Two of the eighteen faces, regular and semi-bold. On the phones `useFonts` reports loaded only
 * once these are in, so a face added to the list lengthens the start there; in the browser it is
 * merely declared, and fetched when text asks for it.
 */
export const firstScreenFaces = pick((face) => FIRST_SCREEN_FACES.includes(face));
/**
 * The exact complement, 18 - 2 = 16 faces. Both maps test the same list with opposite answers, so
 * a face is in one or the other, never in both or neither, and moving one takes a single edit to
 * `FIRST_SCREEN_FACES`. The browser test counts 2 and 16 rules and has to change with it.
 */
export const laterFaces = pick((face) => !FIRST_SCREEN_FACES.includes(face));
