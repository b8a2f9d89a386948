/**
 * Android runs one bundle with every screen's code in it: there is nothing to load ahead, so the
 * callback is dropped.
 */
export function whenIdle(_callback: () => void): void {}
