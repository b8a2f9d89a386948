import { Image } from 'react-native';

/** What is known of local photos this run, so an avatar shown again does not flicker. */
const known = new Map<string, boolean>();

/** The address an image view loads a device path from. */
export function localPhotoUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** The last answer of `checkLocalPhoto` for the path, if any. */
export function knownLocalPhoto(path: string): boolean | undefined {
  return known.get(path);
}

/**
 * Whether a readable image file is at the device path. Neither platform offers a synchronous
 * test, so this asks the image loader for the picture's size; it never rejects.
 */
export function checkLocalPhoto(path: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    try {
      Image.getSize(
        localPhotoUri(path),
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      resolve(false);
    }
  }).then((exists) => {
    known.set(path, exists);
    return exists;
  });
}
