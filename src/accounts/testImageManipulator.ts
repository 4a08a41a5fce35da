// A stand-in for expo-image-manipulator under Jest, where its native side is missing. A
// picture's size is written in its address ("file:///name-1200x1600.jpg"); a saved picture's
// Base64 text reads "name WxH", the size it was saved at.
import type {
  ImageManipulator as Manipulator,
  ImageManipulatorContext as Context,
  ImageRef as Rendered,
  SaveFormat as Formats,
  SaveOptions,
} from 'expo-image-manipulator';

/**
 * Both sides stay whole numbers: they are read from digits and rounded after each resize.
 */
type Size = { width: number; height: number };

function sizeIn(uri: string): Size & { name: string } {
  const found = /\/([^/]+?)-(\d+)x(\d+)\.\w+$/.exec(uri);
  if (!found) throw new Error(`cannot decode ${uri}`);
  return { name: found[1] ?? '', width: Number(found[2]), height: Number(found[3]) };
}

function fakeContext(uri: string): Context {
  const { name, ...original } = sizeIn(uri);
  let size: Size = original;
  const context: Pick<Context, 'resize' | 'renderAsync' | 'release'> = {
    resize({ width, height }: { width?: number | null; height?: number | null }) {
      // One ratio scales both sides: width 600 on 1200x1600 gives 0.5, so 600x800. With neither
      // side given the ratio is 1.
      const ratio = width ? width / size.width : (height ?? size.height) / size.height;
      size = { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) };
      return context as unknown as Context;
    },
    async renderAsync() {
      // Copied now, so a later resize of the context leaves this rendered picture's size alone.
      const { width, height } = size;
      const rendered: Pick<Rendered, 'width' | 'height' | 'saveAsync' | 'release'> = {
        width,
        height,
        async saveAsync(options?: SaveOptions) {
          const text = `${name} ${width}x${height}`;
          return {
            uri: `file:///saved/${name}-${width}x${height}.jpg`,
            width,
            height,
            base64: options?.base64 ? Buffer.from(text).toString('base64') : undefined,
          };
        },
        release() {},
      };
      return rendered as Rendered;
    },
    release() {},
  };
  return context as Context;
}

export const ImageManipulator = { manipulate: fakeContext } as unknown as typeof Manipulator;
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as typeof Formats;
