import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import type { DevicePosition } from '@/config/core/model/GeoPoint';
import { ApiService } from '@/config/core/services/ApiService';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import type { ActivityCoordinate } from '@/config/core/services/ItineraryCopilotService';
import { rawBody } from '@/config/core/services/rawBody';
import { retimeReorderedDay } from '@/config/core/services/retimeReorderedDay';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { DateTime } from '@/config/utils/json/DateTime';
import { matchesPlaceKey } from '@/config/utils/matchesPlaceKey';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';

import { ActivityPaths, activityBodyInputOf, buildActivityBody } from '../activityBody';
import { dayDateText, sortByStart } from '../tripDetailsRules';
import {
  COPILOT_POSITION_TIME_LIMIT_MS,
  expoCopilotLocator,
  type CopilotLocator,
} from './copilotLocation';

export interface TripCopilotState {
  readonly typeName: 'TripCopilotState';
  /** The copilot's stop within the selected day, from 0; clamped where it is used. */
  readonly stopIndex: number;
  /** The traveller's travel mode; null until the first switch. */
  readonly travelMode: string | null;
  /** The device position; null until one was obtained, then only replaced. */
  readonly userPosition: DevicePosition | null;
  /** Activity id → known position; entries are only added. */
  readonly activityCoordinates: Readonly<Record<string, ActivityCoordinate>>;
  readonly destinationLat: number | null;
  readonly destinationLng: number | null;
}

export interface TripCopilotServices {
  readonly api: Pick<ApiService, 'put' | 'getLocations'>;
  readonly maps: Pick<GoogleMapsApiService, 'getLatLngFromAddress'>;
  readonly locator: CopilotLocator;
  readonly now: () => DateTime;
}

/** The copilot's services from the registry, each looked up when first needed. */
function registryCopilotServices(): TripCopilotServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    get maps() {
      return sl.get(GoogleMapsApiService);
    },
    locator: expoCopilotLocator,
    now: DateTime.now,
  };
}

/** What a reorder reads and changes of the trip details screen. */
export interface ReorderHost {
  readonly trip: TripData;
  readonly selectedDayIndex: number;
  readonly isTemplateTrip: boolean;
  activities(): readonly TripActivityModel[];
  replaceActivities(activities: readonly TripActivityModel[]): void;
  fetchActivities(): Promise<void>;
}

type DestinationRow = readonly [key: string, lat: number, lng: number];

/** Built-in destination positions, tried in this order. */
const DESTINATIONS: readonly DestinationRow[] = [
  ['phuket', 7.8804, 98.3923],
  ['bangkok', 13.7563, 100.5018],
  ['thailand', 13.7563, 100.5018],
  ['tokyo', 35.6762, 139.6503],
  ['osaka', 34.6937, 135.5023],
  ['kyoto', 35.0116, 135.7681],
  ['japan', 35.6762, 139.6503],
  ['paris', 48.8566, 2.3522],
  ['nice', 43.7102, 7.262],
  ['france', 48.8566, 2.3522],
  ['london', 51.5074, -0.1278],
  ['united kingdom', 51.5074, -0.1278],
  ['rome', 41.9028, 12.4964],
  ['milan', 45.4642, 9.19],
  ['italy', 41.9028, 12.4964],
  ['new york', 40.7128, -74.006],
  ['usa', 40.7128, -74.006],
  ['united states', 40.7128, -74.006],
  ['sydney', -33.8688, 151.2093],
  ['australia', -33.8688, 151.2093],
  ['delhi', 28.6139, 77.209],
  ['mumbai', 19.076, 72.8777],
  ['kolkata', 22.5726, 88.3639],
  ['india', 28.6139, 77.209],
  ['dubai', 25.2048, 55.2708],
  ['muscat', 23.588, 58.3829],
  ['oman', 23.588, 58.3829],
  ['singapore', 1.3521, 103.8198],
  ['bali', -8.4095, 115.1889],
];

/** The first built-in destination the text names as whole words ("Venice" is not "Nice"). */
export function builtInDestination(destination: string): DestinationRow | undefined {
  const q = destination.trim().toLowerCase();
  return DESTINATIONS.find(([key]) => matchesPlaceKey(q, key));
}

/** The activity body of a re-timed activity, as the itinerary editor's update sends it. */
export function reorderActivityBody(activity: TripActivityModel) {
  return buildActivityBody({
    ...activityBodyInputOf(activity, { withDayId: true }),
    currency: activity.currency || 'USD',
    notes: activity.notes || activity.tips || '',
    meetingPoint: '',
    durationMinutes: 60,
    imageUrl: activity.displayImageUrl,
  });
}

/**
 * The travel copilot's side of the trip details screen: the chosen stop and travel mode, the
 * device position, the selected day's activity positions, the destination's position and the
 * application of a reorder proposal.
 */
export class TripCopilotCubit extends Cubit<TripCopilotState> {
  /** The position request under way; a second ask while it runs joins it. */
  private locating: Promise<void> | null = null;
  /** Activities being geocoded now; an overlapping resolution skips them. */
  private readonly resolving = new Set<string>();

  constructor(private readonly services: TripCopilotServices = registryCopilotServices()) {
    super({
      typeName: 'TripCopilotState',
      stopIndex: 0,
      travelMode: null,
      userPosition: null,
      activityCoordinates: {},
      destinationLat: null,
      destinationLng: null,
    });
  }

