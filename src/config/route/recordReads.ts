// The reads of a record by the id in its address, with the services they use: a chunk of their
// own on the web, fetched when a record route first reads by id.
import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import { PublicTripsData } from '@/features/trips/model/PublicTripsData';

import type { TripReadServices } from './recordLoads';

export { loadBlogById, loadPlaceById, loadTripById } from './recordLoads';

/** Reading a trip by id with the registry's REST client and the samples on the device. */
export const registryTripReads = (): TripReadServices => ({
  api: sl.get(ApiService),
  sampleTrips: () => PublicTripsData.getCuratedPublicTrips(),
  coverOf: (trip) => TripImageHelper.getDisplayImageUrl(trip),
});
