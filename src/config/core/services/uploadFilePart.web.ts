import { uploadFileNameOf } from './uploadFileName';

/**
 * Browser: a picked file arrives as a blob: or data: URI; its bytes are read here and sent as a
 * Blob under the file's name. A URI that cannot be read raises to the caller.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  localPath: string,
): Promise<void> {
  const response = await fetch(localPath);
  if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
  form.append(field, await response.blob(), uploadFileNameOf(localPath));
}
