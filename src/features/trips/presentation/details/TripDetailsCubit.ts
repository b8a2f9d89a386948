import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { rawBody } from '@/config/core/services/rawBody';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { AppToast } from '@/config/utils/AppToast';
import { CountryHelper } from '@/config/utils/CountryHelper';
import { debugLog } from '@/config/utils/debugLog';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import { TripData } from '@/features/trips/model/TripData';

import { ActivityPaths } from './activityBody';
import {
  activitiesOfDay,
  activityListOf,
  dayDate,
  fetchedCover,
  initialDayIndex,
  isCurrentDayTripDay,
  isTemplateTripId,
  keepUnchanged,
  readTripActivities,
  templateActivities,
  totalDays,
  tripObjectOf,
} from './tripDetailsRules';
import { TripViewMode, type TripDetailsState } from './TripDetailsState';
import { buildTripEditBody, budgetTotal, type TripEditValues } from './tripEditBody';

/** What the trip details screen talks to. */
export interface TripDetailsServices {
  readonly api: Pick<ApiService, 'get' | 'put' | 'delete'>;
  /** The cached signed-in user; null when not available. */
  readonly userSource: Pick<AuthLocalDataSource, 'getUser'> | null;
  readonly photos: Pick<typeof TripImageHelper, 'getCachedPhoto' | 'resolvePhoto'>;
  readonly now: () => DateTime;
}

/** The services from the registry, each looked up when first needed. */
export function registryTripDetailsServices(): TripDetailsServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    get userSource() {
      return sl.isRegistered(AuthLocalDataSource) ? sl.get(AuthLocalDataSource) : null;
    },
    photos: TripImageHelper,
    now: DateTime.now,
  };
}

/** What follows a trip read, an activity load or a day change on the rest of the screen. */
export interface TripDetailsFollowUps {
  /** The trip record was read again; `previous` is the trip shown before. */
  tripFetched(previous: TripData): void;
  /** A load replaced the activities: the selected day's positions are resolved. */
  activitiesLoaded(): void;
  /** A day chip was chosen. */
  daySelected(): void;
}

/** How a trip edit or delete ended; a failure carries the text of its error notice. */
export type TripEditOutcome = 'saved' | 'ignored' | { readonly failed: string };
export type TripDeleteOutcome = 'deleted' | { readonly failed: string };

/** Shows the error notice and hands its text on for the open dialog. */
function failed(message: string): { failed: string } {
  AppToast.error(message);
  return { failed: message };
}

/** The key that finds a trip's cover photo: its destination, else its name. */
const photoKeyOf = (trip: TripData): string =>
  trip.destination.trim() !== '' ? trip.destination.trim() : trip.name.trim();

/**
 * The state holder of the trip details screen: the trip, its activities by day, the day and
 * view on show, and the trip's edit and delete. A template trip is changed on the device only.
 */
export class TripDetailsCubit extends Cubit<TripDetailsState> {
  constructor(
    trip: TripData,
    private readonly services: TripDetailsServices = registryTripDetailsServices(),
  ) {
    super({
      typeName: 'TripDetailsState',
      trip,
      activities: [],
      // A stored trip's activity load starts with the screen: no empty day flashes first.
      isLoading: !isTemplateTripId(trip.tripId),
      isActivitiesLoadFailed: false,
      selectedDayIndex: initialDayIndex(trip, services.now()),
      viewMode: TripViewMode.list,
      countryCode: CountryHelper.getCountryCode(trip.destination),
    });
  }

  /** The opening read of the trip record; activities are filed by day only after it. */
  private tripRead: Promise<void> = Promise.resolve();

  private followUps: TripDetailsFollowUps | null = null;

  /** What the screen's other state holders do after a trip read, a load or a day change. */
  attachFollowUps(followUps: TripDetailsFollowUps): void {
    this.followUps = followUps;
  }

  /** The opening read of the trip record, which the opening activity load waits for. */
  readTripOnOpening(): Promise<void> {
    this.tripRead = this.fetchTripDetails();
    return this.tripRead;
  }

  get isTemplateTrip(): boolean {
    return isTemplateTripId(this.state.trip.tripId);
  }

  get totalDays(): number {
    return totalDays(this.state.trip);
  }

  /** The date-time of the selected day. */
  get currentDayDate(): DateTime {
    return dayDate(this.state.trip, this.state.selectedDayIndex, this.services.now());
  }

  get isCurrentDayTripDay(): boolean {
    return isCurrentDayTripDay(this.state.trip, this.state.selectedDayIndex, this.services.now());
  }

  /** The selected day's activities, in the order of the whole list. */
  get dayActivities(): TripActivityModel[] {
    return activitiesOfDay(this.state.activities, this.state.selectedDayIndex);
  }

  selectDay(index: number): void {
    if (index < 0 || index >= this.totalDays) return;
    this.patch({ selectedDayIndex: index });
    this.followUps?.daySelected();
  }

  setViewMode(viewMode: TripViewMode): void {
    this.patch({ viewMode });
  }

  /** Replaces the whole activity list on the screen (a local change: delete, reorder, attach). */
  replaceActivities(activities: readonly TripActivityModel[]): void {
    this.patch({ activities });
  }

