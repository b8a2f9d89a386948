/** The largest amount any amount field accepts. */
export const MAX_AMOUNT = 1_000_000_000_000;

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The one reader of every amount field. The number a trimmed text reads as: digits with an optional point and exponent. A comma,
 * "Infinity", "NaN" or anything else gives null, as does a value too large to be finite.
 */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * A stored amount for a field to edit: with `digits` decimals when that reads back as the same
 * value, else in full, so saving without an edit sends the stored value unchanged.
 */
export function exactAmountText(value: number, digits: number): string {
  const fixed = value.toFixed(digits);
  return Number(fixed) === value ? fixed : String(value);
}
