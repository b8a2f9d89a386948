import { buildTripBody } from './tripBody';
import { TripWizardState } from './TripWizardState';

/**
 * The check behind the fixed-zone tripBody tests: each zone needs its own test environment, so
 * each has its own file that calls this.
 */
export function itSendsChosenDaysAsMidnightUtc(): void {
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
}
