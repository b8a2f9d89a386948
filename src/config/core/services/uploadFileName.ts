const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

/**
 * The file's own name from a local path or URI ("file:///a/b/photo.jpg" → "photo.jpg"). A data
 * URI has no name, so it gets "file" with the extension of its type.
 */
export function uploadFileNameOf(localPath: string): string {
  if (localPath.startsWith('data:')) {
    const type = /^data:([^;,]+)/.exec(localPath)?.[1] ?? '';
    const extension = EXTENSIONS[type.toLowerCase()];
    return extension ? `file.${extension}` : 'file';
  }
  const withoutQuery = localPath.split(/[?#]/)[0];
  const last =
    withoutQuery
      .split('/')
      .filter((piece) => piece !== '')
      .pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A name with a stray "%" stays as it is.
  }
  return name === '' ? 'file' : name;
}

/** The MIME type for a file name's extension; "application/octet-stream" when unknown. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}
