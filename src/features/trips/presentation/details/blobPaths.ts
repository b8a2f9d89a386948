/** The text after the last "/" of a stored document path. */
export const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A data part of a blob path reduced to safe characters. */
export const safeBlobPart = (part: string): string => part.replace(/[^A-Za-z0-9_-]/g, '');

/**
 * A file's extension for a blob path: the text after the last "." of its name (the whole name
 * when it has none), case kept, reduced to 1 … 10 letters and digits ("bin" when nothing is left).
 */
export function blobExtension(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1);
  const safe = ext.replace(/[^A-Za-z0-9]/g, '').slice(0, 10);
  return safe !== '' ? safe : 'bin';
}

/** "attachments/<trip>_activity_<activity>_<ms>.<ext>" for an activity's confirmation document. */
export function activityDocumentBlobPath(
  tripId: string,
  activityId: string,
  millis: number,
  fileName: string,
): string {
  return (
    `attachments/${safeBlobPart(tripId)}_activity_${safeBlobPart(activityId)}_${millis}.` +
    blobExtension(fileName)
  );
}
