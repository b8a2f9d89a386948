import { Cubit } from '@/config/core/bloc/Cubit';
import { Success } from '@/config/core/model/ApiResult';
import { debugLog } from '@/config/utils/debugLog';
import type { TripData } from '@/features/trips/model/TripData';
import {
  registryMyTripsServices,
  type MyTripsServices,
  TRIPS_PATH,
} from '@/features/trips/presentation/trip_lists/MyTripsCubit';

import { activeTripOf } from './homeFeedRules';

/** What the home feed holds besides its built-in tables. */
export interface HomeFeedState {
  readonly kind: 'homeFeed';
  /** The trip "Continue Planning" shows; null hides the section. */
  readonly activeTrip: TripData | null;
  /** Titles of the travellers cards whose heart is on; kept in memory only. */
  readonly likedTrips: ReadonlySet<string>;
}

const passBody = (body: unknown): unknown => body;

/** The home feed's state: the user's trip in progress and the travellers cards' hearts. */
export class HomeFeedCubit extends Cubit<HomeFeedState> {
  constructor(private readonly services: MyTripsServices = registryMyTripsServices()) {
    super({ kind: 'homeFeed', activeTrip: null, likedTrips: new Set() });
  }

  /**
   * Reads "/Trips" and keeps the first of the user's own trips that has not ended before today.
   * No user, a failure or any error clears it. Loads overlap freely: the last answer wins.
   * Never rejects; a closed holder is left alone.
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
        this.setActiveTrip(null);
        return;
      }
      const trip = activeTripOf(result.data, user.id, this.services.now(), (error) =>
        debugLog(`Error parsing trip item: ${String(error)}`),
      );
      this.setActiveTrip(trip);
    } catch (error) {
      debugLog(`Home: the active trip could not be read: ${String(error)}`);
      this.setActiveTrip(null);
    }
  }

  /** Turns the heart of a travellers card on or off. */
  toggleLike(title: string): void {
    const likedTrips = new Set(this.state.likedTrips);
    if (!likedTrips.delete(title)) likedTrips.add(title);
    this.emit({ ...this.state, likedTrips });
  }

  private setActiveTrip(activeTrip: TripData | null): void {
    if (!this.isClosed) this.emit({ ...this.state, activeTrip });
  }
}
