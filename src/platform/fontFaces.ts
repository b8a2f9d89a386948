/** The members of the browser's `FontFace` this module uses. */
export interface LoadableFace {
  readonly status: 'unloaded' | 'loading' | 'loaded' | 'error';
  load(): Promise<unknown>;
}

/**
 * Makes a face for each family of `urls` and hands it to `addFace` (the page's font set) without
 * loading it: the browser fetches a face when a text first draws with it. Returns the function
 * that loads every face not fetched yet; a face that fails to load leaves its text in the
 * fallback font.
 */
export function registerFontFaces<Face extends LoadableFace>(
  urls: Readonly<Record<string, string>>,
  createFace: (family: string, url: string) => Face,
  addFace: (face: Face) => void,
): () => void {
  const faces = Object.entries(urls).map(([family, url]) => createFace(family, url));
  for (const face of faces) addFace(face);
  return () => {
    for (const face of faces) {
      if (face.status === 'unloaded') face.load().catch(() => {});
    }
  };
}
