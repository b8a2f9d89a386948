import { useMemo } from 'react';

import { sl } from '@/config/core/injector/sl';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import { TripData } from '@/features/trips/model/TripData';
import { useBlogsCubit } from '@/features/trips/presentation/discovery/DiscoveryCubits';

import type { RecordLoader } from './recordLoads';
import type { RecordResolution } from './recordRoute';

/** The reads by id, loaded when a record route first reads one. */
const recordReads = () => import('./recordReads');

/** A `PlaceModel` from the navigation: the record, its JSON map, else the route arguments. */
export const placeFor = (screenName: string): RecordResolution<PlaceModel> => ({
  recordName: 'PlaceModel',
  screenName,
  isRecord: (value): value is PlaceModel => value instanceof PlaceModel,
  read: PlaceModel.fromJson,
  triesRouteArguments: true,
});

function useTripLoader(): RecordLoader<TripData> {
  return useMemo(
    () => async (id: string) => {
      const reads = await recordReads();
      return reads.loadTripById(id, reads.registryTripReads());
    },
    [],
  );
}

function usePlaceLoader(): RecordLoader<PlaceModel> {
  return useMemo(
    () => async (id: string) =>
      (await recordReads()).loadPlaceById(id, sl.get(GooglePlacesNewService)),
    [],
  );
}

/** The article loader over the app-wide feed. */
export function useBlogLoader(): RecordLoader<BlogModel> {
  const feed = useBlogsCubit();
  return useMemo(
    () => async (id: string, isRetry: boolean) =>
      (await recordReads()).loadBlogById(id, feed, isRetry),
    [feed],
  );
}

/**
 * A `TripData` from the navigation: the record or its JSON map, else read by the trip id under
 * `param` in the address.
 */
export const tripFor = (screenName: string, param = 'id'): RecordResolution<TripData> => ({
  recordName: 'TripData',
  screenName,
  isRecord: (value): value is TripData => value instanceof TripData,
  read: TripData.fromJson,
  triesRouteArguments: true,
  byId: { param, useLoader: useTripLoader },
});

/** A destination's `PlaceModel`: the record or its JSON map, else read by its place id. */
export const destinationFor = (
  screenName: string,
  param: string,
): RecordResolution<PlaceModel> => ({
  ...placeFor(screenName),
  byId: { param, useLoader: usePlaceLoader },
});

/** Error texts of the record routes. */
export const RECORD_ERROR_TEXTS = {
  trip: 'Error: Trip data could not be loaded.',
  blog: 'Error: Blog detail could not be loaded.',
  destination: 'Error: Destination details could not be loaded.',
} as const;
