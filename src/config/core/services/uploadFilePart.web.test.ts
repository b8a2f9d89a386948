/*
 * Checks the browser variant of appendFilePart with fetch replaced, for a readable blob and for a
 * failed read.
 */
import { appendFilePart } from './uploadFilePart.web';

describe('file part of an upload in the browser', () => {
  it('the browser reads the bytes and raises when the file cannot be read', async () => {
    const blob = new Blob(['%PDF']);
    // The answers are used up in order: the first call succeeds, the second gets 404.
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce({ ok: true, status: 200, blob: async () => blob } as Response)
      .mockResolvedValueOnce({ ok: false, status: 404 } as Response);
    const form = { append: jest.fn() };
    await appendFilePart(form as unknown as FormData, 'File', 'blob:http://127.0.0.1/doc.pdf');
    expect(form.append).toHaveBeenCalledWith('File', blob, 'doc.pdf');
    await expect(appendFilePart(form as unknown as FormData, 'File', 'blob:gone')).rejects.toThrow(
      'The file could not be read (404)',
    );
    // Gives back the real fetch, which is shared by the whole global scope.
    fetchMock.mockRestore();
  });
});
