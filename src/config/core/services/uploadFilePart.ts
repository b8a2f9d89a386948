import { mimeTypeOf, uploadFileNameOf } from './uploadFileName';

/**
 * Android: the platform's networking reads the file itself from a { uri, name, type } part.
 * A bare path gets the "file://" scheme it needs.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  localPath: string,
): Promise<void> {
  const name = uploadFileNameOf(localPath);
  const uri = localPath.startsWith('/') ? `file://${localPath}` : localPath;
  form.append(field, { uri, name, type: mimeTypeOf(name) } as unknown as Blob);
}
