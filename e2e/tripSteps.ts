/**
 * Steps shared by the trip e2e files: the theme switch, the console errors that count, and a
 * trip's activities seeded through the backend.
 */
import type { E2e } from './harness';

/** Console errors other than refused outside resources (stock photos live on other hosts). */
export const realErrors = (e2e: E2e): string[] =>
  e2e.consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));

/** Stores the theme choice the app reads at start (open or reload the page after it). */
export async function setDarkMode(e2e: E2e, isDark: boolean): Promise<void> {
  await e2e.page.evaluate((dark) => {
    if (dark) localStorage.setItem('prefs.is_dark_mode', 'true');
    else localStorage.removeItem('prefs.is_dark_mode');
  }, isDark);
}

/** Deletes the activities a trip was created with, so a test seeds its own day. */
export async function clearActivities(e2e: E2e, tripId: string, token: string): Promise<void> {
  const planned = await e2e.api('GET', `/TripActivity?TripId=${tripId}`, undefined, token);
  for (const old of (planned.body?.data ?? []) as { id: string }[]) {
    await e2e.api('DELETE', `/TripActivity/${old.id}`, undefined, token);
  }
}

export interface SpotFields {
  name: string;
  startDatetime: string;
  endDatetime: string;
  notes?: string;
  bookingReference?: string;
  categoryDto?: number;
  cost?: number;
}

/** Adds a stop at a catalogue place to a trip, with the fields the app's own form sends. */
export function addSpot(e2e: E2e, tripId: string, token: string, spot: SpotFields) {
  return e2e.api(
    'POST',
    '/TripActivity',
    {
      tripId,
      placeId: '0123456789abcdef01234567',
      name: spot.name,
      bookingReference: spot.bookingReference ?? '',
      startDatetime: spot.startDatetime,
      endDatetime: spot.endDatetime,
      currency: 'EUR',
      bookingUrl: '',
      confirmationDocumentUrl: '',
      notes: spot.notes ?? '',
      activityDetailsDto: {
        categoryDto: spot.categoryDto ?? 0,
        duration: 60,
        cost: spot.cost ?? 0,
        tips: '',
        imageUrl: '',
      },
    },
    token,
  );
}
