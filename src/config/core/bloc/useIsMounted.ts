import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the calling view is still mounted; async work that outlives
 * the view checks it before touching the view's state.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
