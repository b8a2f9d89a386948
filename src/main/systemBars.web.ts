/** The browser has no system bars: nothing to set. */
export function setSystemBarStyle(): void {}
