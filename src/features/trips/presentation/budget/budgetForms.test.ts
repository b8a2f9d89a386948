/*
 * Tests the pure logic behind the two budget sheets: reading decimals, checking an expense,
 * filling the fields and building the request bodies. Models are made from JSON through their own
 * `fromJson`, so the expectations cover that mapping as well. The start values of a form are often
 * fed straight into its body builder, which shows what saving an untouched sheet would send. Time
 * is passed in as a constant, which keeps the default dates predictable.
 */
import { TripData } from '@/features/trips/model/TripData';
import { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';

import { readDecimal } from './decimalText';
import {
  buildExpenseBody,
  checkExpense,
  initialExpenseValues,
  isEditingExpense,
} from './expenseForm';
import {
  buildTripBudgetBody,
  initialTripBudgetTexts,
  tripBudgetFigures,
  type TripBudgetTexts,
} from './tripBudgetForm';

/**
 * Handed to the body builders in place of the current time, so default dates can be compared
 * exactly.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
const expense = (json: string) => TripExpenseModel.fromJson(JSON.parse(json));
const trip = (json: string) => TripData.fromJson(JSON.parse(json));

describe('readDecimal', () => {
  // The whole text has to be a finite number. `parseFloat` would accept "12.5abc" and `Number`
  // would turn an empty text into 0, yet both must give null here. "1e400" looks valid but
  // overflows to Infinity in JavaScript, so it is null too.
  it.each([
    ['12.5', 12.5],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-3', -3],
    ['12,50', null],
    ['', null],
    ['   ', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['12.5abc', null],
  ])('%j → %p', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });
});

describe('expense sheet checks', () => {
  // A valid set of values; each case below spoils one field, so the refusal can only come from
  // that field.
  const values = { title: 'Lunch', amountText: '12.5', notes: '', categoryCode: 1 };
  // "-4" is readable but not positive. "1000000000000.5" is finite and positive, so its refusal
  // shows that amounts have an upper limit as well.
  it.each([
    [{ title: '   ' }, 'Please enter a title'],
    [{ amountText: '' }, 'Please enter a valid positive amount'],
    [{ amountText: '12,50' }, 'Please enter a valid positive amount'],
    [{ amountText: '0' }, 'Please enter a valid positive amount'],
    [{ amountText: '-4' }, 'Please enter a valid positive amount'],
    [{ amountText: 'Infinity' }, 'Please enter a valid positive amount'],
    [{ amountText: '1000000000000.5' }, 'Please enter a valid positive amount'],
  ])('%j is refused with %j', (change, message) => {
    expect(checkExpense({ ...values, ...change })).toEqual({ kind: 'refused', message });
  });

  it('takes a trimmed title and "12.5" as the number 12.5', () => {
    expect(checkExpense({ ...values, title: ' Lunch ' })).toEqual({
      kind: 'valid',
      title: 'Lunch',
      amount: 12.5,
    });
  });
});

describe('expense sheet start values and body', () => {
  // "Dinner" is not one of the chip categories, and the amount has three decimals, so this expense
  // exercises both the category fallback and the exact amount text.
  const dinner = expense(`{"id": "e1", "title": "Dinner", "amount": 12.345, "category": "Dinner",
    "notes": "tip included", "date": "2026-03-05T19:00:00Z"}`);

  it('preselects "Others" for "Dinner", shows the exact amount and sends "Others"', () => {
    const start = initialExpenseValues(dinner);
    expect(start).toEqual({
      title: 'Dinner',
      amountText: '12.345',
      notes: 'tip included',
      categoryCode: 6,
    });
    // Amounts are padded to two decimals but not cut: 12.5 becomes "12.50", while 12.345 above
    // keeps its third decimal. A stored 0 gives an empty field.
    expect(initialExpenseValues(expense(`{"id": "e2", "amount": 12.5}`)).amountText).toBe('12.50');
    expect(initialExpenseValues(expense(`{"id": "e3", "amount": 0}`)).amountText).toBe('');
    expect(initialExpenseValues()).toEqual({
      title: '',
      amountText: '',
      notes: '',
      categoryCode: 1,
    });
    // The title and amount come in separately as `checked`, already trimmed and parsed, while the
    // notes and the category come from the form values.
    const body = buildExpenseBody({
      values: start,
      checked: { title: 'Dinner', amount: 12.345 },
      expense: dinner,
      tripId: 'trip1',
      currency: 'EUR',
      now: NOW,
    });
    // The ids, the title and the amount are repeated under several keys, which must stay equal.
    // Code 6 is sent as the name "Others", so saving replaces the stored "Dinner".
    expect(body).toEqual({
      id: 'e1',
      expenseId: 'e1',
      tripId: 'trip1',
      TripId: 'trip1',
      title: 'Dinner',
      name: 'Dinner',
      description: 'Dinner',
      amount: 12.345,
      cost: 12.345,
      category: 'Others',
      currency: 'EUR',
      notes: 'tip included',
      // An edited expense keeps its own date.
      date: '2026-03-05T19:00:00.000Z',
    });
    // `toEqual` ignores the order of keys, so the leading position of `id` needs its own check.
    expect(Object.keys(body)[0]).toBe('id');
  });

  it('sends a new expense, or one without an id, without ids, dated now and in USD for no currency', () => {
    // It has a date of its own, 1 March, but without an id it counts as new, so the body carries
    // `NOW` instead.
    const idless = expense(`{"title": "Taxi", "amount": 9, "category": "Transportation",
      "date": "2026-03-01T08:00:00Z"}`);
    expect(isEditingExpense(idless)).toBe(false);
    const body = buildExpenseBody({
      values: { ...initialExpenseValues(idless), notes: '  ' },
      checked: { title: 'Taxi', amount: 9 },
      expense: idless,
      tripId: 'trip1',
      currency: '',
      now: NOW,
    });
    // Checked separately because `toMatchObject` accepts extra keys and would not notice an id
    // that was sent.
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('expenseId');
    expect(body).toMatchObject({
      category: 'Transportation',
      currency: 'USD',
      notes: '',
      date: NOW.toISOString(),
    });
  });
});

describe('trip budget dialog', () => {
  // A JSON fragment without its outer braces, so that a test can add its own budget before
  // parsing.
  const base = `"id": "65f0a1b2c3d4e5f6a7b8c9d0", "name": "Paris", "description": "Spring",
    "mainDestination": "Paris", "whoIsGoing": "Family", "isPublic": true,
    "travelTastes": ["Food"], "imageUrl": "https://example.com/p.jpg",
    "startDate": "2026-03-05T00:00:00Z", "endDate": "2026-03-08T00:00:00Z"`;

  it('opens a trip without a budget with "2000" and empty limits, and saves the default split', () => {
    const fresh = trip(
      `{${base}, "budget": {"budgetType": "Luxury", "totalEstimated": 0, "currency": "EUR"}}`,
    );
    const texts = initialTripBudgetTexts(fresh);
    expect(texts).toEqual({ total: '2000', transport: '', stay: '', food: '', activities: '' });
    // The blank limits share the total of 2000 by 25, 35, 25 and 15%: 500, 700, 500 and 300, with
    // nothing left for `others`. "Luxury" and "Family" are sent in lower case.
    expect(buildTripBudgetBody(fresh, texts, NOW)).toEqual({
      id: '65f0a1b2c3d4e5f6a7b8c9d0',
      tripId: '65f0a1b2c3d4e5f6a7b8c9d0',
      name: 'Paris',
      description: 'Spring',
      startDate: '2026-03-05T00:00:00.000Z',
      endDate: '2026-03-08T00:00:00.000Z',
      mainDestination: 'Paris',
      whoIsGoing: 'family',
      // The trip keeps its own public flag.
      isPublic: true,
      travelTastes: ['Food'],
      imageUrl: 'https://example.com/p.jpg',
      image: 'https://example.com/p.jpg',
      coverImage: 'https://example.com/p.jpg',
      budget: {
        budgetType: 'luxury',
        totalEstimated: 2000,
        currency: 'EUR',
        byCategory: {
          transportation: 500,
          accommodation: 700,
          food: 500,
          activities: 300,
          others: 0,
        },
      },
    });
  });

  // Each case gives a name, the changed texts, the trip's stored total and the expected total,
  // transport, stay, food and activities. A typed limit does not rebalance the rest: with 600 for
  // Stay of 1000 the others keep 250, 250 and 150, so the limits add up to 1250. A blank total
  // falls back to the stored one if that is above 0, but "-5" gives 2000 even though the trip has
  // 900.
  it.each([
    ['only Stay as 600 of 1000', { total: '1000', stay: '600' }, 0, [1000, 250, 600, 250, 150]],
    ['a cleared total takes the trip’s', { total: '' }, 800, [800, 200, 280, 200, 120]],
    ['a cleared total of a 0 trip is 2000', { total: ' ' }, 0, [2000, 500, 700, 500, 300]],
    ['a negative total is 2000', { total: '-5' }, 900, [2000, 500, 700, 500, 300]],
    [
      '0 and negative limits are kept',
      { total: '1000', transport: '0', food: '-1' },
      0,
      [1000, 0, 350, -1, 150],
    ],
    [
      'an unreadable limit takes its share',
      { total: '1000', activities: '1,5' },
      0,
      [1000, 250, 350, 250, 150],
    ],
  ])('%s', (_name, change: Partial<TripBudgetTexts>, tripTotal, expected) => {
    // All fields start blank, so whatever a case does not set goes through the defaults.
    const empty: TripBudgetTexts = { total: '', transport: '', stay: '', food: '', activities: '' };
    const texts = { ...empty, ...change };
    const f = tripBudgetFigures(texts, tripTotal);
    expect([f.total, f.transportation, f.accommodation, f.food, f.activities]).toEqual(expected);
  });

  it('prefills the exact stored figures and dates a trip without dates from now', () => {
    // Has no start or end date and an empty currency, so the body has to fill in all three.
    const stored =
      trip(`{"id": "x", "name": "N", "budget": {"totalEstimated": 1234.56, "currency": "",
      "byCategory": {"transportation": 300, "accommodation": 0.5, "food": 0, "activities": 12.25}}}`);
    const texts = initialTripBudgetTexts(stored);
    // A stored limit of 0 becomes blank, so saving again would give food its share of the total.
    // Unlike the expense amount, 0.5 is not padded to two decimals.
    expect(texts).toEqual({
      total: '1234.56',
      transport: '300',
      stay: '0.5',
      food: '',
      activities: '12.25',
    });
    const body = buildTripBudgetBody(stored, texts, NOW);
    // Without stored dates the trip starts at `NOW` and ends three days later, on 13 March at the
    // same time.
    expect(body).toMatchObject({
      startDate: '2026-03-10T12:00:00.000Z',
      endDate: '2026-03-13T12:00:00.000Z',
      budget: { totalEstimated: 1234.56, currency: 'USD' },
    });
  });
});
