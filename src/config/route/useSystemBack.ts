import { useEffect, useRef } from 'react';

import { addSystemBackListener } from '@/platform/systemBack';

/**
 * Runs `handler` on the system back action (Android's back button, the browser's Back) while
 * `enabled`; `handler` returns true when it handled the action (a page stepped back, a sheet
 * closed), false to let the router pop the page. The newest enabled listener goes first.
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addSystemBackListener(() => latest.current());
  }, [enabled]);
}
