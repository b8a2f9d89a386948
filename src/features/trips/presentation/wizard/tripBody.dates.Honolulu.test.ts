/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { TripWizardState } from './TripWizardState';
import { buildTripBody } from './tripBody';

// Pacific/Honolulu is UTC-10: local midnights lie on another UTC day.
it('sends the chosen calendar days as midnight UTC', () => {
  const state = new TripWizardState({
    startDate: new Date(2026, 2, 5),
    endDate: new Date(2026, 2, 8),
  });
  const body = buildTripBody(state, {
    destinationText: 'Lisbon',
    photoUrl: '',
    ownerId: 'u1',
    ownerName: 'Ana',
    now: new Date('2026-01-01T00:00:00.000Z'),
  });
  expect([body.startDate, body.endDate]).toEqual([
    '2026-03-05T00:00:00.000Z',
    '2026-03-08T00:00:00.000Z',
  ]);
});
