import type { MaterialIconName } from '@/config/utils/common_widgets/CommonButton';
import type { DateTime } from '@/config/utils/json/DateTime';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';
import type { TripTransportModel } from '@/features/trips/model/TripTransportModel';

/** Category codes: 0 sights, 1 food, 2 transport, 3 stay, 4 relaxation, 5 shopping, 6 others. */
export const OTHERS_CODE = 6;
/** The log filter that keeps every row. */
export const ALL_FILTER = -1;

/** A colour of the budget screen: the theme's primary or one of the fixed accents. */
export type BudgetColorKey =
  'primary' | 'orangeAccent' | 'blueAccent' | 'indigo' | 'teal' | 'purpleAccent' | 'grey';

/** The five sums a trip's spending is split into. */
export type BudgetBucket = 'transportation' | 'accommodation' | 'food' | 'activities' | 'others';

/** One row of the expense log. */
export interface ExpenseItem {
  /** Stable list key. */
  key: string;
  title: string;
  subtitle: string;
  /** Always above 0. */
  amount: number;
  category: number;
  icon: MaterialIconName;
  /** Sort key, newest first. */
  date: DateTime | undefined;
  isCustom: boolean;
  /** The source of a custom row. */
  expense?: TripExpenseModel;
}

export interface BudgetSources {
  expenses: readonly TripExpenseModel[];
  accommodations: readonly AccommodationModel[];
  transports: readonly TripTransportModel[];
  activities: readonly TripActivityModel[];
}

export interface ExpenseLog {
  /** Every row, newest first, before filtering. */
  rows: ExpenseItem[];
  spent: number;
  buckets: Record<BudgetBucket, number>;
}

const KEYWORD_GROUPS: readonly [readonly string[], number][] = [
  [['transport', 'flight', 'train'], 2],
  [['accommodat', 'hotel', 'stay'], 3],
  [['food', 'dining', 'restaurant', 'meal'], 1],
  [['activit', 'sight', 'tour', 'landmark'], 0],
];

/** The code of an expense's category text: the first keyword group it contains, else 6. */
export function mapCategoryStringToEnum(category: string): number {
  const lowered = category.toLowerCase();
  for (const [words, code] of KEYWORD_GROUPS) {
    if (words.some((word) => lowered.includes(word))) return code;
  }
  return OTHERS_CODE;
}

const CATEGORY_LOOKS: Record<
  number,
  { name: string; icon: MaterialIconName; color: BudgetColorKey }
> = {
  0: { name: 'Tourist Attraction', icon: 'place', color: 'primary' },
  1: { name: 'Food & Dining', icon: 'restaurant', color: 'orangeAccent' },
  2: { name: 'Transport', icon: 'flight-takeoff', color: 'blueAccent' },
  3: { name: 'Accommodation', icon: 'hotel', color: 'indigo' },
  4: { name: 'Relaxation', icon: 'spa', color: 'teal' },
  5: { name: 'Shopping', icon: 'shopping-bag', color: 'purpleAccent' },
};
const GENERAL_LOOK = {
  name: 'General Activity',
  icon: 'attach-money' as MaterialIconName,
  color: 'primary' as BudgetColorKey,
};
const lookOf = (code: number) => CATEGORY_LOOKS[code] ?? GENERAL_LOOK;

export const getCategoryName = (code: number): string => lookOf(code).name;
export const getCategoryIcon = (code: number): MaterialIconName => lookOf(code).icon;
export const getCategoryColor = (code: number): BudgetColorKey => lookOf(code).color;

/** The icon of a transport type, by the first keyword it contains. */
export function getTransportIcon(type: string): MaterialIconName {
  const lowered = type.toLowerCase();
  const has = (...words: string[]) => words.some((word) => lowered.includes(word));
  if (has('flight', 'plane')) return 'flight-takeoff';
  if (has('train', 'rail')) return 'train';
  if (has('bus')) return 'directions-bus';
  if (has('ferry', 'boat', 'ship')) return 'directions-boat';
  return 'directions-car';
}

/** The symbol of the trip's currency, compared exactly: "EUR", "INR", "GBP", else "$". */
export function currencySymbol(currency: string): string {
  switch (currency) {
    case 'EUR':
      return '€';
    case 'INR':
      return '₹';
    case 'GBP':
      return '£';
    default:
      return '$';
  }
}

