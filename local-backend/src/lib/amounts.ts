/** The largest amount of money the backend keeps (expenses, budgets, booking prices). */
export const MAX_AMOUNT = 1_000_000_000_000;

/** Body schema of an amount of money. */
export const amountSchema = { type: 'number', maximum: MAX_AMOUNT } as const;

/** The refusal text of an amount above `MAX_AMOUNT`, naming the field ("cost", "budget/food"). */
export function amountTooLargeMessage(field: string): string {
  return `"${field}" must be at most 1,000,000,000,000.`;
}

/** The field ("cost", "budget/food") of a schema refusal for an amount above `MAX_AMOUNT`. */
export function amountTooLarge(validation: unknown): string | undefined {
  if (!Array.isArray(validation)) return undefined;
  for (const item of validation as { keyword?: string; instancePath?: string; params?: any }[]) {
    if (item.keyword === 'maximum' && item.params?.limit === MAX_AMOUNT) {
      return (item.instancePath ?? '').replace(/^\//, '') || 'amount';
    }
  }
  return undefined;
}
