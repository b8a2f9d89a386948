import { debugLog } from '../config/utils/debugLog';

/** Set by `installErrorView`; read by the view boundaries of the root view. */
let isInstalled = false;

export function installErrorView(): void {
  isInstalled = true;
}

export function isErrorViewInstalled(): boolean {
  return isInstalled;
}

export function reportSuppressedViewError(error: unknown): void {
  debugLog(`Error view suppressed: ${error instanceof Error ? error.message : String(error)}`);
}
