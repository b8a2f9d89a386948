import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';

/** How the selected day is shown: 0 as a list, 1 on the map. */
export const TripViewMode = { list: 0, map: 1 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type TripViewMode = (typeof TripViewMode)[keyof typeof TripViewMode];

/** Everything the trip details screen shows of one trip. */
export interface TripDetailsState {
  readonly typeName: 'TripDetailsState';
  /** The trip shown everywhere on the screen. */
  readonly trip: TripData;
  /** Every activity of the trip, all days, sorted by start. */
  readonly activities: readonly TripActivityModel[];
  /** An activity load runs. */
  readonly isLoading: boolean;
  /** The last activity load could not be read (error answer, no connection, bad body). */
  readonly isActivitiesLoadFailed: boolean;
  /** 0-based; the day's activities are those whose `dayId` is this plus 1. */
  readonly selectedDayIndex: number;
  readonly viewMode: TripViewMode;
  /** The route trip's country code, set once on opening (empty when none matches). */
  readonly countryCode: string;
}
