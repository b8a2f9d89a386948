/*
 * Checks the pure functions that turn an add-card entry into a stored record and that move or
 * remove the default card. The entry cases cover the cut to four digits and the two refusals,
 * while the list cases rely on the first sample card being the default.
 */
import { cardFromEntry, SAMPLE_CARDS, withDefault, withoutCard } from './paymentCards';

describe('cardFromEntry', () => {
  it.each([
    ['Ana', '12345678', '12/30', { last4: '5678', expiry: '12/30' }],
    ['Ana', '4111 1111 1111 1234', '', { last4: '1234', expiry: '' }],
    ['Ana', ' 12 34 ', ' 01/29 ', { last4: '1234', expiry: '01/29' }],
    ['Ana', '4111-1111-1111-9876', '1/2', { last4: '9876', expiry: '1/2' }],
  ])('%j, %j, %j keeps only the last four digits', (name, number, expiry, expected) => {
    const result = cardFromEntry(name, number, expiry);
    expect(result).toEqual({ card: { type: 'Visa', isDefault: false, ...expected } });
    // Nothing of the number beyond its last four digits is held anywhere in the record.
    expect(JSON.stringify(result)).not.toMatch(/\d{5,}/);
  });

  it.each([
    ['', '4242424242424242', 'missing'],
    ['  ', '4242424242424242', 'missing'],
    ['Ana', '   ', 'missing'],
    ['Ana', '123', 'short'],
    ['Ana', 'abcd', 'short'],
  ])('%j, %j adds no card (%s)', (name, number, problem) => {
    // Blank input is judged before digits are counted, so a number of spaces is missing, while
    // 'abcd' is present but holds no digits and is short.
    expect(cardFromEntry(name, number, '12/30')).toEqual({ problem });
  });
});

describe('default and removal', () => {
  it('moves the default to the chosen card and lets the old default be removed afterwards', () => {
    // The default has to move first: withoutCard hands back a full copy while the card at the
    // index is the default, so index 0 can go only from the list withDefault returned.
    const cards = withDefault(SAMPLE_CARDS, 1);
    expect(cards.map((c) => c.isDefault)).toEqual([false, true]);
    expect(withoutCard(cards, 0).map((c) => c.last4)).toEqual(['8888']);
  });

  it('never removes the default card', () => {
    expect(withoutCard(SAMPLE_CARDS, 0)).toEqual(SAMPLE_CARDS);
  });
});
