/*
 * Checks the pure functions between the AI service and the cards, with no cubit or network
 * involved. The tests follow the data: an answer is flattened into items, an item is read into
 * display values, and a category word becomes a colour and a code. They also cover the built-in
 * rows for a destination and the request body built from a trip. Tables pair an input with its
 * exact result, so a changed rule shows up as a single failing row.
 */
import { AiCategoryColors } from '@/config/theme/AiSuggestionColors';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripData } from '@/features/trips/model/TripData';

import {
  aiCategoryColor,
  aiCategoryEnum,
  aiCostLabel,
  aiSuggestionView,
  buildAiRequestBody,
  fallbackAiSuggestions,
  flattenAiAnswer,
} from './aiSuggestionsRules';

describe('flattening the answer', () => {
  // Builds one day of the plan from bare names, the least an activity needs for checking order.
  const day = (...names: string[]) => ({ activities: names.map((name) => ({ name })) });

  it('takes every day’s activities in order, unchanged', () => {
    const answer = {
      itinerary: [
        day('a1', 'a2', 'a3', 'a4'),
        day('b1', 'b2', 'b3', 'b4'),
        day('c1', 'c2', 'c3', 'c4'),
      ],
    };
    const { items, error } = flattenAiAnswer(answer);
    expect(items).toHaveLength(12);
    // `toBe` demands the same object, so flattening must pass activities on without copying or
    // reshaping them.
    expect(items[0]).toBe(answer.itinerary[0].activities[0]);
    // Positions 3 and 4 straddle the border between the first two days, which proves that days are
    // joined in order.
    expect(items.map((i) => (i as { name: string }).name).slice(3, 5)).toEqual(['a4', 'b1']);
    expect(error).toBeNull();
  });

  // Absent or null lists count as empty and give no error; a value of the wrong type gives one.
  // Reading stops there but keeps what came before, hence a count of 1 beside an error in the last
  // two rows.
  it.each([
    ['no "itinerary"', '{"destination":"Paris"}', 0, null],
    ['"itinerary" null', '{"itinerary":null}', 0, null],
    ['days without "activities"', '{"itinerary":[{"day":1},{"day":2,"activities":null}]}', 0, null],
    ['"itinerary" not a list', '{"itinerary":"n/a"}', 0, '"itinerary" is not a list'],
    [
      'a day that is not an object after a good one',
      '{"itinerary":[{"activities":[{"name":"Louvre"}]},"day two"]}',
      1,
      'a day is not an object',
    ],
    [
      '"activities" not a list',
      '{"itinerary":[{"activities":[{"name":"Louvre"}]},{"activities":{"name":"x"}}]}',
      1,
      '"activities" is not a list',
    ],
  ])('%s gives %#', (_shape, text, count, error) => {
    // The shapes are written as JSON text and parsed here, so the function gets plain untyped data
    // like a decoded response.
    const result = flattenAiAnswer(JSON.parse(text));
    expect(result.items).toHaveLength(count);
    expect(result.error).toBe(error);
  });
});

describe('the built-in set', () => {
  // Matching ignores case and outer spaces and may rest on the country after the comma, as
  // 'Salalah, Oman' shows. A place without a group gets five general rows with its name put in,
  // capitalised: 'lisbon' becomes 'Lisbon'.
  it.each([
    ['Muscat', 6, 'Sultan Qaboos Grand Mosque'],
    ['Salalah, Oman', 6, 'Sultan Qaboos Grand Mosque'],
    [' PARIS ', 4, 'Eiffel Tower Summit'],
    ['Kyoto, Japan', 4, 'Senso-ji Temple & Nakamise Street'],
    ['Dubai', 4, 'Burj Khalifa At the Top'],
    ['Krabi', 4, 'Phi Phi Islands Boat Tour'],
    ['Leeds, UK', 3, 'British Museum'],
    // Whole words only: Romania is not Oman, Ukraine is not the UK.
    ['Romania', 5, 'Romania Historic Old Town & Heritage Walk'],
    ['Ukraine', 5, 'Ukraine Historic Old Town & Heritage Walk'],
    ['', 5, 'Destination Historic Old Town & Heritage Walk'],
    ['lisbon', 5, 'Lisbon Historic Old Town & Heritage Walk'],
  ])('%p gives %i rows, the first %s', (destination, count, first) => {
    const rows = fallbackAiSuggestions(destination);
    expect(rows).toHaveLength(count);
    expect(rows[0].name).toBe(first);
    for (const row of rows) {
      // Built-in rows carry the same six fields, in this order, so a card can read them just like
      // items from the service.
      expect(Object.keys(row)).toEqual([
        'name',
        'category',
        'description',
        'estimatedCost',
        'duration',
        'tips',
      ]);
    }
  });

  it('keeps the given categories, costs and durations of a group', () => {
    expect(
      fallbackAiSuggestions('Dubai').map((r) => [r.category, r.estimatedCost, r.duration]),
    ).toEqual([
      ['Landmark', 45, '2h'],
      ['Entertainment', 0, '2.5h'],
      ['Adventure', 55, '5h'],
      ['Culture', 5, '2h'],
    ]);
    expect(fallbackAiSuggestions('Dubai')[2]).toEqual({
      name: 'Desert Safari & Bedouin Camp',
      category: 'Adventure',
      description:
        'Exciting 4x4 dune bashing, sandboarding, camel rides, and BBQ dinner under stars.',
      estimatedCost: 55,
      duration: '5h',
      tips: 'Wear comfortable shoes and light layers for cooler desert night temperatures.',
    });
    // The place name goes into descriptions as well as names, in its capitalised form.
    expect(fallbackAiSuggestions('lisbon')[2].description).toBe(
      'Catch panoramic sunset views overlooking Lisbon and surrounding landscape.',
    );
  });
});

