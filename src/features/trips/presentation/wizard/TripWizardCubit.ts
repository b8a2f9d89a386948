import { randomUUID } from 'expo-crypto';

import { Cubit } from '@/config/core/bloc/Cubit';
import { sl, type ServiceRegistry } from '@/config/core/injector/sl';
import { Success } from '@/config/core/model/ApiResult';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { buildSettings } from '@/platform/appConfig';

import {
  buildTripBody,
  customPlaceName,
  destinationTextOf,
  isCustomPlace,
  placeIdOf,
} from './tripBody';
import { lastWizardStep, TripWizardState, TripWizardStatus } from './TripWizardState';

const reviewStep = 6;
export const generatingStep = 7;
const resultStep = 8;

const sessionNotFoundMessage = 'User session not found. Please log in again.';

const saveDelayMs = 500;

/** What the wizard's trip creation talks to. */
export interface TripWizardServices {
  readonly api: Pick<ApiService, 'post'>;
  readonly places: Pick<
    GooglePlacesNewService,
    'searchPlaceId' | 'getPlaceDetails' | 'getPhotoUri'
  >;
  /** The legacy photo look-up; null when not available. */
  readonly maps: Pick<GoogleMapsApiService, 'getRequest' | 'apiKey'> | null;
  /** The cached signed-in user; null when not available (no session). */
  readonly userSource: Pick<AuthLocalDataSource, 'getUser'> | null;
}

/**
 * The services from a registry, each looked up when the creation needs it, so a wizard made
 * before start-up finished still finds them.
 */
export function registryWizardServices(registry: ServiceRegistry = sl): TripWizardServices {
  return {
    get api() {
      return registry.get(ApiService);
    },
    get places() {
      return registry.isRegistered(GooglePlacesNewService)
        ? registry.get(GooglePlacesNewService)
        : new GooglePlacesNewService();
    },
    get maps() {
      return registry.isRegistered(GoogleMapsApiService)
        ? registry.get(GoogleMapsApiService)
        : null;
    },
    get userSource() {
      return registry.isRegistered(AuthLocalDataSource) ? registry.get(AuthLocalDataSource) : null;
    },
  };
}

/**
 * The state holder of the AI trip wizard: what the pages gather, the page on show, and the
 * trip creation on the backend.
 */
export class TripWizardCubit extends Cubit<TripWizardState> {
  /** Set while a creation runs, so that a second "Generate Itinerary" sends nothing more. */
  private isGenerating = false;

  /**
   * The "Idempotency-Key" of the creation attempt and the trip it is for: a retry of the same
   * trip after a failure (a lost answer may still have created it) sends the same key, so the
   * backend answers with that trip instead of making a second one.
   */
  private attempt: { key: string; trip: string } | null = null;

  constructor(private readonly services: TripWizardServices = registryWizardServices()) {
    super(new TripWizardState());
  }

  /** Starts the wizard on its first page with the place it was opened with. */
  init(place: PlaceModel): void {
    this.emit(
      this.state.copyWith({
        destination: place,
        currentStep: 0,
        name: isCustomPlace(place) ? '' : `Trip to ${place.name}`,
      }),
    );
  }

