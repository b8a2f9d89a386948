/*
 * Pins the arithmetic, texts and thresholds of the budget screen's pure functions, without
 * rendering or network access. Small records are built through the model converters or
 * constructors and merged by `assembleExpenseLog`, whose rows, total and buckets are then checked
 * and passed through the chip filter. The category text, transport icon and currency lookups are
 * checked as plain tables. The budget and category figures are mostly fed hand-picked sums, so
 * their rounding, capping and limit rules are tested apart from the merging.
 */
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';
import { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import {
  assembleExpenseLog,
  budgetFigures,
  type BudgetSources,
  categoryRows,
  currencySymbol,
  filterRows,
  getTransportIcon,
  mapCategoryStringToEnum,
} from './budgetSums';

const expense = (json: string) => TripExpenseModel.fromJson(JSON.parse(json));
/**
 * Category and cost sit under `activityDetails`, where the converter looks for them. Activities
 * built without a start share one date, so pass one wherever order matters.
 */
const activity = (name: string, category: number, cost: number, start?: string) =>
  TripActivityModel.fromJson({
    name,
    startDatetime: start ?? '2026-03-05T10:00:00Z',
    activityDetails: { category, cost },
  });

/**
 * Spread this and override one or two sources to get a log holding only the rows under test.
 */
const none: BudgetSources = { expenses: [], accommodations: [], transports: [], activities: [] };

describe('mapCategoryStringToEnum', () => {
  // Matching is by substring on lower-cased text: "City tour" gives 0 through "tour", while
  // "Dinner" contains neither "dining" nor any other keyword and falls to 6.
  it.each([
    ['Train snacks', 2],
    ['Hotel breakfast', 3],
    ['Transportation', 2],
    ['Accommodation', 3],
    ['Food', 1],
    ['Fine DINING', 1],
    ['Activities', 0],
    ['City tour', 0],
    ['Dinner', 6],
    ['Souvenirs', 6],
    ['', 6],
  ])('%j → %i', (text, code) => {
    expect(mapCategoryStringToEnum(text)).toBe(code);
  });
});

describe('assembleExpenseLog', () => {
  // Seven rows with a cost above 0, one of each source at 0.
  const sources: BudgetSources = {
    expenses: [
      expense(`{"id": "e1", "title": "Snacks", "amount": 15, "category": "Train snacks",
        "notes": "on the way", "date": "2026-03-06T08:00:00Z"}`),
      expense(`{"id": "e2", "title": "Magnets", "amount": 40, "category": "Souvenirs"}`),
      expense(`{"id": "e3", "title": "Free", "amount": 0, "category": "Food"}`),
    ],
    accommodations: [
      AccommodationModel.fromJson(
        JSON.parse(
          `{"id": "h1", "name": "Lutetia", "cost": 300, "checkInDate": "2026-03-05T15:00:00Z"}`,
        ),
      ),
      AccommodationModel.fromJson(JSON.parse(`{"id": "h2", "name": "Free stay", "cost": 0}`)),
    ],
    transports: [
      TripTransportModel.fromJson(
        JSON.parse(`{"id": "t1", "type": "Flight", "provider": "", "cost": 120,
          "departureDatetime": "2026-03-04T08:00:00Z"}`),
      ),
      TripTransportModel.fromJson(JSON.parse(`{"id": "t2", "type": "Bus", "cost": 0}`)),
    ],
    activities: [
      activity('Louvre', 0, 20, '2026-03-07T09:00:00Z'),
      activity('Park walk', 6, 5, '2026-03-07T12:00:00Z'),
      activity('Oddity', 9, 7, '2026-03-03T12:00:00Z'),
      activity('Free museum', 0, 0),
    ],
  };
  // Built once while the suite is being collected and shared by the tests below. They must only
  // read it, since the "All" filter hands back this same rows array.
  const log = assembleExpenseLog(sources);

  it('leaves out everything that costs nothing and sums the rest into their buckets', () => {
    expect(log.rows).toHaveLength(7);
    expect(log.rows.map((row) => row.title)).not.toEqual(
      expect.arrayContaining(['Free', 'Free stay', 'Bus', 'Free museum']),
    );
    // 15 + 40 for the expenses, 300 for the stay, 120 for the flight and 20 + 5 + 7 for the
    // activities. The buckets below add up to the same 507, because each row is added to exactly
    // one of them.
    expect(log.spent).toBe(507);
    expect(log.buckets).toEqual({
      transportation: 135, // the flight and the train snacks
      accommodation: 300,
      food: 0,
      activities: 25, // the Louvre and the code 6 walk
      others: 47, // the souvenirs (code 6 expense) and the code 9 activity
    });
  });

  it('builds each row’s texts and icon and sorts dated rows newest first', () => {
    // Works as an index only while the seven titles differ; a repeated title would overwrite the
    // earlier row.
    const byTitle = Object.fromEntries(log.rows.map((row) => [row.title, row]));
    // An expense takes its icon from its category code, not from transport keywords, so "Train
    // snacks" shows the code 2 icon rather than a train.
    expect(byTitle.Snacks).toMatchObject({
      subtitle: 'Train snacks · on the way',
      category: 2,
      icon: 'flight-takeoff',
      isCustom: true,
    });
    // Code 6 has no entry of its own in the looks table, so the icon comes from the general
    // fallback.
    expect(byTitle.Magnets).toMatchObject({
      subtitle: 'Souvenirs',
      category: 6,
      icon: 'attach-money',
    });
    expect(byTitle.Lutetia).toMatchObject({
      subtitle: 'Accommodation Stay',
      icon: 'hotel',
      isCustom: false,
    });
    // The empty provider adds no parentheses, which is why the row is found under plain "Flight";
    // with no locations the subtitle falls back to the fixed text.
    expect(byTitle.Flight).toMatchObject({ subtitle: 'Transportation', icon: 'flight-takeoff' });
    expect(byTitle['Park walk']).toMatchObject({ subtitle: 'General Activity', category: 6 });
    expect(byTitle.Louvre).toMatchObject({ subtitle: 'Tourist Attraction', icon: 'place' });
    // The souvenirs have no date and keep their slot, the second row, while the six dated rows are
    // sorted around them. Filtering them out checks the date order alone.
    const dated = log.rows.filter((row) => row.date !== undefined).map((row) => row.title);
    expect(dated).toEqual(['Park walk', 'Louvre', 'Snacks', 'Lutetia', 'Flight', 'Oddity']);
  });

  // Chips go by a row's category code, not by its bucket. Code 6 rows therefore appear under both
  // Activities and Others, and the chip counts after All add up to 8 for seven rows.
  it.each([
    ['All', -1, 7],
    ['Transports', 2, 2],
    ['Stays', 3, 1],
    ['Food', 1, 0],
    ['Activities', 0, 3], // Louvre, the code 6 walk and the code 6 souvenirs
    ['Others', 6, 2], // the code 6 walk and the souvenirs; the code 9 activity only under All
  ])('the %s chip keeps %i → %i rows', (_label, code, count) => {
    expect(filterRows(log.rows, code)).toHaveLength(count);
  });

  it('titles a transport with its provider and its route', () => {
    const rows = assembleExpenseLog({
      ...none,
      transports: [
        TripTransportModel.fromJson(
          JSON.parse(`{"type": "Train", "provider": "SNCF", "cost": 80,
            "departureLocation": "Paris", "arrivalLocation": ""}`),
        ),
      ],
    }).rows;
    // The empty arrival is dropped before joining, so no arrow trails after "Paris".
    expect(rows[0]).toMatchObject({ title: 'Train (SNCF)', subtitle: 'Paris', icon: 'train' });
  });

  it('counts notes and locations that are present and non-empty as stored, blanks included', () => {
    const log = assembleExpenseLog({
      ...none,
      expenses: [expense('{"title": "Tip", "amount": 2, "category": "Food", "notes": " "}')],
      transports: [
        new TripTransportModel({
          type: 'Bus',
          cost: 5,
          currency: 'EUR',
          departureLocation: ' ',
          arrivalLocation: 'Lyon',
        }),
      ],
    });
    // Rows without dates stay in source order, expenses before transports. The blank note and the
    // blank departure survive untrimmed, hence the doubled spaces.
    expect(log.rows.map((row) => row.subtitle)).toEqual(['Food ·  ', '  → Lyon']);
  });
});

describe('getTransportIcon', () => {
  it.each([
    ['Flight', 'flight-takeoff'],
    ['Plane', 'flight-takeoff'],
    ['Rail pass', 'train'],
    ['Night bus', 'directions-bus'],
    ['Night ship', 'directions-boat'],
    ['Car rental', 'directions-car'],
  ])('%s → %s', (type, icon) => {
    expect(getTransportIcon(type)).toBe(icon);
  });
});

describe('currencySymbol', () => {
  it.each([
    ['EUR', '€'],
    ['INR', '₹'],
    ['GBP', '£'],
    ['USD', '$'],
    ['eur', '$'],
    ['', '$'],
  ])('%j → %s', (currency, symbol) => {
    expect(currencySymbol(currency)).toBe(symbol);
  });
});

describe('budgetFigures', () => {
  // With no budget the base is 1, so 350 spent reads 350 ÷ 1 × 100 = 35000%, yet it is not over
  // budget because that also needs a base above 1. Spending exactly the total is not over either;
  // 500.01 of 500 is.
  it.each([
    [350, 0, { base: 1, progress: 1, badgeText: '35000% used', isOverBudget: false }],
    [500, 500, { base: 500, progress: 1, badgeText: '100% used', isOverBudget: false }],
    [500.01, 500, { base: 500, progress: 1, badgeText: 'Over Budget', isOverBudget: true }],
    [250, 1000, { base: 1000, progress: 0.25, badgeText: '25% used', isOverBudget: false }],
    [0, 1000, { base: 1000, progress: 0, badgeText: '0% used', isOverBudget: false }],
    // A total that rounds to 0.00 is no budget at all.
    [85.5, 5e-324, { base: 1, progress: 1, badgeText: '8550% used', isOverBudget: false }],
    [85.5, 0.004, { base: 1, badgeText: '8550% used' }],
  ])('%d spent of %d', (spent, total, figures) => {
    expect(budgetFigures(spent, total)).toMatchObject(figures);
  });

  it('keeps every figure finite, however large the amounts', () => {
    // Two of these add up to more than a double can hold, so the sum must stop at the largest
    // finite number.
    const huge = expense('{"title": "Yacht", "amount": 1.7e308, "category": "Others"}');
    const log = assembleExpenseLog({ ...none, expenses: [huge, huge] });
    expect(Number.isFinite(log.spent)).toBe(true);
    expect(Number.isFinite(log.buckets.others)).toBe(true);
    // A total of 0.5 is a real budget, and dividing the saturated sum by it overflows again. This
    // exercises the clamps on the percentage and the progress, not just those on the sums.
    const figures = budgetFigures(log.spent, 0.5);
    expect(figures.percentText).not.toMatch(/Infinity|NaN/);
    expect(Number.isFinite(figures.progress)).toBe(true);
  });
});

describe('categoryRows', () => {
  const trip = TripData.fromJson(
    JSON.parse(`{"id": "65f0a1b2c3d4e5f6a7b8c9d0", "name": "Paris",
      "budget": {"totalEstimated": 1000, "currency": "USD",
        "byCategory": {"transportation": 200, "accommodation": 0, "food": 100, "activities": 50}}}`),
  );
  // One case per row against the limits above: past the limit, no limit set, exactly at the limit,
  // and nothing spent.
  const buckets = { transportation: 250, accommodation: 300, food: 100, activities: 0, others: 0 };

  it('shows four rows with their limits, red and full past a limit', () => {
    const rows = categoryRows(trip, buckets, '$');
    expect(rows.map((row) => row.title)).toEqual([
      'Transportation',
      'Accommodation',
      'Food & Dining',
      'Activities & Sights',
    ]);
    // 250 ÷ 200 = 1.25: the label keeps the true 125% while the bar stops at 1.
    expect(rows[0]).toMatchObject({
      amountText: '$250 / $200',
      isOverLimit: true,
      progress: 1,
      percentLabel: '125%',
    });
    // A limit of 0 means none, so 300 spent cannot be over it.
    expect(rows[1]).toMatchObject({
      amountText: '$300 / ∞',
      isOverLimit: false,
      percentLabel: 'No limit',
    });
    expect(rows[2]).toMatchObject({
      amountText: '$100 / $100',
      isOverLimit: false,
      percentLabel: '100%',
    });
    expect(rows[3]).toMatchObject({ progress: 0, percentLabel: '0%' });
  });

  it('adds the Others row only once something lands there', () => {
    // Others has no limit of its own in the trip; its row is built with 0, which gives the ∞ text.
    // The spread leaves the shared buckets unchanged.
    const rows = categoryRows(trip, { ...buckets, others: 40 }, '$');
    expect(rows).toHaveLength(5);
    expect(rows[4]).toMatchObject({
      title: 'Others',
      amountText: '$40 / ∞',
      percentLabel: 'No limit',
    });
  });
});
