import { useEffect, useRef, useState } from 'react';

import type { AppThemeData } from '@/config/theme/AppTheme';
import { lerpTheme } from '@/config/theme/lerpTheme';

/** Length of the blend from one theme to the next. */
const THEME_CHANGE_MS = 200;

/**
 * The theme to show for `target`: the first one at once, and each change blended from what is
 * shown over `durationMs`, linearly, one step a frame. A change during a blend starts from the
 * colours of that moment.
 */
export function useThemeTransition(target: AppThemeData, durationMs = THEME_CHANGE_MS) {
  const [shown, setShown] = useState(target);
  // What is on screen right now, for a change that comes in the middle of a blend.
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return undefined;
    const startedAt = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / durationMs);
      const next = lerpTheme(from, target, t);
      shownRef.current = next;
      setShown(next);
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return shown;
}
