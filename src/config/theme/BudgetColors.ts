import { argb } from './AppColors';

/** The fixed accents of the budget screen's categories; the same in both themes. */
export const BudgetColors = {
  orangeAccent: argb(0xffffab40),
  blueAccent: argb(0xff448aff),
  indigo: argb(0xff3f51b5),
  teal: argb(0xff009688),
  purpleAccent: argb(0xffe040fb),
  grey: argb(0xff9e9e9e),
  /** Amounts spent, the over-budget state and the delete entry. */
  redAccent: argb(0xffff5252),
} as const;
