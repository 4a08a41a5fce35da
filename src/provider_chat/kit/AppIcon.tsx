import createIconSet from '@expo/vector-icons/createIconSet';

import { AppColors } from './theme';

// The material font's full glyph table weighs more than the rest of the chat screens; the
// screens draw two glyphs, so only their code points are kept. The font is the library's own.
const glyphs = { 'arrow-back': 58820, send: 57699 };

const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const MaterialGlyphs = createIconSet(glyphs, 'material', materialFont);

/** A glyph of the material icon font, as the chat screens draw their icons. */
export function AppIcon({ name }: { name: keyof typeof glyphs }) {
  return <MaterialGlyphs name={name} size={24} color={AppColors.neutral800} />;
}