// Colour and code follow separate rules, so one cannot be derived from the other: 'Food & Dining'
// keeps the food colour but gets code 6, where plain 'Food' gets 1. 'Landmark' and 'Culture' share
// code 0 with different colours.
it.each([
  ['Beach Day', AiCategoryColors.nature, 6],
  ['Food', AiCategoryColors.food, 1],
  ['Food & Dining', AiCategoryColors.food, 6],
  ['Culture', AiCategoryColors.culture, 0],
  ['Landmark', AiCategoryColors.other, 0],
  ['Spa', AiCategoryColors.entertainment, 6],
  ['Relaxation', AiCategoryColors.other, 4],
  ['SHOPPING', AiCategoryColors.shopping, 5],
  ['Transport', AiCategoryColors.other, 2],
])('category %p: colour %s, code %i', (word, color, code) => {
  expect(aiCategoryColor(word)).toBe(color);
  expect(aiCategoryEnum(word)).toBe(code);
});

describe('reading a card', () => {
  // Only a number above zero shows a price. The text '20' is not converted, so it reads "Free"
  // like a missing cost.
  it.each([
    [0, 'Free'],
    [-5, 'Free'],
    [undefined, 'Free'],
    ['20', 'Free'],
    [20, '$20'],
    [12.5, '$12.5'],
  ])('a cost of %p reads %s', (estimatedCost, label) => {
    expect(aiCostLabel(aiSuggestionView({ estimatedCost })!.cost)).toBe(label);
  });

  it('fills missing or odd values with the defaults and skips what is not an object', () => {
    // A value of the wrong type, such as the name 7, is replaced by the default and not turned
    // into text. The cost stays null, so "unknown" remains distinct from 0 until the label is
    // made.
    expect(aiSuggestionView({ name: 7, category: null })).toEqual({
      name: 'Activity',
      category: 'Landmark',
      description: '',
      cost: null,
      duration: '1-2h',
      tips: '',
    });
    expect(aiSuggestionView('Louvre')).toBeNull();
    expect(aiSuggestionView(null)).toBeNull();
  });
});

describe('the request', () => {
  // A fixed clock passed as an argument, so the default dates can be compared exactly.
  const now = DateTime.parse('2025-03-14T08:15:00Z')!;

  it('asks for now to three days later for a trip without dates, with the fixed budget', () => {
    const trip = TripData.fromJson({
      id: 'x',
      name: 'Euro week',
      mainDestination: 'Paris',
      whoIsGoing: 'Couple',
      travelTastes: ['Food', 'Art'],
      budget: { budgetType: 'Luxury', total: 5000, currency: 'EUR' },
    });
    // Comparing the serialised text also pins the key order. The trip's 5000 EUR is not sent: only
    // its budget type survives, in lower case, beside the fixed 2000 USD. The end date is 14 March
    // plus three days at the same time, 17 March 08:15.
    expect(JSON.stringify(buildAiRequestBody(trip, now))).toBe(
      JSON.stringify({
        destination: 'Paris',
        startDate: '2025-03-14T08:15:00.000Z',
        endDate: '2025-03-17T08:15:00.000Z',
        whoIsGoing: 'couple',
        travelTastes: ['Food', 'Art'],
        budget: {
          budgetType: 'luxury',
          totalEstimated: 2000,
          currency: 'USD',
          byCategory: { transportation: 0, accommodation: 0, food: 0, activities: 0 },
        },
        tripName: 'Euro week',
        description: '',
      }),
    );
  });

  it('sends the trip’s own dates in UTC', () => {
    const trip = TripData.fromJson({
      id: 'x',
      mainDestination: 'Paris',
      startDate: '2025-04-01T10:00:00Z',
      endDate: '2025-04-03T10:00:00Z',
    });
    // `now` is passed here too but leaves no trace, as the trip's own dates take its place.
    const body = buildAiRequestBody(trip, now);
    expect([body.startDate, body.endDate]).toEqual([
      '2025-04-01T10:00:00.000Z',
      '2025-04-03T10:00:00.000Z',
    ]);
  });
});
