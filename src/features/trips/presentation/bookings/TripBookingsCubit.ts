import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import type { ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';
import { openStoredDocument } from '@/features/trips/presentation/documents/openStoredDocument';

import { stayBody, transportBody } from './bookingActions';
import {
  fetchOneBooking,
  fetchTripAccommodations,
  fetchTripTransports,
  isTemplateTrip,
} from './bookingReads';

/** One tab's list: its records and whether the last read of them worked. */
export interface BookingList<T> {
  readonly items: readonly T[];
  /** "error": the last read failed; the items are what an earlier read gave. */
  readonly status: 'loading' | 'ready' | 'error';
}

export interface TripBookingsState {
  readonly typeName: 'TripBookingsState';
  readonly accommodations: BookingList<AccommodationModel>;
  readonly transports: BookingList<TripTransportModel>;
}

export type BookingKind = 'transport' | 'accommodation';

/** Shown when a failed request came back without a message of its own. */
export const REQUEST_FAILURE = 'Something went wrong. Please try again.';

const RESOURCE: Record<BookingKind, '/TripTransports' | '/Accomodation'> = {
  transport: '/TripTransports',
  accommodation: '/Accomodation',
};

/** A failed request's own message, or `REQUEST_FAILURE` when it has none. */
export const failureText = (result: ApiResult<unknown>) =>
  (!result.isSuccess && result.message.trim() !== '' ? result.message : '') || REQUEST_FAILURE;

/** Says a refused or failed action as an error and gives its reason back. */
function refused(message: string): string {
  AppToast.error(message);
  return message;
}

/**
 * The bookings sheet's state: the trip's stays and transports, each read when the sheet opens
 * and after every change that went through, and the edits, deletes and document openings. Each
 * action answers null when it worked, else the reason to show.
 */
export class TripBookingsCubit extends Cubit<TripBookingsState> {
  constructor(
    private readonly tripId: string,
    private readonly api: ApiService = sl.get(ApiService),
  ) {
    const status = isTemplateTrip(tripId) ? 'ready' : 'loading';
    super({
      typeName: 'TripBookingsState',
      accommodations: { items: [], status },
      transports: { items: [], status },
    });
  }

  /** Both lists, side by side. */
  start(): void {
    void this.fetchAccommodations();
    void this.fetchTransports();
  }

  fetchTransports(): Promise<void> {
    return this.fetch('transports', () => fetchTripTransports(this.api, this.tripId));
  }

  fetchAccommodations(): Promise<void> {
    return this.fetch('accommodations', () => fetchTripAccommodations(this.api, this.tripId));
  }

  private async fetch<K extends 'transports' | 'accommodations'>(
    key: K,
    load: () => Promise<TripBookingsState[K]['items'] | null>,
  ): Promise<void> {
    if (this.isClosed) return;
    // A template trip lives on the device only: it has no bookings and nothing is sent.
    if (isTemplateTrip(this.tripId)) {
      this.emit({ ...this.state, [key]: { items: [], status: 'ready' } });
      return;
    }
    this.emit({ ...this.state, [key]: { ...this.state[key], status: 'loading' } });
    let items: TripBookingsState[K]['items'] | null = null;
    try {
      items = await load();
    } catch (error) {
      debugLog(`Failed to fetch ${key}: ${errorText(error)}`);
    }
    const list = this.state[key];
    this.emit({
      ...this.state,
      [key]: items === null ? { items: list.items, status: 'error' } : { items, status: 'ready' },
    });
  }

  /** The latest version of a transport, or the one given when it cannot be read. */
  async latestTransport(transport: TripTransportModel): Promise<TripTransportModel> {
    if (transport.id === undefined) return transport;
    AppToast.success('Loading details...');
    const fresh = await fetchOneBooking(
      this.api,
      '/TripTransports',
      transport.id,
      TripTransportModel.fromJson,
      'transport',
    );
    return fresh ?? transport;
  }

  /** The latest version of a stay, or the one given when it cannot be read. */
  async latestAccommodation(stay: AccommodationModel): Promise<AccommodationModel> {
    if (stay.id === undefined) return stay;
    AppToast.success('Loading details...');
    const fresh = await fetchOneBooking(
      this.api,
      '/Accomodation',
      stay.id,
      AccommodationModel.fromJson,
      'accommodation',
    );
    return fresh ?? stay;
  }

  /** PUTs an edited transport; a record without an id is not sent. */
  saveTransport(edited: TripTransportModel): Promise<string | null> {
    return this.save('transport', edited.id ?? '', () => transportBody(edited));
  }

  /** PUTs an edited stay; a record without an id is not sent. */
  saveAccommodation(edited: AccommodationModel): Promise<string | null> {
    return this.save('accommodation', edited.id ?? '', () => stayBody(edited));
  }

  private async save(
    kind: BookingKind,
    id: string,
    body: () => ReturnType<typeof transportBody>,
  ): Promise<string | null> {
    if (id === '') return refused(`This ${kind} has no id and cannot be saved.`);
    AppToast.success('Saving changes...');
    return this.write(
      kind,
      () =>
        this.api.put(
          `${RESOURCE[kind]}/${ApiConstants.pathSegment(id)}`,
          body(),
          (answer) => answer,
        ),
      kind === 'transport' ? 'Transport updated!' : 'Accommodation updated!',
    );
  }

  /** DELETEs a booking the user confirmed; the list is read again once it is gone. */
  deleteBooking(kind: BookingKind, id: string): Promise<string | null> {
    AppToast.success(kind === 'transport' ? 'Deleting transport...' : 'Deleting accommodation...');
    return this.write(
      kind,
      () => this.api.delete(`${RESOURCE[kind]}/${ApiConstants.pathSegment(id)}`, () => null),
      kind === 'transport' ? 'Transport deleted' : 'Accommodation deleted',
    );
  }

  /**
   * Sends one write of a booking: null once it went through (said, and the list read again),
   * else why not (said as an error).
   */
  private async write(
    kind: BookingKind,
    send: () => Promise<ApiResult<unknown>>,
    doneText: string,
  ): Promise<string | null> {
    try {
      const result = await send();
      if (!result.isSuccess) return refused(failureText(result));
      AppToast.success(doneText);
      this.reread(kind);
      return null;
    } catch (error) {
      return refused(`${REQUEST_FAILURE} (${errorText(error)})`);
    }
  }

  /** Opens a confirmation document; null once it was handed to the system, else why not. */
  openDocument(reference: string): Promise<string | null> {
    return openStoredDocument(reference, { api: this.api });
  }

  private reread(kind: BookingKind): void {
    void (kind === 'transport' ? this.fetchTransports() : this.fetchAccommodations());
  }
}
