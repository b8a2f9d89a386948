import { BudgetColors } from '@/config/theme/BudgetColors';
import type { ContextColors } from '@/config/utils/extensions/ContextColors';

import type { BudgetColorKey } from './budgetSums';

/** The colour of a budget colour key in the theme in force. */
export const colorOf = (key: BudgetColorKey, colors: ContextColors): string =>
  key === 'primary' ? colors.primary : BudgetColors[key];
