/**
 * Budget page arithmetic: the auto split, slider and total edits, the stacked bar's weights, the
 * legend and the over-budget line. Amounts stay reals; only what is shown is rounded.
 */
import { AppPalette } from '@/config/theme/AppPalette';

export const CURRENCIES = [
  'USD',
  'EUR',
  'INR',
  'GBP',
  'JPY',
  'AUD',
  'CAD',
  'AED',
  'SGD',
  'CHF',
  'THB',
] as const;

export const PRESET_TOTALS = [500, 1500, 3000, 5000] as const;

export type BudgetCategory = 'transport' | 'stay' | 'food' | 'activities';

/** The four category amounts, in the order of sliders, bar and legend. */
export interface CategoryAmounts {
  transport: number;
  stay: number;
  food: number;
  activities: number;
}

export const CATEGORIES: readonly {
  key: BudgetCategory;
  title: string;
  legendPrefix: string;
  color: string;
  icon: 'car' | 'bed' | 'silverware-fork-knife' | 'compass';
}[] = [
  {
    key: 'transport',
    title: 'Transportation',
    legendPrefix: 'Trans: ',
    color: AppPalette.budgetCategory.transportation,
    icon: 'car',
  },
  {
    key: 'stay',
    title: 'Accommodation / Hotel',
    legendPrefix: 'Stay: ',
    color: AppPalette.budgetCategory.accommodation,
    icon: 'bed',
  },
  {
    key: 'food',
    title: 'Food & Dining',
    legendPrefix: 'Food: ',
    color: AppPalette.budgetCategory.food,
    icon: 'silverware-fork-knife',
  },
  {
    key: 'activities',
    title: 'Activities & Sightseeing',
    legendPrefix: 'Activities: ',
    color: AppPalette.budgetCategory.activities,
    icon: 'compass',
  },
];

export const BUDGET_STYLES = [
  { title: 'Cheap', subtitle: 'Budget-friendly, hostels, street food & transit.', value: 'cheap' },
  {
    title: 'Balanced',
    subtitle: 'Comfortable 3-star stays & balanced activities.',
    value: 'balanced',
  },
  { title: 'Luxury', subtitle: 'Top-tier hotels, fine dining & private tours.', value: 'luxury' },
  { title: 'Flexible', subtitle: 'No hard limits, spend as you go.', value: 'flexible' },
] as const;

/** Nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A whole number as shown on the page ("1500"). */
export function formatWhole(n: number): string {
  const rounded = roundHalfAway(n);
  return String(rounded === 0 ? 0 : rounded);
}

/** "USD 1500". */
export function amountLabel(currency: string, n: number): string {
  return `${currency} ${formatWhole(n)}`;
}

const NUMBER_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The total typed into the field: trimmed and read as a number; anything else, and a negative
 * or non-finite value (a budget cannot be below zero), counts as 0.
 */
export function parseTotal(text: string): number {
  const trimmed = text.trim();
  if (!NUMBER_PATTERN.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The 35/25/25/15 split of a total, each part rounded; null when the total is not above 0. */
export function autoDistribute(total: number): CategoryAmounts | null {
  if (!(total > 0)) return null;
  return {
    stay: roundHalfAway(total * 0.35),
    transport: roundHalfAway(total * 0.25),
    food: roundHalfAway(total * 0.25),
    activities: roundHalfAway(total * 0.15),
  };
}

function sumAmounts(a: CategoryAmounts): number {
  return a.transport + a.stay + a.food + a.activities;
}

/**
 * One slider moved: the amounts with that category replaced; a total of exactly 0 becomes the
 * sum of the amounts, any other total stays.
 */
export function afterSliderChange(
  amounts: CategoryAmounts,
  total: number,
  category: BudgetCategory,
  value: number,
): { total: number; amounts: CategoryAmounts } {
  const next = { ...amounts, [category]: value };
  return { total: total === 0 ? sumAmounts(next) : total, amounts: next };
}

/** The maximum of every slider: the total when set, else 1000. */
export function sliderMaximum(total: number): number {
  return total > 0 ? total : 1000;
}

/** A slider's position: the amount clamped into 0 … maximum. */
export function sliderPosition(amount: number, maximum: number): number {
  return Math.min(Math.max(amount, 0), maximum);
}

export interface BarSegment {
  key: BudgetCategory | 'remaining';
  weight: number;
}

export interface LegendEntry {
  key: BudgetCategory | 'remaining';
  text: string;
}

export interface BudgetView {
  isOver: boolean;
  segments: BarSegment[];
  legend: LegendEntry[];
  /** The over-budget line, or null while the estimates fit the total. */
  overBudgetMessage: string | null;
  sliderMax: number;
}

function weight(fraction: number): number {
  return Math.min(Math.max(roundHalfAway(fraction * 1000), 1), 1000);
}

/** Everything the page derives from the amounts at one build. */
export function budgetView(currency: string, total: number, amounts: CategoryAmounts): BudgetView {
  const s = sumAmounts(amounts);
  const t = total;
  const isOver = s > t && t > 0;
  const base = isOver ? s : t > 0 ? t : s > 0 ? s : 1;
  const remaining = !isOver && t > s ? (t - s) / base : 0;

  const segments: BarSegment[] = [];
  for (const { key } of CATEGORIES) {
    const fraction = amounts[key] / base;
    if (fraction > 0) segments.push({ key, weight: weight(fraction) });
  }
  if (remaining > 0) segments.push({ key: 'remaining', weight: weight(remaining) });

  const legend: LegendEntry[] = CATEGORIES.map(({ key, legendPrefix }) => ({
    key,
    text: legendPrefix + amountLabel(currency, amounts[key]),
  }));
  if (s < t) legend.push({ key: 'remaining', text: 'Remaining: ' + amountLabel(currency, t - s) });

  return {
    isOver,
    segments,
    legend,
    overBudgetMessage: isOver
      ? `Total category estimates exceed total budget (${amountLabel(currency, s)} / ${amountLabel(currency, t)})`
      : null,
    sliderMax: sliderMaximum(t),
  };
}

/** Style stored by "Skip" and "Continue": the chosen one, else "flexible". */
export function styleOnLeave(budgetLevel: string | null | undefined): string | null {
  return budgetLevel ? null : 'flexible';
}
