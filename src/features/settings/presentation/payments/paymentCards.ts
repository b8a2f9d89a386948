/** A saved card as the screen keeps it: never more of the number than its last four digits. */
export interface PaymentCard {
  readonly type: string;
  readonly last4: string;
  readonly expiry: string;
  readonly isDefault: boolean;
}

export const SAMPLE_CARDS: readonly PaymentCard[] = [
  { type: 'Visa', last4: '4242', expiry: '12/28', isDefault: true },
  { type: 'Mastercard', last4: '8888', expiry: '06/27', isDefault: false },
];

export const SHORT_CARD_NUMBER = 'Enter at least the last four digits of the card number.';
export const CARD_FIELDS_MISSING = 'Enter the cardholder name and the card number.';

/**
 * The card an entry adds, or why it adds none. The full number goes no further than this
 * function: only its last four digits are returned. Name and number must be present; the name
 * is not kept.
 */
export function cardFromEntry(
  holderName: string,
  cardNumber: string,
  expiry: string,
): { card: PaymentCard } | { problem: 'missing' | 'short' } {
  const number = cardNumber.trim();
  if (holderName.trim() === '' || number === '') return { problem: 'missing' };
  const digits = number.replace(/\D/g, '');
  if (digits.length < 4) return { problem: 'short' };
  return {
    card: { type: 'Visa', last4: digits.slice(-4), expiry: expiry.trim(), isDefault: false },
  };
}

/** The cards with only the one at `index` as the default. */
export function withDefault(cards: readonly PaymentCard[], index: number): PaymentCard[] {
  return cards.map((card, i) => ({ ...card, isDefault: i === index }));
}

/** The cards without the one at `index`; the default card is never removed. */
export function withoutCard(cards: readonly PaymentCard[], index: number): PaymentCard[] {
  if (cards[index]?.isDefault !== false) return [...cards];
  return cards.filter((_, i) => i !== index);
}
