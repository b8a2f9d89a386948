import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { DateTime } from '@/config/utils/json/DateTime';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import type { TripData } from '@/features/trips/model/TripData';

import { ownTrips, rawTripList, splitByEndDate } from './myTripsRules';

/** The user's trips as the my-trips page shows them. */
export interface MyTripsState {
  readonly typeName: 'MyTripsState';
  /** Trips without an end date or ending today or later, in the backend's order. */
  readonly activeTrips: readonly TripData[];
  /** Trips that ended before today, in the backend's order. */
  readonly passedTrips: readonly TripData[];
  /** The read of "/Trips" runs. */
  readonly isLoading: boolean;
  /** Why the last read failed; shown in place of the lists while set. */
  readonly errorMessage: string | null;
}

/** What the my-trips page talks to. */
export interface MyTripsServices {
  readonly api: Pick<ApiService, 'get'>;
  /** The cached signed-in user; null when none is registered. */
  readonly userSource: Pick<AuthLocalDataSource, 'getUser'> | null;
  readonly now: () => DateTime;
}

/** The services from the registry, each looked up when first needed. */
export function registryMyTripsServices(): MyTripsServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    get userSource() {
      return sl.isRegistered(AuthLocalDataSource) ? sl.get(AuthLocalDataSource) : null;
    },
    now: DateTime.now,
  };
}

export const TRIPS_PATH = '/Trips';

const passBody = (body: unknown): unknown => body;

/**
 * The state holder of the my-trips page: one read of "/Trips", kept to the signed-in user's own
 * trips and split into active and passed by the local date.
 */
export class MyTripsCubit extends Cubit<MyTripsState> {
  constructor(private readonly services: MyTripsServices = registryMyTripsServices()) {
    super({
      typeName: 'MyTripsState',
      activeTrips: [],
      passedTrips: [],
      isLoading: true,
      errorMessage: null,
    });
  }

  /**
   * Reads the trips again. A 404 means the user has none; any other failure keeps the lists
   * (hidden behind the error) and reports the reason. Never rejects; a closed holder stays as it is.
   */
  async fetchTrips(): Promise<void> {
    this.emit({ ...this.state, isLoading: true, errorMessage: null });
    try {
      const result = await this.services.api.get(TRIPS_PATH, passBody);
      if (this.isClosed) return;
      if (result instanceof Success) {
        const userId = this.services.userSource?.getUser()?.id;
        const trips = ownTrips(rawTripList(result.data), userId, (error) =>
          debugLog(`Error parsing trip item: ${errorText(error)}`),
        );
        const { activeTrips, passedTrips } = splitByEndDate(trips, this.services.now());
        this.emit({ ...this.state, activeTrips, passedTrips, isLoading: false });
        return;
      }
      if (result.statusCode === 404) {
        this.emit({ ...this.state, activeTrips: [], passedTrips: [], isLoading: false });
        return;
      }
      debugLog(`MyTrips: trips could not be loaded, the last lists are kept: ${result.message}`);
      this.emit({ ...this.state, isLoading: false, errorMessage: result.message });
    } catch (error) {
      debugLog(`MyTrips: error reading the trips, the last lists are kept: ${errorText(error)}`);
      this.emit({ ...this.state, isLoading: false, errorMessage: errorText(error) });
    }
  }
}
