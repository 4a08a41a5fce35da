import type { ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { VeskText } from '@/core/ui/text';

import { textVariantOf } from '../../chatKit';

export type AppTextProps = {
  /** A variant name of the kit; an unknown one or none draws as `paragraph`. */
  style?: string;
  /** Replaces the variant's colour. */
  color?: string;
  align?: TextStyle['textAlign'];
  maxWidth?: TextStyle['maxWidth'];
  minWidth?: TextStyle['minWidth'];
  /** Cut the text at the end after this many lines. */
  numberOfLines?: number;
  children?: ReactNode;
};

/** The kit's text: the core text element in one of the kit's variants. */
export function AppText({
  style,
  color,
  align,
  maxWidth,
  minWidth,
  numberOfLines,
  children,
}: AppTextProps) {
  const variant = textVariantOf(style);
  const text = (
    <VeskText
      font={variant.face}
      fontSize={variant.size}
      lineHeight={variant.lineHeight}
      letterSpacing={variant.letterSpacing}
      color={color || variant.color}
      align={align}
      numberOfLines={numberOfLines}
    >
      {children}
    </VeskText>
  );
  if (maxWidth === undefined && minWidth === undefined) return text;
  return <View style={{ maxWidth, minWidth }}>{text}</View>;
}
