import type { JsonMap } from '@/config/utils/json/jsonRead';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';

import { mapCategoryStringToEnum } from './budgetSums';
import { exactAmountText, MAX_AMOUNT, readDecimal } from './decimalText';

/** The sheet's category chips: label, code, and the category text sent for that code. */
export const EXPENSE_CATEGORY_CHIPS: readonly { label: string; code: number; text: string }[] = [
  { label: 'Food', code: 1, text: 'Food' },
  { label: 'Transport', code: 2, text: 'Transportation' },
  { label: 'Stay', code: 3, text: 'Accommodation' },
  { label: 'Activities', code: 0, text: 'Activities' },
  { label: 'Others', code: 6, text: 'Others' },
];

/** The category text sent for a chip's code; "Others" for any code without a chip. */
export const categoryTextOf = (code: number): string =>
  EXPENSE_CATEGORY_CHIPS.find((chip) => chip.code === code)?.text ?? 'Others';

/** What the expense sheet holds while it is open. */
export interface ExpenseFormValues {
  title: string;
  amountText: string;
  notes: string;
  categoryCode: number;
}

/** The sheet's start values: empty with Food for a new expense, else the expense's own. */
export function initialExpenseValues(expense?: TripExpenseModel): ExpenseFormValues {
  if (expense === undefined) return { title: '', amountText: '', notes: '', categoryCode: 1 };
  return {
    title: expense.title,
    amountText: expense.amount > 0 ? exactAmountText(expense.amount, 2) : '',
    notes: expense.notes ?? '',
    categoryCode: mapCategoryStringToEnum(expense.category),
  };
}

/** An expense with an id is edited (PUT); one without is added like a new one (POST). */
export const isEditingExpense = (expense?: TripExpenseModel): expense is TripExpenseModel =>
  expense !== undefined && expense.id !== '';

export type ExpenseCheck =
  { kind: 'valid'; title: string; amount: number } | { kind: 'refused'; message: string };

/** The title and amount checks, in order; an amount must read as a number above 0, up to the cap. */
export function checkExpense(values: ExpenseFormValues): ExpenseCheck {
  const title = values.title.trim();
  if (title === '') return { kind: 'refused', message: 'Please enter a title' };
  const amount = readDecimal(values.amountText) ?? 0;
  if (amount <= 0 || amount > MAX_AMOUNT) return { kind: 'refused', message: 'Please enter a valid positive amount' };
  return { kind: 'valid', title, amount };
}

/**
 * The body of an expense save. An edited expense keeps its own date (a new date only when it has
 * none); a new one is dated now.
 */
export function buildExpenseBody({
  values,
  checked,
  expense,
  tripId,
  currency,
  now,
}: {
  values: ExpenseFormValues;
  checked: { title: string; amount: number };
  expense?: TripExpenseModel;
  tripId: string;
  currency: string;
  now: Date;
}): JsonMap {
  const body: JsonMap = {};
  const editing = isEditingExpense(expense);
  if (editing) {
    body.id = expense.id;
    body.expenseId = expense.id;
  }
  body.tripId = tripId;
  body.TripId = tripId;
  body.title = checked.title;
  body.name = checked.title;
  body.description = checked.title;
  body.amount = checked.amount;
  body.cost = checked.amount;
  body.category = categoryTextOf(values.categoryCode);
  body.currency = currency !== '' ? currency : 'USD';
  body.notes = values.notes.trim();
  body.date = (editing ? expense.date?.toUtcIsoString() : undefined) ?? now.toISOString();
  return body;
}
