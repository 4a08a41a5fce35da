import { AppIcon as Glyph, icons } from '@/core/ui/theme';

import { AppColors } from '../../chatKit';

// The glyphs of the conversation screens, by the names they use.
const GLYPHS = Object.freeze({ 'arrow-back': icons.ic_back, send: icons.ic_send });
export type AppIconName = keyof typeof GLYPHS;

const SIZE = 24;

/** The kit's icon: a core glyph at 24 points in the kit's dark neutral. */
export function AppIcon({ name }: { name: AppIconName }) {
  return <Glyph icon={GLYPHS[name]} size={SIZE} color={AppColors.neutral800} />;
}
