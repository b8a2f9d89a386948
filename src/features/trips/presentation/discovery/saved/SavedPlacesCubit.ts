/*
 * Binds the shared bookmark list to places, supplying their JSON conversion and same-place rule.
 */
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { PreferencesStore } from '@/platform/PreferencesStore';

import { SavedListCubit } from './SavedListCubit';
import { isSamePlace } from './savedMatching';

/**
 * Names the stored entry: after a change, bookmarks kept under the old key are no longer read.
 */
export const SAVED_PLACES_KEY = 'saved_places_key';

/** The places bookmarked on this device. */
export class SavedPlacesCubit extends SavedListCubit<PlaceModel> {
  constructor(preferences: PreferencesStore) {
    super(preferences, {
      key: SAVED_PLACES_KEY,
      read: PlaceModel.fromJson,
      write: (place) => place.toJson(),
      isSame: isSamePlace,
    });
  }
}