  /** Reads the trip record again; keeps the trip shown on any failure. */
  async fetchTripDetails(): Promise<void> {
    const { tripId } = this.state.trip;
    if (tripId === '' || this.isTemplateTrip) return;
    try {
      const result = await this.services.api.get(
        `/Trips/${ApiConstants.pathSegment(tripId)}`,
        rawBody,
      );
      if (!(result instanceof Success) || result.data === null || result.data === undefined) {
        return;
      }
      const json = tripObjectOf(result.data);
      if (json === null) return;
      const fetched = TripData.fromJson(json);
      const cached = this.services.photos.getCachedPhoto(photoKeyOf(fetched));
      const imageUrl = fetchedCover(fetched.imageUrl, this.state.trip.imageUrl, cached);
      const previous = this.state.trip;
      this.patch({ trip: fetched.copyWith({ imageUrl }) });
      this.followUps?.tripFetched(previous);
    } catch (error) {
      debugLog(`Error fetching trip details: ${String(error)}`);
    }
  }

  /** Loads the trip's activities (a template trip's curated ones), re-filed by day. */
  async fetchActivities(): Promise<void> {
    if (this.isTemplateTrip) {
      // Local changes survive refreshes; an emptied itinerary is made again.
      if (this.state.activities.length > 0) this.patch({ isLoading: false });
      else this.loadTemplateActivities();
      return;
    }
    this.patch({ isLoading: true });
    const { tripId } = this.state.trip;
    try {
      const result = await this.services.api.get(ActivityPaths.ofTrip(tripId), rawBody);
      if (!(result instanceof Success) || result.data === null || result.data === undefined) {
        if (!(result instanceof Success)) debugLog(`Error fetching activities: ${result.message}`);
        this.patch({ isLoading: false, isActivitiesLoadFailed: true });
        return;
      }
      const list = activityListOf(result.data);
      // A trip opened by id learns its start date from that read, which may answer later.
      await this.tripRead;
      const base = this.state.trip.startDate ?? this.services.now();
      const read = readTripActivities(list, tripId, base);
      this.patch({
        activities: keepUnchanged(this.state.activities, read),
        isLoading: false,
        isActivitiesLoadFailed: false,
      });
      this.followUps?.activitiesLoaded();
    } catch (error) {
      debugLog(`Error fetching activities: ${String(error)}`);
      this.patch({ isLoading: false, isActivitiesLoadFailed: true });
    }
  }

  private loadTemplateActivities(): void {
    const { trip, countryCode } = this.state;
    const places = CountryHelper.getCuratedPlaces(trip.destination, countryCode);
    this.patch({
      activities: templateActivities(trip, places, this.services.now()),
      isLoading: false,
    });
    this.followUps?.activitiesLoaded();
  }

  /** Puts the trip's cover photo on show: from the photo cache at once, else when resolved. */
  resolveTripCoverPhoto(): void {
    const key = photoKeyOf(this.state.trip);
    if (key === '') return;
    const cached = this.services.photos.getCachedPhoto(key);
    if (cached !== null && cached !== this.state.trip.imageUrl) {
      this.patch({ trip: this.state.trip.copyWith({ imageUrl: cached }) });
      return;
    }
    void this.services.photos.resolvePhoto(key).then((photo) => {
      if (photo !== null && photo !== '') {
        this.patch({ trip: this.state.trip.copyWith({ imageUrl: photo }) });
      }
    });
  }

  /**
   * Saves the edit dialog's values: an empty name is ignored; a template trip changes on the
   * device; otherwise PUT "/Trips/" + id and the trip is read again.
   */
  async saveTripEdit(values: TripEditValues): Promise<TripEditOutcome> {
    const name = values.name.trim();
    if (name === '') return 'ignored';
    AppToast.success('Updating trip...');
    try {
      const trip = this.state.trip;
      if (this.isTemplateTrip) {
        this.patch({
          trip: trip.copyWith({
            name,
            description: values.description.trim(),
            startDate: values.start,
            endDate: values.end,
            totalBudget: budgetTotal(values.budgetText, trip.totalBudget),
          }),
        });
        AppToast.success('Trip updated successfully!');
        return 'saved';
      }
      const body = buildTripEditBody(trip, values, this.signedInUser());
      const result = await this.services.api.put(
        `/Trips/${ApiConstants.pathSegment(trip.tripId)}`,
        body,
        rawBody,
      );
      if (result instanceof Success) {
        AppToast.success('Trip updated successfully!');
        void this.fetchTripDetails();
        return 'saved';
      }
      return failed(result.message);
    } catch (error) {
      return failed(`Error updating trip: ${String(error)}`);
    }
  }

  /** Deletes the trip (a template trip only on the device); "deleted" when the screen closes. */
  async deleteTrip(): Promise<TripDeleteOutcome> {
    AppToast.success('Deleting trip...');
    if (this.isTemplateTrip) {
      AppToast.success('Trip deleted successfully!');
      return 'deleted';
    }
    try {
      const result = await this.services.api.delete(
        `/Trips/${ApiConstants.pathSegment(this.state.trip.tripId)}`,
        rawBody,
      );
      if (result instanceof Success) {
        AppToast.success('Trip deleted successfully!');
        return 'deleted';
      }
      return failed('Failed to delete trip');
    } catch (error) {
      return failed(`Error deleting trip: ${String(error)}`);
    }
  }

  private signedInUser() {
    try {
      return this.services.userSource?.getUser() ?? null;
    } catch (error) {
      debugLog(`Trip edit: the cached user could not be read: ${String(error)}`);
      return null;
    }
  }

  private patch(changes: Partial<Omit<TripDetailsState, 'typeName'>>): void {
    this.emit({ ...this.state, ...changes });
  }
}
