import { useMemo } from 'react';

import { sl } from '@/config/core/injector/sl';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import type { BlogModel } from '@/features/trips/model/BlogModel';
import { PublicTripsData } from '@/features/trips/model/PublicTripsData';
import { TripData } from '@/features/trips/model/TripData';
import { useBlogsCubit } from '@/features/trips/presentation/discovery/DiscoveryCubits';

import {
  loadBlogById,
  loadPlaceById,
  loadTripById,
  type RecordLoader,
  type TripReadServices,
} from './recordLoads';
import type { RecordResolution } from './recordRoute';

/** A `PlaceModel` from the navigation: the record, its JSON map, else the route arguments. */
export const placeFor = (screenName: string): RecordResolution<PlaceModel> => ({
  recordName: 'PlaceModel',
  screenName,
  isRecord: (value): value is PlaceModel => value instanceof PlaceModel,
  read: PlaceModel.fromJson,
  triesRouteArguments: true,
});

/** Reading a trip by id with the registry's REST client and the samples on the device. */
export const registryTripReads = (): TripReadServices => ({
  api: sl.get(ApiService),
  sampleTrips: () => PublicTripsData.getCuratedPublicTrips(),
  coverOf: (trip) => TripImageHelper.getDisplayImageUrl(trip),
});

function useTripLoader(): RecordLoader<TripData> {
  return useMemo(() => (id: string) => loadTripById(id, registryTripReads()), []);
}

function usePlaceLoader(): RecordLoader<PlaceModel> {
  return useMemo(() => (id: string) => loadPlaceById(id, sl.get(GooglePlacesNewService)), []);
}

/** The article loader over the app-wide feed. */
export function useBlogLoader(): RecordLoader<BlogModel> {
  const feed = useBlogsCubit();
  return useMemo(() => (id: string, isRetry: boolean) => loadBlogById(id, feed, isRetry), [feed]);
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
