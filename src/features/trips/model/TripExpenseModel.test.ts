/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Dubai"}
 */
import { ItineraryDay } from './ItineraryDay';
import { TripExpenseModel } from './TripExpenseModel';

// Asia/Dubai is UTC+4 all year.
const read = (text: string) => TripExpenseModel.fromJson(JSON.parse(text));
/**
 * Passed to toJson so that a missing date is written as a fixed instant. Date.UTC counts months
 * from 0, so 2 is March.
 */
const NOW = new Date(Date.UTC(2024, 2, 6, 9, 0, 0));

describe('TripExpenseModel', () => {
  it('reads an empty object with defaults and writes it back', () => {
    const expense = read('{}');
    expect(expense).toMatchObject({
      id: '',
      tripId: '',
      title: 'Expense',
      amount: 0,
      category: 'Others',
      currency: 'USD',
    });
    // Absent optional fields stay undefined in memory; the empty texts appear only in the written
    // body below.
    expect([expense.notes, expense.date, expense.payer]).toEqual([undefined, undefined, undefined]);
    // With an empty id neither "id" nor "expenseId" is written.
    expect(expense.toJson(NOW)).toEqual({
      tripId: '',
      TripId: '',
      title: 'Expense',
      name: 'Expense',
      amount: 0,
      cost: 0,
      category: 'Others',
      currency: 'USD',
      notes: '',
      date: '2024-03-06T09:00:00.000Z',
      payer: '',
    });
  });

  // The first present key decides, so price 19.99 wins over total 5. Number texts may have spaces
  // around them and exponents, " 1e3 " giving 1000, while "twelve" gives 0 instead of an error.
  // Empty notes or payer become undefined.
  it.each([
    ['{"expenseAmount": "42.5", "comment": "", "paidBy": "Sam"}', 42.5, undefined, 'Sam'],
    ['{"amount": " 1e3 ", "notes": "Dinner", "payer": ""}', 1000, 'Dinner', undefined],
    ['{"cost": "twelve", "notes": 3}', 0, '3', undefined],
    ['{"price": 19.99, "total": 5}', 19.99, undefined, undefined],
  ])('%s → amount %p, notes %j, payer %j', (text, amount, notes, payer) => {
    const expense = read(text);
    expect([expense.amount, expense.notes, expense.payer]).toEqual([amount, notes, payer]);
  });

  it('writes identity, title and amount under both names', () => {
    const json = read('{"_id": 17, "name": "Taxi", "amount": 12, "TripId": "t1"}').toJson(NOW);
    // Object.keys follows insertion order here, so this pins the order in which toJson assigns its
    // keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'expenseId',
      'tripId',
      'TripId',
      'title',
      'name',
      'amount',
      'cost',
      'category',
      'currency',
      'notes',
      'date',
      'payer',
    ]);
    expect(json).toMatchObject({
      id: '17',
      expenseId: '17',
      tripId: 't1',
      TripId: 't1',
      title: 'Taxi',
      name: 'Taxi',
      amount: 12,
      cost: 12,
    });
  });

  // A date without a zone is local time: midnight in Dubai on 5 March is 20:00 UTC on 4 March. In
  // the last row "yesterday" sits under a key that is looked up before "dateTime", so the search
  // ends there and the unreadable text leaves no date.
  it.each([
    ['{"date": "2024-03-05"}', false, '2024-03-04T20:00:00.000Z'],
    ['{"createdAt": "2024-03-05T10:00:00Z"}', true, '2024-03-05T10:00:00.000Z'],
    ['{"expenseDate": "yesterday", "dateTime": "2024-03-05T10:00:00Z"}', undefined, undefined],
  ])('%s keeps its date as read', (text, isUtc, iso) => {
    const expense = read(text);
    expect(expense.date?.isUtc).toBe(isUtc);
    expect(expense.date?.toUtcIsoString()).toBe(iso);
    // Without a date toJson writes NOW, so the row that yields no date skips this check.
    if (iso !== undefined) expect(expense.toJson(NOW).date).toBe(iso);
  });

  it('takes odd kinds in text form and never throws', () => {
    const expense = read(
      '{"id": {"$oid": "ab"}, "title": ["a", 1], "category": false, "currency": 978}',
    );
    expect([expense.id, expense.title, expense.category, expense.currency]).toEqual([
      '{$oid: ab}',
      '[a, 1]',
      'false',
      '978',
    ]);
  });
});

describe('ItineraryDay.fromJson', () => {
  it('reads a day, cutting a real day number and skipping non-object activities', () => {
    const day = ItineraryDay.fromJson(
      JSON.parse(
        '{"day": 2.0, "date": "2024-03-06", "activities": [{"name": "Souq walk", "estimatedCost": 5}, "free time"]}',
      ),
    );
    expect([day.day, day.date, day.title]).toEqual([2, '2024-03-06', '']);
    expect(day.activities).toHaveLength(1);
    expect(day.activities[0]).toMatchObject({
      name: 'Souq walk',
      estimatedCost: 5,
      time: '',
      category: '',
      description: '',
      duration: '',
      tips: '',
    });
  });

  // The fraction is cut towards zero, so 3.9 gives 3 and -1.5 gives -1, not -2. A null list counts
  // as empty, and odd kinds in an activity's text fields do not make the read fail.
  it.each([
    ['{}', undefined, 0],
    ['{"day": null, "activities": null}', undefined, 0],
    ['{"day": 3.9}', 3, 0],
    ['{"day": -1.5}', -1, 0],
    ['{"activities": [{"estimatedCost": null, "time": 9, "tips": {"a": 1}}]}', undefined, 1],
  ])('%s → day %p with %p activities', (text, dayNumber, count) => {
    const day = ItineraryDay.fromJson(JSON.parse(text));
    expect(day.day).toBe(dayNumber);
    expect(day.activities).toHaveLength(count);
  });

  // Numbers and lists are read strictly here: the text "5" is not converted as an expense amount
  // would be, and an object with the key "0" does not pass for a list.
  it.each([
    '{"day": "2"}',
    '{"day": true}',
    '{"activities": "walk"}',
    '{"activities": {"0": {}}}',
    '{"activities": [{"estimatedCost": "5"}]}',
  ])('fails on %s', (text) => {
    expect(() => ItineraryDay.fromJson(JSON.parse(text))).toThrow(TypeError);
  });
});