  /** Sets the destination; a name the user gave stays, an empty or placeholder name follows it. */
  setDestination(place: PlaceModel): void {
    const current = this.state.name;
    const keepsName =
      current !== null && current.trim() !== '' && current !== `Trip to ${customPlaceName}`;
    this.emit(
      this.state.copyWith({
        destination: place,
        name: keepsName ? current : `Trip to ${place.name}`,
      }),
    );
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  setDescription(description: string): void {
    this.emit(this.state.copyWith({ description }));
  }

  setIsPublic(isPublic: boolean): void {
    this.emit(this.state.copyWith({ isPublic }));
  }

  setPartyType(partyType: string): void {
    this.emit(this.state.copyWith({ partyType }));
  }

  /** Removes the interest when chosen, else appends it. */
  toggleInterest(interest: string): void {
    const interests = this.state.interests.includes(interest)
      ? this.state.interests.filter((item) => item !== interest)
      : [...this.state.interests, interest];
    this.emit(this.state.copyWith({ interests }));
  }

  /** Sets both days; a missing one is cleared. */
  setDates(start: Date | null | undefined, end: Date | null | undefined): void {
    this.emit(this.state.copyWith({ startDate: start ?? null, endDate: end ?? null }));
  }

  setBudgetLevel(budgetLevel: string): void {
    this.emit(this.state.copyWith({ budgetLevel }));
  }

  /** Currency, total and the four category amounts, in one state. */
  setBudgetDetails({
    currency,
    total,
    transportation,
    accommodation,
    food,
    activities,
  }: {
    currency: string;
    total: number;
    transportation: number;
    accommodation: number;
    food: number;
    activities: number;
  }): void {
    this.emit(
      this.state.copyWith({
        currency,
        totalEstimated: total,
        transportationBudget: transportation,
        accommodationBudget: accommodation,
        foodBudget: food,
        activitiesBudget: activities,
      }),
    );
  }

  /** Invites an editor; no check for duplicates or form. */
  addCollaborator(email: string): void {
    this.emit(
      this.state.copyWith({
        collaborators: [
          ...this.state.collaborators,
          { userEmail: email, permissionLevel: 'editor' },
        ],
      }),
    );
  }

  /** Removes every entry with that e-mail. */
  removeCollaborator(email: string): void {
    this.emit(
      this.state.copyWith({
        collaborators: this.state.collaborators.filter((item) => item.userEmail !== email),
      }),
    );
  }

  nextStep(): void {
    if (this.state.currentStep < lastWizardStep) {
      this.emit(this.state.copyWith({ currentStep: this.state.currentStep + 1 }));
    }
  }

  previousStep(): void {
    if (this.state.currentStep > 0) {
      this.emit(this.state.copyWith({ currentStep: this.state.currentStep - 1 }));
    }
  }

  goToStep(step: number): void {
    if (Number.isInteger(step) && step >= 0 && step <= lastWizardStep) {
      this.emit(this.state.copyWith({ currentStep: step }));
    }
  }

  /**
   * Creates the trip: looks for a cover photo, reads the owner from the cached user, posts the
   * trip body to "/Trips/create-trip" and keeps the reply. Never raises; a call while one runs
   * does nothing.
   */
  async generateItinerary(): Promise<void> {
    if (this.isGenerating) return;
    this.isGenerating = true;
    try {
      await this.createTrip();
    } finally {
      this.isGenerating = false;
    }
  }

  /** Stands for the result page's save: `loading`, then `success` after 500 ms; sends nothing. */
  async saveTrip(): Promise<void> {
    this.emit(this.state.copyWith({ status: TripWizardStatus.loading }));
    await new Promise<void>((resolve) => setTimeout(resolve, saveDelayMs));
    this.emit(this.state.copyWith({ status: TripWizardStatus.success }));
  }

  private async createTrip(): Promise<void> {
    this.emit(
      this.state.copyWith({
        status: TripWizardStatus.generatingItinerary,
        currentStep: generatingStep,
      }),
    );

    const destinationText = destinationTextOf(this.state);
    const photoUrl = await findCoverPhoto(this.services, placeIdOf(this.state), destinationText);

    const owner = readOwner(this.services);
    if (owner.id === '') {
      this.fail(sessionNotFoundMessage);
      return;
    }

    try {
      const body = buildTripBody(this.state, {
        destinationText,
        photoUrl,
        ownerId: owner.id,
        ownerName: owner.name,
        now: new Date(),
      });
      const result = await this.services.api.post('/Trips/create-trip', (reply: unknown) => reply, {
        data: body,
        headers: { 'Idempotency-Key': this.attemptKey(destinationText, owner) },
      });
      if (result instanceof Success) {
        this.attempt = null;
        this.emit(
          this.state.copyWith({
            status: TripWizardStatus.itineraryReady,
            generatedItinerary: keptReply(result.data),
            currentStep: resultStep,
          }),
        );
      } else {
        this.fail(result.message);
      }
    } catch (error) {
      this.fail(`Failed to generate itinerary: ${errorText(error)}`);
    }
  }

  /**
   * The key of this attempt: kept while the trip to create stays the same (the default dates
   * and the cover photo, which a retry may find anew, do not count), a fresh one otherwise.
   */
  private attemptKey(destinationText: string, owner: { id: string; name: string }): string {
    const trip = JSON.stringify(
      buildTripBody(this.state, {
        destinationText,
        photoUrl: '',
        ownerId: owner.id,
        ownerName: owner.name,
        now: new Date(0),
      }),
    );
    if (this.attempt === null || this.attempt.trip !== trip) {
      this.attempt = { key: randomUUID(), trip };
    }
    return this.attempt.key;
  }

  private fail(message: string): void {
    this.emit(
      this.state.copyWith({
        status: TripWizardStatus.failure,
        errorMessage: message,
        currentStep: reviewStep,
      }),
    );
  }
}

/**
 * What is kept of the creation reply: its "data" when that is an object holding "itinerary",
 * else the reply itself when it is an object, else an empty map.
 */
function keptReply(reply: unknown): JsonMap {
  if (isJsonMap(reply)) {
    const data = reply.data;
    if (isJsonMap(data) && Object.prototype.hasOwnProperty.call(data, 'itinerary')) return data;
    return reply;
  }
  return {};
}

/** Id and display name of the cached user; an empty id when there is none. */
function readOwner(services: TripWizardServices): { id: string; name: string } {
  try {
    const source = services.userSource;
    if (source === null) return { id: '', name: '' };
    const user = source.getUser();
    return { id: user?.id ?? '', name: user?.name ?? user?.userName ?? '' };
  } catch (error) {
    // An unreadable cached user counts as no session.
    debugLog(`Could not read the cached user: ${errorText(error)}`);
    return { id: '', name: '' };
  }
}

/**
 * The destination's cover photo address, without the Google key (the key is added on the device
 * when the image is shown); empty when none is found. Never raises.
 */
async function findCoverPhoto(
  services: TripWizardServices,
  knownPlaceId: string | null,
  destinationText: string,
): Promise<string> {
  let photoUrl = '';
  try {
    const places = services.places;
    let placeId = knownPlaceId;
    if ((placeId === null || placeId === '') && destinationText !== '') {
      placeId = await places.searchPlaceId(destinationText);
    }
    if (placeId !== null && placeId !== '') {
      const details = await places.getPlaceDetails(placeId);
      const photos = details?.photos;
      if (Array.isArray(photos) && photos.length > 0) {
        const first: unknown = photos[0];
        const photoName = isJsonMap(first) ? first.name : undefined;
        if (typeof photoName === 'string') photoUrl = (await places.getPhotoUri(photoName)) ?? '';
      }
    }
    const maps = photoUrl === '' && placeId !== null && placeId !== '' ? services.maps : null;
    if (maps !== null && placeId !== null) {
      const reply = await maps.getRequest({
        place_id: placeId,
        fields: 'photos',
        key: maps.apiKey,
      });
      const result = reply.status === 'OK' ? reply.result : undefined;
      const legacyPhotos = isJsonMap(result) ? result.photos : undefined;
      if (Array.isArray(legacyPhotos) && legacyPhotos.length > 0) {
        const first: unknown = legacyPhotos[0];
        const reference = isJsonMap(first) ? first.photo_reference : undefined;
        if (typeof reference === 'string' && reference !== '') {
          const mapsBase = buildSettings().mapsBaseUrl.replace(/\/+$/, '');
          photoUrl =
            `${mapsBase}/maps/api/place/photo?maxwidth=1200` +
            `&photo_reference=${encodeURIComponent(reference)}`;
        }
      }
    }
  } catch (error) {
    photoUrl = '';
    debugLog(`Failed to fetch Google Place image: ${errorText(error)}`);
  }
  return photoUrl;
}
