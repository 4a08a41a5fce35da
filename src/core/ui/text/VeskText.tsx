import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { bodyFontSize, fontFaces, kitPalette } from '@/core/ui/theme';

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

const isTextPiece = (node: unknown) =>
  typeof node === 'string' ||
  typeof node === 'number' ||
  node === null ||
  node === undefined ||
  typeof node === 'boolean';

// `Hello {name}` arrives as an array of strings; it is text as much as one string is.
const isText = (node: ReactNode) =>
  typeof node === 'string' ||
  typeof node === 'number' ||
  (Array.isArray(node) &&
    node.some((piece) => typeof piece === 'string' || typeof piece === 'number') &&
    node.every(isTextPiece));

/** The kit's text element. */
export function VeskText({
  text,
  font,
  fontSize,
  color,
  align,
  lineHeight,
  underline,
  numberOfLines,
  flex,
  children,
}: VeskTextProps) {
  // Bare strings cannot stand outside a text element on React Native, so string children are
  // drawn like `text` instead of crashing the screen.
  const bareText = isText(children);
  if (!isAbsent(children) && !bareText) return <>{children}</>;

  return (
    <Text
      numberOfLines={numberOfLines || undefined}
      style={[
        {
          fontFamily: font || fontFaces.regular,
          fontSize: fontSize || bodyFontSize,
          color: color || kitPalette.col_black,
          textAlign: align || 'auto',
        },
        lineHeight ? { lineHeight } : null,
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
