import { TripData } from '@/features/trips/model/TripData';

import type { RecordResolution } from './recordRoute';
import { PlaceModel } from '../core/model/PlaceModel';

/** A `PlaceModel` from the navigation: the record, its JSON map, else the route arguments. */
export const placeFor = (screenName: string): RecordResolution<PlaceModel> => ({
  recordName: 'PlaceModel',
  screenName,
  isRecord: (value): value is PlaceModel => value instanceof PlaceModel,
  read: PlaceModel.fromJson,
  triesRouteArguments: true,
});

/** A `TripData` from the navigation: the record, its JSON map, else the route arguments. */
export const tripFor = (screenName: string): RecordResolution<TripData> => ({
  recordName: 'TripData',
  screenName,
  isRecord: (value): value is TripData => value instanceof TripData,
  read: TripData.fromJson,
  triesRouteArguments: true,
});

/** Error texts of the record routes. */
export const RECORD_ERROR_TEXTS = {
  trip: 'Error: Trip data could not be loaded.',
  blog: 'Error: Blog detail could not be loaded.',
  destination: 'Error: Destination details could not be loaded.',
} as const;
