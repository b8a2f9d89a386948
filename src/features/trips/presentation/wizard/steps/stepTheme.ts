import { useScreenScale } from '@/config/theme/ScreenScale';
import { withAlpha } from '@/config/utils/common_widgets/withAlpha';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

/** On-primary is white in both modes. */
const ON_PRIMARY = '#FFFFFF';

/**
 * What the wizard's input pages take from the theme: the colours of the mode in force, the type
 * scale and the screen scaling, read the same way on every page.
 */
export function useStepTheme() {
  const colors = useContextColors();
  return {
    c: { ...colors, onPrimary: ON_PRIMARY },
    t: useContextText(),
    s: useScreenScale(),
  };
}

/** A colour at a fraction of full opacity (0.12 → alpha 31 of 255). */
export function withOpacity(color: string, opacity: number): string {
  return withAlpha(color, opacity * 255);
}
