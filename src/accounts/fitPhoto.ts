import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

// The web build's declaration gives the module's class where the module object stands; both
// builds export the object, whose `manipulate` starts a context.
const manipulate = (uri: string): ImageManipulatorContext =>
  (
    ImageManipulator as unknown as { manipulate: (uri: string) => ImageManipulatorContext }
  ).manipulate(uri);

/** Profile photos fit within a square of this side. */
export const PHOTO_BOX = 500;
const PHOTO_QUALITY = 0.8;

/** The resize that fits a picture within the box, keeping its shape; none when it fits. */
export function fitWithin(
  width: number,
  height: number,
  box = PHOTO_BOX,
): { width: number } | { height: number } | null {
  if (width <= box && height <= box) return null;
  return width >= height ? { width: box } : { height: box };
}

/**
 * The picture resized to fit the box, as a JPEG with its Base64 text. The size is read from
 * the decoded picture, not from the camera's record of it, which may not count a rotation.
 */
export async function fitPhoto(uri: string): Promise<{ uri: string; base64: string | null }> {
  const context = manipulate(uri);
  try {
    let image = await context.renderAsync();
    const resize = fitWithin(image.width, image.height);
    if (resize) {
      image.release();
      image = await context.resize(resize).renderAsync();
    }
    try {
      const saved = await image.saveAsync({
        base64: true,
        compress: PHOTO_QUALITY,
        format: SaveFormat.JPEG,
      });
      return { uri: saved.uri, base64: saved.base64 ?? null };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
