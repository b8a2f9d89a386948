/*
 * Checks how a stored trip and the edit dialog's values become the body that is sent on save. The
 * cases share one trip JSON and one set of field values, and override by spread just the part they
 * are about. They go from the budget (split, total, field text) to who is named as owner, and end
 * with the key order and text clean-up of the whole body.
 */
import { DateTime } from '@/config/utils/json/DateTime';
import { TripData } from '@/features/trips/model/TripData';

import { budgetTotal, buildTripEditBody, initialBudgetText } from './tripEditBody';

/**
 * The budget has a total but no `byCategory`, so each category but `others` takes its share of the
 * total. The capitals in `whoIsGoing` and `budgetType` make the lower-casing visible.
 */
const tripJson = {
  id: '65f0aa00bb11cc22dd33ee44',
  name: 'Paris week',
  mainDestination: 'Paris',
  whoIsGoing: 'Solo',
  isPublic: true,
  ownerId: 'owner-1',
  travelTastes: ['Food'],
  imageUrl: 'https://cdn.example.com/p.jpg',
  budget: { budgetType: 'Flexible', totalEstimated: 1234.56, currency: 'EUR' },
};
/**
 * The start lies after the end: the builder passes both on as they are and does not swap them.
 */
const values = {
  name: '  Paris again ',
  description: ' Long weekend ',
  budgetText: '4000',
  start: DateTime.utc(2025, 3, 5),
  end: DateTime.utc(2025, 3, 1),
};

describe('trip edit body', () => {
  it('splits a total over the categories without amounts of their own', () => {
    const body = buildTripEditBody(TripData.fromJson(tripJson), values, null);
    // The typed 4000 wins over the stored 1234.56. Shares: 4000 × 0.25 = 1000, × 0.35 = 1400, ×
    // 0.15 = 600.
    expect(body.budget).toEqual({
      budgetType: 'flexible',
      totalEstimated: 4000,
      currency: 'EUR',
      byCategory: {
        transportation: 1000,
        accommodation: 1400,
        food: 1000,
        activities: 600,
        others: 0,
      },
    });
  });

  it('keeps a category that has its own amount', () => {
    const trip = TripData.fromJson({
      ...tripJson,
      budget: { ...tripJson.budget, byCategory: { accommodation: 900 } },
    });
    // The other shares are taken of the full 2000, not of the 1100 left beside the fixed 900: 0.25
    // gives 500 and 0.15 gives 300.
    const body = buildTripEditBody(trip, { ...values, budgetText: '2000' }, null);
    expect(body.budget).toMatchObject({
      byCategory: {
        transportation: 500,
        accommodation: 900,
        food: 500,
        activities: 300,
        others: 0,
      },
    });
  });

  // Columns: case name, field text, trip total, expected total. Text that is no number falls back
  // to the trip's total, while "-50" is a number, so the 800 is not consulted and the default
  // applies.
  it.each([
    ['abc on a trip without a total', 'abc', 0, 2000],
    ['a negative number', '-50', 800, 2000],
    ['a decimal number', ' 1500.75 ', 800, 1500.75],
    ['text on a trip with a total', 'lots', 800, 800],
  ])('reads the budget field: %s', (_, text, tripTotal, total) => {
    expect(budgetTotal(text, tripTotal)).toBe(total);
  });

  it('opens the budget field on the exact stored total, so an unchanged save sends it back', () => {
    expect(initialBudgetText(1234.56)).toBe('1234.56');
    expect(initialBudgetText(0)).toBe('2000');
    const trip = TripData.fromJson(tripJson);
    const body = buildTripEditBody(
      trip,
      { ...values, budgetText: initialBudgetText(1234.56) },
      null,
    );
    expect((body.budget as { totalEstimated: number }).totalEstimated).toBe(1234.56);
  });

  it('keeps the owner and the public flag, names the user only as owner of their own trip', () => {
    const trip = TripData.fromJson(tripJson);
    // "user-2" is not "owner-1", so the owner's name stays empty and its keys are left out
    // altogether.
    const collaborator = buildTripEditBody(trip, values, { id: 'user-2', name: 'Kim' });
    expect(collaborator).toMatchObject({ ownerId: 'owner-1', OwnerId: 'owner-1', isPublic: true });
    expect(collaborator).not.toHaveProperty('ownerName');
    const owner = buildTripEditBody(trip, values, { id: 'owner-1', name: 'Ana' });
    expect(owner).toMatchObject({ ownerName: 'Ana', OwnerName: 'Ana' });
  });

  it('writes the whole body in order, trimmed, lower-cased and with dates as chosen', () => {
    // Without a stored owner and a signed-in user no owner keys are written, so `name` directly
    // follows `tripId`.
    const body = buildTripEditBody(TripData.fromJson({ ...tripJson, ownerId: '' }), values, null);
    expect(Object.keys(body)).toEqual([
      'id',
      'tripId',
      'name',
      'description',
      'startDate',
      'endDate',
      'mainDestination',
      'whoIsGoing',
      'isPublic',
      'travelTastes',
      'imageUrl',
      'image',
      'coverImage',
      'budget',
    ]);
    expect(body).toMatchObject({
      name: 'Paris again',
      description: 'Long weekend',
      startDate: '2025-03-05T00:00:00.000Z',
      endDate: '2025-03-01T00:00:00.000Z',
      whoIsGoing: 'solo',
      coverImage: 'https://cdn.example.com/p.jpg',
    });
  });
});
