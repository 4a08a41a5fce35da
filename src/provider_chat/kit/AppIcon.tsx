import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { AppColors } from './theme';

/** A glyph of the material icon font, as the chat screens draw their icons. */
export function AppIcon({ name }: { name: ComponentProps<typeof MaterialIcons>['name'] }) {
  return <MaterialIcons name={name} size={24} color={AppColors.neutral800} />;
}
