/**
 * Whether the root view draws before the Inter files are loaded. In the browser they come over
 * the network (the page preloads them): the splash is drawn at once and the text takes Inter
 * when it arrives.
 */
export const drawsBeforeFontsLoad: boolean = true;
