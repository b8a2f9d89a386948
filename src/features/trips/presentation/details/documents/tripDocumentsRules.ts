import { blobExtension, lastPathSegment, safeBlobPart } from '../blobPaths';

/** The preferences key of a trip's document list. */
export const attachmentsKey = (tripId: string): string => `attachments_${tripId}`;

/**
 * "attachments/<trip>_<ms>.<ext>" for a trip document; a path already in `taken` gets "_2",
 * "_3", … after the time, so two uploads in one millisecond never share a path.
 */
export function tripDocumentBlobPath(
  tripId: string,
  millis: number,
  fileName: string,
  taken: readonly string[] = [],
): string {
  const stem = `attachments/${safeBlobPart(tripId)}_${millis}`;
  const ext = blobExtension(fileName);
  let path = `${stem}.${ext}`;
  for (let n = 2; taken.includes(path); n += 1) path = `${stem}_${n}.${ext}`;
  return path;
}

/** A chip's label: the path's last segment without a leading run of digits and "_". */
export const documentChipLabel = (path: string): string =>
  lastPathSegment(path).replace(/^\d+_/, '');
