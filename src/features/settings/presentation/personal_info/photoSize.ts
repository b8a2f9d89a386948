import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Longest side of a profile photo, in pixels. */
export const MAX_PHOTO_SIDE = 1024;
/** JPEG quality of a profile photo, 0–1. */
export const PHOTO_QUALITY = 0.85;

/**
 * The resize that fits a `width` × `height` image into `max` × `max` keeping its shape, or null
 * when it already fits (or its size is unknown).
 */
export function fitWithin(
  width: number,
  height: number,
  max: number = MAX_PHOTO_SIDE,
): { width: number } | { height: number } | null {
  if (!(width > max || height > max)) return null;
  return width >= height ? { width: max } : { height: max };
}

/**
 * The picked photo limited to 1024 × 1024 at quality 0.85: a new JPEG file when it was larger,
 * else the picked file itself. Throws when the image cannot be read or written.
 */
export async function limitPhotoSize(photo: {
  uri: string;
  width: number;
  height: number;
}): Promise<string> {
  const size = fitWithin(photo.width, photo.height);
  if (size === null) return photo.uri;
  const context = ImageManipulator.manipulate(photo.uri);
  try {
    const image = await context.resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    context.release();
  }
}
