import { useScreenScale } from '@/config/theme/ScreenScale';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

/**
 * What the wizard's input pages take from the theme: the colours of the mode in force, the type
 * scale and the screen scaling, read the same way on every page.
 */
export function useStepTheme() {
  return {
    c: useContextColors(),
    t: useContextText(),
    s: useScreenScale(),
  };
}
