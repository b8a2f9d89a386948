import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';

/** The app's one font family. */
export const INTER = 'Inter';

export type InterWeight = '400' | '500' | '600' | '700' | '800';

const FAMILY_BY_WEIGHT: Readonly<Record<InterWeight, string>> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
  '800': 'Inter_800ExtraBold',
};

/**
 * Each weight of Inter is loaded as its own family, and a style picks the weight by family
 * rather than by `fontWeight`: Android falls back to the system font when a loaded family is
 * asked for a bold weight it was not registered with. Plain "Inter" is the regular weight.
 */
export const interFontMap = {
  [INTER]: Inter_400Regular,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
};

/** The family name that draws Inter at `weight`. */
export function interFamily(weight: InterWeight): string {
  return FAMILY_BY_WEIGHT[weight];
}

/** Style members for Inter at `weight`; spread them over a copied text style to change its weight. */
export function interFont(weight: InterWeight): { fontFamily: string } {
  return { fontFamily: interFamily(weight) };
}
