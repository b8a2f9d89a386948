import { AppText, type AppTextProps } from '@/config/utils/common_widgets/AppText';

/** One line of text that shrinks to fit its width; the platform does the fitting. */
export function FitOneLineText(props: AppTextProps) {
  return <AppText {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} />;
}
