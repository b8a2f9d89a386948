/*
 * Checks the texts of the review page against wizard states that set just the fields a case needs.
 * Each state is built fresh from those fields, passed to one text function and compared with the
 * whole string, so blanks, separators and line breaks count too. Most cases cover what is shown
 * when a value is absent, blank or unknown.
 */
import { PlaceModel } from '@/config/core/model/PlaceModel';

import { TripWizardState, type TripWizardFields } from '../TripWizardState';
import {
  getBudgetText,
  getPartyTitle,
  reviewDestinationText,
  tripDatesText,
  tripDetailsText,
} from './reviewTexts';

const place = (name: string, placeId = 'p1') =>
  new PlaceModel({ name, placeId, description: '', address: '', types: [] });
const state = (fields: Partial<TripWizardFields>) => new TripWizardState(fields);

describe('budget text', () => {
  // The four amounts add up to the 1500 used in the first row. The "luxury" row reuses them to
  // show that a total of 0 hides the split as well.
  const split = {
    transportationBudget: 375,
    accommodationBudget: 525,
    foodBudget: 375,
    activitiesBudget: 225,
  };
  // With no style the text starts with the blank that precedes the bracket. Amounts are rounded to
  // whole numbers, so 99.5 reads 100 and 200.4 reads 200, and categories left out add no entry to
  // the second line.
  it.each<[string, Partial<TripWizardFields>, string]>([
    [
      'style, total and the split',
      { budgetLevel: 'balanced', currency: 'EUR', totalEstimated: 1500, ...split },
      'Balanced (EUR 1500)\nTrans: EUR 375 · Acc: EUR 525 · Food: EUR 375 · Act: EUR 225',
    ],
    ['only the style at total 0', { budgetLevel: 'luxury', totalEstimated: 0, ...split }, 'Luxury'],
    ['a blank style before the bracket', { totalEstimated: 99.5, currency: 'USD' }, ' (USD 100)'],
    [
      'only the amounts above 0',
      { budgetLevel: 'cheap', currency: 'USD', totalEstimated: 800, foodBudget: 200.4 },
      'Cheap (USD 800)\nFood: USD 200',
    ],
    ['an unknown style unchanged', { budgetLevel: 'custom' }, 'custom'],
    ['no style and no total', {}, ''],
  ])('%s', (_label, fields, expected) => {
    expect(getBudgetText(state(fields))).toBe(expected);
  });
});

describe('destination text', () => {
  // The custom place is recognised by its name, not its id: the Osaka row keeps the default id
  // "p1" and still falls through to the trip name. For "trip to  Bali " the prefix matches in any
  // case and the blanks after it go, but the trailing blank stays.
  it.each<[string, Partial<TripWizardFields>, string]>([
    ['a chosen place', { destination: place('Lisbon'), name: 'Trip to Porto' }, 'Lisbon'],
    [
      'the custom place with an empty name',
      { destination: place('Custom Trip', 'ai_custom_trip'), name: '' },
      'Not specified',
    ],
    [
      'the custom place named after Osaka',
      { destination: place('Custom Trip'), name: 'Trip to Osaka' },
      'Osaka',
    ],
    ['no place, a name of its own', { name: 'trip to  Bali ' }, 'Bali '],
    ['no place, the name "Custom Trip"', { name: 'Custom Trip' }, 'Not specified'],
    ['no place and no name', {}, 'Not specified'],
  ])('%s', (_label, fields, expected) => {
    expect(reviewDestinationText(state(fields))).toBe(expected);
  });
});

describe('dates text', () => {
  // Each day falls back to "Unknown" on its own, so one missing date does not hide the other.
  // Months count from 0, which makes 11 December.
  it.each<[string, Partial<TripWizardFields>, string]>([
    [
      'both days',
      { startDate: new Date(2026, 2, 5), endDate: new Date(2026, 2, 8) },
      'March 5, 2026 to March 8, 2026',
    ],
    ['no first day', { endDate: new Date(2026, 11, 31) }, 'Unknown to December 31, 2026'],
    ['no days', {}, 'Unknown to Unknown'],
  ])('%s', (_label, fields, expected) => {
    expect(tripDatesText(state(fields))).toBe(expected);
  });
});

// A value without a title is shown as it is, while null gives empty text.
it.each([
  ['solo', 'Only Me'],
  ['couple', 'A Couple'],
  ['work', 'Work'],
  ['pets', 'pets'],
  [null, ''],
])('party %j reads %j', (value, title) => {
  expect(getPartyTitle(value)).toBe(title);
});

// An empty description reads "None" just as a null one would. The second row sets neither name nor
// privacy, so it also relies on the state's own defaults.
it.each<[Partial<TripWizardFields>, string]>([
  [
    { name: 'Summer', description: 'Beach', isPublic: false },
    'Name: Summer\nDescription: Beach\nPrivacy: Private',
  ],
  [{ description: '' }, 'Name: Unnamed\nDescription: None\nPrivacy: Public'],
])('trip details %#', (fields, expected) => {
  expect(tripDetailsText(state(fields))).toBe(expected);
});
