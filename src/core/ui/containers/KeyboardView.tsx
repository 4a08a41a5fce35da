import type { ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * How the view makes room for the keyboard: `resize` pads on iOS and shrinks the frame
 * elsewhere; `iosOnly` pads on iOS and leaves the rest to the window's own resizing;
 * `position` lifts the whole content.
 */
type KeyboardMode = 'resize' | 'iosOnly' | 'position';

/**
 * The height above the view that the keyboard's frame does not count (a heading, a sheet's
 * top): one figure, one per platform, or `systemBars` for a screen under the system bars.
 */
type KeyboardOffset = number | { ios: number; other: number } | 'systemBars';

// iOS reports equal screen and window heights; the other platforms leave room for the
// system bars and the navigation bar below them.
const SYSTEM_BARS_EXTRA = 60;

function offsetOf(offset: KeyboardOffset, ios: boolean): number {
  if (typeof offset === 'number') return offset;
  if (offset === 'systemBars') {
    const bars = Dimensions.get('screen').height - Dimensions.get('window').height;
    return bars + (ios ? 0 : SYSTEM_BARS_EXTRA);
  }
  return ios ? offset.ios : offset.other;
}

function behaviorOf(mode: KeyboardMode, ios: boolean) {
  if (mode === 'position') return 'position';
  if (ios) return 'padding';
  return mode === 'resize' ? 'height' : undefined;
}

/** A frame that keeps its fields clear of the on-screen keyboard. */
export function KeyboardView({
  children,
  mode = 'resize',
  offset = 0,
  style = styles.fill,
  contentContainerStyle,
}: {
  children?: ReactNode;
  mode?: KeyboardMode;
  offset?: KeyboardOffset;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const ios = Platform.OS === 'ios';
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={behaviorOf(mode, ios)}
      keyboardVerticalOffset={offsetOf(offset, ios)}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
