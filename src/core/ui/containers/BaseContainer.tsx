import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, cornerRadius, spacing } from '@/core/ui/theme';

export type BaseContainerProps = {
  children?: ReactNode;
  /** Fill; "#00000008" when absent or empty. */
  backgroundColor?: string;
  /** Fitted to the content when absent or 0. */
  height?: DimensionValue;
  /** 100 % when absent or 0. */
  width?: DimensionValue;
  /** 16 when absent or 0. */
  padding?: number;
  flexDirection?: ViewStyle['flexDirection'];
  /** Grow to fill the free space. */
  flex?: boolean;
  /** Lay a left-to-right gradient behind the box. */
  hasGradient?: boolean;
  gradientColorStart?: string;
  gradientColorEnd?: string;
  /** Opacity at the right end of the gradient; 1 (the end colour as given) when absent or 0. */
  endOpacity?: number;
};

// The colours bring their own alpha ("#37BEB040" fading to "#37BEB010"): the gradient starts
// at the start colour as given, so the highlight of a chosen row shows against the plain fill.
const GRADIENT_START_OPACITY = 1;
const GRADIENT_END_OPACITY = 1;

/** The rounded box in which screens group content, flat or over a soft gradient. */
export function BaseContainer({
  children,
  backgroundColor,
  height,
  width,
  padding,
  flexDirection,
  flex,
  hasGradient,
  gradientColorStart,
  gradientColorEnd,
  endOpacity,
}: BaseContainerProps) {
  // SVG ids are document-wide on the web, so each gradient needs its own; useId's
  // punctuation is not safe inside url(#…).
  const gradientId = `kitGradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const grows = flex ? styles.grow : styles.natural;
  const box = (
    <View
      style={[
        styles.box,
        grows,
        {
          padding: padding || spacing.space_lg,
          backgroundColor: backgroundColor || colors.col_grey1,
          width: hasGradient ? '100%' : width || '100%',
          height: height || undefined,
          flexDirection: flexDirection || 'column',
        },
      ]}
    >
      {children}
    </View>
  );
  if (!hasGradient) return box;

  return (
    <View style={[styles.clip, grows, { width: width || '100%' }]}>
      {/* No <Defs>: the web typings of the drawing library give it no children, and a gradient
          may stand directly in the drawing. */}
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={gradientColorStart} stopOpacity={GRADIENT_START_OPACITY} />
            <Stop
              offset="1"
              stopColor={gradientColorEnd}
              stopOpacity={endOpacity || GRADIENT_END_OPACITY}
            />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      {box}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: cornerRadius, justifyContent: 'flex-start' },
  clip: { borderRadius: cornerRadius, overflow: 'hidden' },
  grow: { flex: 1 },
  // Not `flex: 0`: on the web that is a zero flex-basis, which collapses the element.
  natural: { flexGrow: 0, flexShrink: 0 },
});
