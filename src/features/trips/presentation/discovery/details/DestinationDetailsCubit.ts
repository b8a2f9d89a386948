import { Cubit } from '@/config/core/bloc/Cubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';

/** At most this many photo addresses are asked for. */
export const MAX_PHOTOS = 4;

export type DestinationDetailsState =
  | { readonly typeName: 'DestinationDetailsLoading' }
  | {
      readonly typeName: 'DestinationDetailsLoaded';
      readonly details: JsonMap | null;
      readonly photoUrls: readonly string[];
    };

/** Loads the Places details and up to four photo addresses of one place, once. */
export class DestinationDetailsCubit extends Cubit<DestinationDetailsState> {
  constructor(
    private readonly place: PlaceModel,
    private readonly places: GooglePlacesNewService,
  ) {
    super({ typeName: 'DestinationDetailsLoading' });
  }

  /** Never rejects: whatever was gathered before an error is kept. */
  async load(): Promise<void> {
    let details: JsonMap | null = null;
    const photoUrls: string[] = [];
    try {
      const id =
        this.place.placeId !== ''
          ? this.place.placeId
          : await this.places.searchPlaceId(this.place.name);
      if (id) {
        details = await this.places.getPlaceDetails(id);
        const photos = details?.photos;
        if (Array.isArray(photos)) {
          // One after another: each photo request waits for the one before.
          for (const photo of photos.slice(0, MAX_PHOTOS)) {
            const photoName = isJsonMap(photo) ? photo.name : undefined;
            if (typeof photoName !== 'string') continue;
            const uri = await this.places.getPhotoUri(photoName);
            if (uri) photoUrls.push(uri);
          }
        }
      }
    } catch (error) {
      debugLog(`Error loading destination details: ${errorText(error)}`);
    }
    this.emit({ typeName: 'DestinationDetailsLoaded', details, photoUrls });
  }
}
