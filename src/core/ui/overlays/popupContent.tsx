import { isValidElement, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { VeskText } from '@/core/ui/text';
import { fontFaces } from '@/core/ui/theme';

/** The text a popup shows for a message that is not a ready-made element. */
export function messageText(message: unknown): string {
  // A failure answered without an `error` reaches the popups as a missing message: show nothing
  // rather than the words "undefined" or "null".
  return message === undefined || message === null ? '' : String(message);
}

/** A popup's message: a ready-made element inside a centred 18-point text style, else its text. */
export function PopupMessage({ message, fontSize }: { message: unknown; fontSize?: number }) {
  if (isValidElement(message)) {
    return <Text style={styles.elementMessage}>{message as ReactNode}</Text>;
  }
  return <VeskText text={messageText(message)} align="center" fontSize={fontSize} />;
}

/** A popup's picture, scaled to fit its box. */
export function PopupImage({ image }: { image?: ImageSourcePropType }) {
  const { width } = useWindowDimensions();
  if (!image) return null;
  return (
    <Image
      source={image}
      resizeMode="contain"
      style={[styles.image, { width: width / IMAGE_WIDTH_DIVISOR }]}
    />
  );
}

const IMAGE_WIDTH_DIVISOR = 1.8;
const IMAGE_HEIGHT = 200;
/** The space above and below a popup's picture and above its buttons. */
export const POPUP_WIDE_GAP = 32;
export const MESSAGE_FONT_SIZE = 18;

const styles = StyleSheet.create({
  elementMessage: {
    textAlign: 'center',
    fontSize: MESSAGE_FONT_SIZE,
    fontFamily: fontFaces.regular,
  },
  image: { height: IMAGE_HEIGHT, marginVertical: POPUP_WIDE_GAP },
});
