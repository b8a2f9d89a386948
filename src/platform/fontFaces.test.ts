/*
 * Exercises the registration of font faces without a browser, using a face that counts its loads.
 * The callbacks collect the faces in `added`, in the order of `URLS`, so the positions in the
 * expected lists match the families there.
 */
import { registerFontFaces, type LoadableFace } from './fontFaces';

class FakeFace implements LoadableFace {
  status: LoadableFace['status'] = 'unloaded';
  loads = 0;
  constructor(
    readonly family: string,
    readonly url: string,
    private readonly fails = false,
  ) {}
  /**
   * The status changes before the promise settles, as the caller relies on it to skip a face
   * already under way.
   */
  load(): Promise<unknown> {
    this.loads += 1;
    this.status = 'loading';
    return this.fails ? Promise.reject(new Error('offline')) : Promise.resolve(this);
  }
}

const URLS = { Inter: '/a.ttf', Inter_500Medium: '/b.ttf', Inter_700Bold: '/c.ttf' };

describe('registerFontFaces', () => {
  it('adds a face per family to the page without loading any', () => {
    const added: FakeFace[] = [];
    registerFontFaces(
      URLS,
      (family, url) => new FakeFace(family, url),
      (face) => added.push(face),
    );
    expect(added.map((face) => [face.family, face.url])).toEqual(Object.entries(URLS));
    expect(added.every((face) => face.loads === 0)).toBe(true);
  });

  it('loads later only the faces no text has fetched yet, each once', () => {
    const added: FakeFace[] = [];
    const loadRest = registerFontFaces(
      URLS,
      (family, url) => new FakeFace(family, url),
      (face) => added.push(face),
    );
    // The first screen drew with the medium weight: the browser fetched it.
    added[1].status = 'loaded';
    // The first call starts faces 0 and 2; the second finds them at `loading` and skips them,
    // hence the counts 1, 0, 1.
    loadRest();
    loadRest();
    expect(added.map((face) => face.loads)).toEqual([1, 0, 1]);
  });

  it('keeps going when a face fails to load', async () => {
    const added: FakeFace[] = [];
    const loadRest = registerFontFaces(
      URLS,
      (family, url) => new FakeFace(family, url, family === 'Inter'),
      (face) => added.push(face),
    );
    // The rejection arrives later than the call, so the test also waits a turn before it checks
    // that the faces after the failing one were started.
    expect(() => loadRest()).not.toThrow();
    await Promise.resolve();
    expect(added.map((face) => face.loads)).toEqual([1, 1, 1]);
  });
});