  /** Moves to the stop after `clampedIndex`. */
  nextStop(clampedIndex: number): void {
    this.patch({ stopIndex: clampedIndex + 1 });
  }

  /** Switches between walking and driving; `shownMode` is the mode the card shows. */
  toggleTravelMode(shownMode: string): void {
    const current = this.state.travelMode ?? shownMode;
    this.patch({ travelMode: current === 'walking' ? 'driving' : 'walking' });
  }

  /** Takes the device position once; off, denied or too slow leaves things as they were. */
  initUserLocation(): Promise<void> {
    this.locating ??= this.locate().finally(() => {
      this.locating = null;
    });
    return this.locating;
  }

  private async locate(): Promise<void> {
    const { locator } = this.services;
    try {
      if (!(await locator.isServiceEnabled())) return;
      let permission = await locator.checkPermission();
      if (permission === 'deniedForever') return;
      if (permission !== 'granted') {
        permission = await locator.requestPermission();
        if (permission !== 'granted') return;
      }
      const position = await locator.currentPosition(COPILOT_POSITION_TIME_LIMIT_MS);
      this.patch({ userPosition: { latitude: position.latitude, longitude: position.longitude } });
    } catch (error) {
      debugLog(`Copilot location fetch skipped: ${errorText(error)}`);
    }
  }

  /** Geocodes the day's activities without a known position, one after another. */
  async resolveDayActivityCoordinates(
    day: readonly TripActivityModel[],
    destination: string,
  ): Promise<void> {
    for (const activity of day) {
      const { id } = activity;
      if (Object.prototype.hasOwnProperty.call(this.state.activityCoordinates, id)) continue;
      if (this.resolving.has(id)) continue;
      this.resolving.add(id);
      try {
        const result = await this.services.maps.getLatLngFromAddress(
          `${activity.name}, ${destination}`,
        );
        if (result.isLeft) {
          debugLog(`Failed to resolve activity '${activity.name}': ${result.value.message}`);
          continue;
        }
        if (this.isClosed) return;
        const { lat, lng } = result.value;
        this.patch({
          activityCoordinates: { ...this.state.activityCoordinates, [activity.id]: { lat, lng } },
        });
      } catch (error) {
        debugLog(`Error resolving activity: ${errorText(error)}`);
      } finally {
        this.resolving.delete(id);
      }
    }
  }

  /** The destination's position: built-in table, then the backend's places, then geocoding. */
  async fetchDestinationCoordinates(destination: string): Promise<void> {
    if (destination.trim() === '') {
      debugLog('Destination name is empty');
      return;
    }
    const row = builtInDestination(destination);
    if (row !== undefined) {
      debugLog(`Location matched fallback: ${row[0]}`);
      this.patch({ destinationLat: row[1], destinationLng: row[2] });
      return;
    }
    try {
      const places = await this.services.api.getLocations(1, 5, destination);
      if (places.isLeft) {
        debugLog(`Failed to fetch location from backend: ${places.value.message}`);
      } else {
        const place = places.value.find((p) => p.lat != null && p.lng != null);
        if (place?.lat != null && place.lng != null) {
          debugLog(`Resolved from backend: ${place.name}`);
          this.patch({ destinationLat: place.lat, destinationLng: place.lng });
          return;
        }
      }
    } catch (error) {
      debugLog(`Error fetching destination from backend API: ${errorText(error)}`);
    }
    try {
      const found = await this.services.maps.getLatLngFromAddress(destination);
      if (found.isLeft) {
        debugLog(`Resolve failed: ${found.value.message}`);
        return;
      }
      debugLog(`Resolved via Google: ${found.value.lat}, ${found.value.lng}`);
      this.patch({ destinationLat: found.value.lat, destinationLng: found.value.lng });
    } catch (error) {
      debugLog(`Error geocoding: ${errorText(error)}`);
    }
  }

  /**
   * Re-times the selected day in the proposed order (from 09:00 UTC, 30 minutes apart), shows
   * it, and saves each activity with a PUT, one after another. A template trip sends nothing. A
   * write that fails is reported and the day is read again, so the screen never keeps a
   * schedule the backend does not hold.
   */
  async applyReorder(list: readonly TripActivityModel[], host: ReorderHost): Promise<void> {
    if (list.length === 0) return;
    const day = String(host.selectedDayIndex + 1);
    const date = dayDateText(host.trip, host.selectedDayIndex, this.services.now());
    const retimed = retimeReorderedDay(list, day, date);
    const others = host.activities().filter((a) => a.dayId !== day);
    host.replaceActivities(sortByStart([...others, ...retimed]));
    this.patch({ stopIndex: 0 });
    AppToast.success('Schedule optimized based on closing times!');
    if (host.isTemplateTrip) return;

    let failures = 0;
    try {
      for (const activity of retimed) {
        if (activity.id === '') continue;
        const result = await this.services.api.put(
          ActivityPaths.byId(activity.id),
          reorderActivityBody(activity),
          rawBody,
        );
        if (!(result instanceof Success)) {
          failures += 1;
          debugLog(`Schedule persist warning: ${activity.name}: ${result.message}`);
        }
      }
    } catch (error) {
      failures += 1;
      debugLog(`Schedule persist warning: ${errorText(error)}`);
    }
    if (failures > 0) {
      AppToast.info('Some stops could not be saved. Showing the saved schedule.');
      await host.fetchActivities();
    }
  }

  private patch(changes: Partial<Omit<TripCopilotState, 'typeName'>>): void {
    this.emit({ ...this.state, ...changes });
  }
}
