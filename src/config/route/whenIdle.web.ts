/** A page that stays busy still gets its turn after this long. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `callback` once the browser is idle (after the page's own loading and drawing). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(callback, IDLE_TIMEOUT_MS);
  }
}
