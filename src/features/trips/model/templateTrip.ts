const OBJECT_ID = /^[0-9a-fA-F]{24}$/;

/**
 * A template trip lives on the device only: its id begins "public_trip_" or "template_", or is
 * not exactly 24 hexadecimal digits (the empty id included). Nothing of it is sent.
 */
export function isTemplateTripId(tripId: string): boolean {
  if (tripId.startsWith('public_trip_') || tripId.startsWith('template_')) return true;
  return !OBJECT_ID.test(tripId);
}
