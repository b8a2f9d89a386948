/*
 * Checks the { uri, name, type } part that appendFilePart adds to a form, and the names
 * uploadFileNameOf derives from paths and URIs.
 */
import { uploadFileNameOf } from './uploadFileName';
import { appendFilePart } from './uploadFilePart';

describe('file part of an upload', () => {
  it.each([
    [
      '/data/user/0/cache/IMG 1.jpg',
      { uri: 'file:///data/user/0/cache/IMG 1.jpg', name: 'IMG 1.jpg', type: 'image/jpeg' },
    ],
    [
      'file:///cache/ticket.PDF',
      { uri: 'file:///cache/ticket.PDF', name: 'ticket.PDF', type: 'application/pdf' },
    ],
    [
      'content://media/external/42',
      { uri: 'content://media/external/42', name: '42', type: 'application/octet-stream' },
    ],
  ])('Android sends %s as a uri part under its own name', async (path, part) => {
    const form = { append: jest.fn() };
    await appendFilePart(form as unknown as FormData, 'File', path);
    expect(form.append).toHaveBeenCalledWith('File', part);
  });

  // Query and fragment are dropped and percent escapes decoded; a data URI whose type has no
  // listed extension is plain "file".
  it.each([
    ['blob:http://127.0.0.1/1b2c?x=1#y', '1b2c'],
    ['file:///a/b/caf%C3%A9.png', 'café.png'],
    ['data:image/png;base64,AAAA', 'file.png'],
    ['data:application/x-unknown;base64,AAAA', 'file'],
    ['', 'file'],
  ])('names %s %s', (path, name) => {
    expect(uploadFileNameOf(path)).toBe(name);
  });
});
