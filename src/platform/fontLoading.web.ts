import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { useEffect } from 'react';

import { whenIdle } from '@/config/route/whenIdle';

import { registerFontFaces } from './fontFaces';

let isStarted = false;

/**
 * Registers `fonts` (family name to file) with the page; true at once. In the browser the files
 * come over the network: text draws in the fallback font until its face arrives. A face downloads
 * when a text first draws with it, so the first screen fetches only its own weights; the other
 * faces load once that screen and its fonts are done.
 */
export function useAppFonts(fonts: Record<string, FontSource>): boolean {
  // After the first commit, which replaces the page's own splash: its tagline names a weight too.
  useEffect(() => {
    if (isStarted || typeof FontFace !== 'function') return;
    isStarted = true;
    const urls = Object.fromEntries(
      Object.entries(fonts).map(([family, source]) => [family, fontUrl(source)]),
    );
    const loadRest = registerFontFaces(
      urls,
      (family, url) => new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'swap' }),
      (face) => (document.fonts as unknown as Set<FontFace>).add(face),
    );
    whenIdle(() => {
      void document.fonts.ready.then(loadRest);
    });
  }, [fonts]);
  return true;
}

/** The address the web build gives a bundled font file. */
function fontUrl(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const uri = source && 'uri' in source ? source.uri : undefined;
  return typeof uri === 'number' ? Asset.fromModule(uri).uri : (uri ?? '');
}
