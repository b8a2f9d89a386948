import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { errorText } from '@/config/utils/errorText';
import { DateTime } from '@/config/utils/json/DateTime';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { isTemplateTrip } from './bookingReads';
import { bookingBlobPath, costOrZero } from './bookingRules';

/** What the add-booking form holds when it is saved; texts as typed. */
export interface BookingFormInput {
  tripId: string;
  isStay: boolean;
  name: string;
  accommodationType: string;
  address: string;
  phone: string;
  transportType: string;
  provider: string;
  departure: string;
  arrival: string;
  start: Date;
  end: Date;
  cost: string;
  bookingRef: string;
  bookingUrl: string;
  notes: string;
  /** The picked document of a stay: where the picker left it and its file name. */
  file: { uri: string; name: string } | null;
}

/**
 * What became of a save: stored (with the notice to show and its tone), or not, with the
 * reason to show on the form ("refused": nothing was sent).
 */
export type BookingOutcome =
  | { kind: 'saved'; notice: string; tone: 'success' | 'info' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string };

export const TEMPLATE_BOOKING_NOTICE = 'Save this trip first to add bookings to it.';

/** The stay record of the form, with the document's blob path when it was stored. */
export function stayOf(input: BookingFormInput, blobPath?: string): AccommodationModel {
  return new AccommodationModel({
    tripId: input.tripId,
    name: input.name.trim(),
    type: input.accommodationType,
    bookingReference: input.bookingRef.trim(),
    address: input.address.trim(),
    checkInDate: DateTime.fromDate(input.start),
    checkOutDate: DateTime.fromDate(input.end),
    cost: costOrZero(input.cost),
    currency: 'USD',
    bookingUrl: input.bookingUrl.trim(),
    confirmationDocumentUrl: blobPath,
    phone: input.phone.trim(),
    notes: input.notes.trim(),
  });
}

/** The transport record of the form. */
export function transportOf(input: BookingFormInput): TripTransportModel {
  return new TripTransportModel({
    tripId: input.tripId,
    type: input.transportType,
    provider: input.provider.trim(),
    bookingReference: input.bookingRef.trim(),
    departureLocation: input.departure.trim(),
    arrivalLocation: input.arrival.trim(),
    departureDatetime: DateTime.fromDate(input.start),
    arrivalDatetime: DateTime.fromDate(input.end),
    cost: costOrZero(input.cost),
    currency: 'USD',
    notes: input.notes.trim(),
  });
}

/**
 * Creates the booking with one POST ("/Accomodation" or "/TripTransports"), a stay's document
 * uploaded first. A template trip is refused before anything is sent. Every outcome is also
 * sent to its notice. Never throws.
 */
export async function submitBooking(
  input: BookingFormInput,
  api: ApiService = sl.get(ApiService),
  nowMs: () => number = Date.now,
): Promise<BookingOutcome> {
  if (isTemplateTrip(input.tripId)) {
    AppToast.info(TEMPLATE_BOOKING_NOTICE);
    return { kind: 'refused', message: TEMPLATE_BOOKING_NOTICE };
  }
  AppToast.success('Submitting booking details...');
  let outcome: BookingOutcome;
  try {
    if (input.isStay) {
      let blobPath: string | undefined;
      if (input.file !== null) {
        const path = bookingBlobPath(input.tripId, input.file.name, nowMs());
        const upload = await api.uploadFile(input.file.uri, path);
        if (upload.isSuccess) blobPath = path;
      }
      const result = await api.post('/Accomodation', (body) => body, {
        data: stayOf(input, blobPath).toJson(),
      });
      if (!result.isSuccess) outcome = { kind: 'failed', message: result.message };
      else if (input.file !== null && blobPath === undefined) {
        outcome = {
          kind: 'saved',
          notice: 'Accommodation added, but the document could not be attached.',
          tone: 'info',
        };
      } else
        outcome = { kind: 'saved', notice: 'Accommodation added successfully!', tone: 'success' };
    } else {
      const result = await api.post('/TripTransports', (body) => body, {
        data: transportOf(input).toJson(),
      });
      outcome = result.isSuccess
        ? { kind: 'saved', notice: 'Transport added successfully!', tone: 'success' }
        : { kind: 'failed', message: result.message };
    }
  } catch (error) {
    outcome = { kind: 'failed', message: `An error occurred: ${errorText(error)}` };
  }
  if (outcome.kind === 'saved') {
    if (outcome.tone === 'success') AppToast.success(outcome.notice);
    else AppToast.info(outcome.notice);
  } else {
    if (outcome.message.trim() === '') {
      outcome = { kind: 'failed', message: 'The booking could not be saved. Please try again.' };
    }
    AppToast.error(outcome.message);
  }
  return outcome;
}
