import { debugLog } from '../config/utils/debugLog';
import { errorText } from '../config/utils/errorText';

/** Set by `installErrorView`; read by the view boundaries of the root view. */
let isInstalled = false;

export function installErrorView(): void {
  isInstalled = true;
}

export function isErrorViewInstalled(): boolean {
  return isInstalled;
}

export function reportSuppressedViewError(error: unknown): void {
  debugLog(`Error view suppressed: ${errorText(error)}`);
}
