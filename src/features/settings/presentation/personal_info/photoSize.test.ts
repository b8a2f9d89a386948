/*
 * Checks the photo size limit at two levels. A table covers the pure decision of which side to
 * resize, and two cases follow a photo through the resize and save calls. The native image library
 * is replaced by a mock, so no file is read or written, and the tests judge the calls made and the
 * address returned.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { fitWithin, limitPhotoSize } from './photoSize';

// SaveFormat has to be part of the mock because limitPhotoSize reads SaveFormat.JPEG when it
// saves.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

describe('fitWithin', () => {
  // A side of exactly 1024 still fits, as the check is strictly greater. One side over is enough:
  // 1025 × 10 is resized by its width. Equal sides take the width branch, so 2000 × 2000 gives a
  // width of 1024.
  it.each([
    [800, 600, null],
    [1024, 1024, null],
    [0, 0, null],
    [4032, 3024, { width: 1024 }],
    [3024, 4032, { height: 1024 }],
    [2000, 2000, { width: 1024 }],
    [1025, 10, { width: 1024 }],
  ])('%d × %d resizes to %j', (width, height, resize) => {
    expect(fitWithin(width, height)).toEqual(resize);
  });
});

describe('limitPhotoSize', () => {
  function fakeManipulator() {
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width: 1024 }));
    // resize hands back the same context so that the chained renderAsync call works. The written
    // type is needed because the object refers to itself in its own initializer.
    const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
      resize: jest.fn((): unknown => context),
      renderAsync: jest.fn(async () => ({ saveAsync })),
      release: jest.fn(),
    };
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
    return { context, saveAsync };
  }

  it('writes a large photo as a 1024-wide JPEG at quality 0.85', async () => {
    const { context, saveAsync } = fakeManipulator();
    const uri = await limitPhotoSize({ uri: 'file:///big.heic', width: 4032, height: 3024 });
    expect(uri).toBe('file:///cache/small.jpg');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///big.heic');
    expect(context.resize).toHaveBeenCalledWith({ width: 1024 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(context.release).toHaveBeenCalled();
  });

  it('keeps a photo that already fits', async () => {
    fakeManipulator();
    // The mock is shared by the whole file, so the call from the previous case must be forgotten
    // before asserting that none happened.
    jest.mocked(ImageManipulator.manipulate).mockClear();
    expect(await limitPhotoSize({ uri: 'file:///s.jpg', width: 640, height: 480 })).toBe(
      'file:///s.jpg',
    );
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
