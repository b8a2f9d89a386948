import { useFonts, type FontSource } from 'expo-font';

/**
 * Loads `fonts` (family name to file); true once the root view may draw. On a device the fonts are
 * bundled and load at once, so the first frame waits for them and never shows a fallback font.
 */
export function useAppFonts(fonts: Record<string, FontSource>): boolean {
  const [areLoaded, error] = useFonts(fonts);
  return areLoaded || error !== null;
}
