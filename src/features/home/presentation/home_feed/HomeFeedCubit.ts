import { Cubit } from '@/config/core/bloc/Cubit';
import { Success } from '@/config/core/model/ApiResult';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { TripData } from '@/features/trips/model/TripData';
import {
  registryMyTripsServices,
  type MyTripsServices,
  TRIPS_PATH,
} from '@/features/trips/presentation/trip_lists/MyTripsCubit';

import { activeTripOf } from './homeFeedRules';

/** What the home feed holds besides its built-in tables. */
export interface HomeFeedState {
  readonly typeName: 'HomeFeedState';
  /** The trip "Continue Planning" shows; null hides the section. */
  readonly activeTrip: TripData | null;
  /** Why the last read of the trips failed; "Continue Planning" then offers "Retry". */
  readonly activeTripError: string | null;
  /** Titles of the travellers cards whose heart is on; kept in memory only. */
  readonly likedTrips: ReadonlySet<string>;
}

const passBody = (body: unknown): unknown => body;

/** The home feed's state: the user's trip in progress and the travellers cards' hearts. */
export class HomeFeedCubit extends Cubit<HomeFeedState> {
  constructor(private readonly services: MyTripsServices = registryMyTripsServices()) {
    super({
      typeName: 'HomeFeedState',
      activeTrip: null,
      activeTripError: null,
      likedTrips: new Set(),
    });
  }

  /**
   * Reads "/Trips" and keeps the first of the user's own trips that has not ended before today.
   * No user or a 404 (no trips) clears it; a failure or any error clears it and keeps the
   * reason. Loads overlap freely: the last answer wins. Never rejects; a closed holder is left
   * alone.
   */
  async fetchUserActiveTrip(): Promise<void> {
    try {
      const user = this.services.userSource?.getUser() ?? null;
      if (!user || !user.id) {
        this.setActiveTrip(null);
        return;
      }
      const result = await this.services.api.get(TRIPS_PATH, passBody);
      if (this.isClosed) return;
      if (!(result instanceof Success)) {
        if (result.statusCode === 404) this.setActiveTrip(null);
        else this.setActiveTrip(null, result.message);
        return;
      }
      const trip = activeTripOf(result.data, user.id, this.services.now(), (error) =>
        debugLog(`Error parsing trip item: ${errorText(error)}`),
      );
      this.setActiveTrip(trip);
    } catch (error) {
      debugLog(`Home: the active trip could not be read: ${errorText(error)}`);
      this.setActiveTrip(null, errorText(error));
    }
  }

  /** Turns the heart of a travellers card on or off. */
  toggleLike(title: string): void {
    const likedTrips = new Set(this.state.likedTrips);
    if (!likedTrips.delete(title)) likedTrips.add(title);
    this.emit({ ...this.state, likedTrips });
  }

  private setActiveTrip(activeTrip: TripData | null, activeTripError: string | null = null): void {
    if (!this.isClosed) this.emit({ ...this.state, activeTrip, activeTripError });
  }
}
