/**
 * Whether the root view draws before the Inter files are loaded. On a device the fonts are
 * bundled and load at once, so the first frame waits for them and never shows a fallback font.
 */
export const drawsBeforeFontsLoad: boolean = false;
