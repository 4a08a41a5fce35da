import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { bodyFontSize, fontFaces, kitPalette } from '@/core/ui/theme/tokens';

import { wrapAnywhere } from './wrapAnywhere';

export type VeskTextProps = {
  text?: string;
  /** Font face name; "Poppins-Regular" when absent or empty. */
  font?: string;
  /** Size in points; 16 when absent or 0. */
  fontSize?: number;
  /** Text colour; `col_black` of `kitPalette` when absent or empty. */
  color?: string;
  align?: TextStyle['textAlign'];
  /** Height of a line in points; the face's own when absent. */
  lineHeight?: number;
  /** Space between letters in points; none when absent. */
  letterSpacing?: number;
  underline?: boolean;
  /** Cut the text off with an ellipsis after this many lines. */
  numberOfLines?: number;
  /** Any value, even false, makes the text take the free space of its row. */
  flex?: unknown;
  /** Shown instead of `text`, exactly as passed. */
  children?: ReactNode;
};

const isAbsent = (node: ReactNode) =>
  node === undefined || node === null || node === false || node === '' || node === 0;

// Text that stands outside a text element crashes a phone, wherever it sits: `Hello {name}`
// arrives as an array of strings, and a string may sit beside an element or in a nested array.
const holdsText = (node: ReactNode): boolean =>
  typeof node === 'string' ||
  typeof node === 'number' ||
  (Array.isArray(node) && node.some((piece: ReactNode) => holdsText(piece)));

/** The kit's text element. */
export function VeskText({
  text,
  font,
  fontSize,
  color,
  align,
  lineHeight,
  letterSpacing,
  underline,
  numberOfLines,
  flex,
  children,
}: VeskTextProps) {
  // Children without any text are shown as passed; children that hold text anywhere are all
  // drawn inside the one text element, elements beside the text included.
  const bareText = holdsText(children);
  if (!isAbsent(children) && !bareText) return <>{children}</>;

  return (
    <Text
      numberOfLines={numberOfLines || undefined}
      style={[
        wrapAnywhere,
        {
          fontFamily: font || fontFaces.regular,
          fontSize: fontSize || bodyFontSize,
          color: color || kitPalette.col_black,
          textAlign: align || 'auto',
        },
        lineHeight ? { lineHeight } : null,
        letterSpacing ? { letterSpacing } : null,
        underline ? styles.underline : null,
        flex !== undefined ? styles.flex : null,
      ]}
    >
      {bareText ? children : text}
    </Text>
  );
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
  flex: { flex: 1 },
});
