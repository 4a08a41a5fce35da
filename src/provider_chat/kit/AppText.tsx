import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { textVariants, type TextVariant } from './theme';

export type AppTextProps = {
  /** A variant name; any other (or none) draws as `paragraph`. */
  style?: TextVariant | string;
  color?: string;
  align?: TextStyle['textAlign'];
  maxWidth?: TextStyle['maxWidth'];
  minWidth?: TextStyle['minWidth'];
  numberOfLines?: number;
  children?: ReactNode;
};

const isVariant = (name: string | undefined): name is TextVariant =>
  !!name && Object.prototype.hasOwnProperty.call(textVariants, name);

/** The chat kit's text, in one of its named variants. */
export function AppText({
  style,
  color,
  align,
  maxWidth,
  minWidth,
  numberOfLines,
  children,
}: AppTextProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={[
        textVariants[isVariant(style) ? style : 'paragraph'],
        color !== undefined && { color },
        { textAlign: align, maxWidth, minWidth },
      ]}
    >
      {children}
    </Text>
  );
}
