/**
 * The one debug log. Lines go to the console in development builds; in tests they are silent
 * unless a test listens. Never pass a password, token or key here.
 */
type DebugListener = (line: string) => void;

const listeners = new Set<DebugListener>();
const isTest = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';

export function debugLog(line: string): void {
  listeners.forEach((listener) => listener(line));
  if (!isTest && typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(line);
  }
}

/** Subscribes to debug lines; returns the unsubscribe function. */
export function addDebugLogListener(listener: DebugListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Collects debug lines for a test: `const log = captureDebugLog(); ...; log.stop()`. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addDebugLogListener((line) => lines.push(line));
  return { lines, stop };
}