const expenseBucket = (code: number): BudgetBucket =>
  code === 2
    ? 'transportation'
    : code === 3
      ? 'accommodation'
      : code === 1
        ? 'food'
        : code === 0
          ? 'activities'
          : 'others';

const activityBucket = (code: number): BudgetBucket => {
  if (code === 1) return 'food';
  if (code === 2) return 'transportation';
  if (code === 3) return 'accommodation';
  if (code === 0 || code === 4 || code === 5 || code === 6) return 'activities';
  return 'others';
};

/** Present and non-empty as stored; blanks count. */
const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** An amount the log can hold: a finite number above 0. */
const isAmount = (value: number) => Number.isFinite(value) && value > 0;

/** Sums saturate at the largest finite number, so no figure ever reads "Infinity". */
const addFinite = (sum: number, amount: number) => Math.min(Number.MAX_VALUE, sum + amount);
const finite = (value: number) => (Number.isFinite(value) ? value : Number.MAX_VALUE);

/** A budget or limit that is shown as a figure: one that does not round to 0.00. */
const isBudgetSet = (value: number) => Number.isFinite(value) && Math.round(value * 100) > 0;

/**
 * The merged log of custom expenses, stays, transports and activities with the spent total and
 * the five bucket sums. Anything that costs 0 or less (or is not a number) is left out of both.
 */
export function assembleExpenseLog(sources: BudgetSources): ExpenseLog {
  const rows: ExpenseItem[] = [];
  const buckets: Record<BudgetBucket, number> = {
    transportation: 0,
    accommodation: 0,
    food: 0,
    activities: 0,
    others: 0,
  };
  let spent = 0;
  const add = (row: ExpenseItem, bucket: BudgetBucket) => {
    rows.push(row);
    buckets[bucket] = addFinite(buckets[bucket], row.amount);
    spent = addFinite(spent, row.amount);
  };

  sources.expenses.forEach((expense, i) => {
    if (!isAmount(expense.amount)) return;
    const code = mapCategoryStringToEnum(expense.category);
    add(
      {
        key: `expense:${expense.id || i}`,
        title: expense.title,
        subtitle: isFilled(expense.notes)
          ? `${expense.category} · ${expense.notes}`
          : expense.category,
        amount: expense.amount,
        category: code,
        icon: getCategoryIcon(code),
        date: expense.date,
        isCustom: true,
        expense,
      },
      expenseBucket(code),
    );
  });

  sources.accommodations.forEach((stay, i) => {
    if (!isAmount(stay.cost)) return;
    add(
      {
        key: `stay:${stay.id ?? i}`,
        title: stay.name,
        // An empty address still counts as present.
        subtitle: stay.address ?? stay.type ?? 'Accommodation Stay',
        amount: stay.cost,
        category: 3,
        icon: 'hotel',
        date: stay.checkInDate,
        isCustom: false,
      },
      'accommodation',
    );
  });

  sources.transports.forEach((transport, i) => {
    if (!isAmount(transport.cost)) return;
    const route = [transport.departureLocation, transport.arrivalLocation].filter(isFilled);
    add(
      {
        key: `transport:${transport.id ?? i}`,
        // The app writes an absent provider as the empty text; it reads as none.
        title: isFilled(transport.provider)
          ? `${transport.type} (${transport.provider})`
          : transport.type,
        subtitle: route.length > 0 ? route.join(' → ') : 'Transportation',
        amount: transport.cost,
        category: 2,
        icon: getTransportIcon(transport.type),
        date: transport.departureDatetime,
        isCustom: false,
      },
      'transportation',
    );
  });

  sources.activities.forEach((activity, i) => {
    if (!isAmount(activity.cost)) return;
    const code = activity.category;
    add(
      {
        key: `activity:${activity.id || i}`,
        title: activity.name,
        subtitle: getCategoryName(code),
        amount: activity.cost,
        category: code,
        icon: getCategoryIcon(code),
        date: activity.startDatetime,
        isCustom: false,
      },
      activityBucket(code),
    );
  });

  // Newest first. A row without a date has no place in that order: it keeps its slot, and the
  // dated rows are sorted into the other slots, so the result does not depend on the engine.
  const slots = rows.flatMap((row, i) => (row.date === undefined ? [] : [i]));
  const dated = slots
    .map((i) => rows[i])
    .sort((a, b) => b.date!.millisecondsSinceEpoch - a.date!.millisecondsSinceEpoch);
  slots.forEach((slot, i) => {
    rows[slot] = dated[i];
  });
  return { rows, spent, buckets };
}

/** The rows a filter chip shows: -1 all, 0 sights with relaxation, shopping and others. */
export function filterRows(rows: readonly ExpenseItem[], filter: number): readonly ExpenseItem[] {
  if (filter === ALL_FILTER) return rows;
  if (filter === 0) return rows.filter((row) => [0, 4, 5, 6].includes(row.category));
  return rows.filter((row) => row.category === filter);
}

/** The log's filter chips, in order. */
export const FILTER_CHIPS: readonly { label: string; code: number }[] = [
  { label: 'All', code: ALL_FILTER },
  { label: 'Transports', code: 2 },
  { label: 'Stays', code: 3 },
  { label: 'Food', code: 1 },
  { label: 'Activities', code: 0 },
  { label: 'Others', code: OTHERS_CODE },
];

/** An amount with two decimals ("12.50"). */
export const twoDecimals = (value: number): string => value.toFixed(2);
/** An amount with no decimals ("13"). */
export const noDecimals = (value: number): string => value.toFixed(0);

export interface BudgetFigures {
  /** The total budget, or 1 when it is 0 or less. */
  base: number;
  /** spent ÷ base, within 0..1. */
  progress: number;
  /** spent ÷ base × 100 with no decimals. */
  percentText: string;
  isOverBudget: boolean;
  /** The card's badge: "Over Budget" or the percentage followed by "% used". */
  badgeText: string;
}

/**
 * The total card's figures for what was spent against the trip's total budget. A total that
 * rounds to 0.00 counts as none, and every figure is finite.
 */
export function budgetFigures(spent: number, totalBudget: number): BudgetFigures {
  const base = isBudgetSet(totalBudget) ? totalBudget : 1;
  const percentText = noDecimals(finite((spent / base) * 100));
  const isOverBudget = spent > base && base > 1;
  return {
    base,
    progress: Math.min(1, Math.max(0, spent / base)),
    percentText,
    isOverBudget,
    badgeText: isOverBudget ? 'Over Budget' : `${percentText}% used`,
  };
}

export interface CategoryRowFigures {
  title: string;
  color: BudgetColorKey;
  /** "$250 / $200" or "$40 / ∞". */
  amountText: string;
  /** Spent beyond a limit above 0. */
  isOverLimit: boolean;
  progress: number;
  /** "125%", or "No limit". */
  percentLabel: string;
}

/** One category row's texts and bar for a limit (0 or less: none) and what was spent. */
export function categoryRowFigures(
  title: string,
  color: BudgetColorKey,
  symbol: string,
  limit: number,
  spent: number,
): CategoryRowFigures {
  const hasLimit = isBudgetSet(limit);
  const ratio = finite(spent / (hasLimit ? limit : 1));
  return {
    title,
    color,
    amountText: `${symbol}${noDecimals(spent)} / ${hasLimit ? `${symbol}${noDecimals(limit)}` : '∞'}`,
    isOverLimit: hasLimit && spent > limit,
    progress: Math.min(1, Math.max(0, ratio)),
    percentLabel: hasLimit ? `${noDecimals(finite(ratio * 100))}%` : 'No limit',
  };
}

/** The category rows: four always, "Others" only once something landed there. */
export function categoryRows(
  trip: TripData,
  buckets: Record<BudgetBucket, number>,
  symbol: string,
): CategoryRowFigures[] {
  const rows = [
    categoryRowFigures(
      'Transportation',
      'blueAccent',
      symbol,
      trip.transportBudget,
      buckets.transportation,
    ),
    categoryRowFigures(
      'Accommodation',
      'indigo',
      symbol,
      trip.accommodationBudget,
      buckets.accommodation,
    ),
    categoryRowFigures('Food & Dining', 'orangeAccent', symbol, trip.foodBudget, buckets.food),
    categoryRowFigures(
      'Activities & Sights',
      'teal',
      symbol,
      trip.activitiesBudget,
      buckets.activities,
    ),
  ];
  if (buckets.others > 0)
    rows.push(categoryRowFigures('Others', 'grey', symbol, 0, buckets.others));
  return rows;
}
