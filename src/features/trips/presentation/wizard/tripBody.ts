/**
 * The trip body: the JSON object in which the app sends a whole trip to the backend, and the
 * destination rules of the wizard that feed it.
 */
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { JsonMap } from '@/config/utils/json/jsonRead';

import type { TripWizardState } from './TripWizardState';

/** Name and id of the built-in place that stands for "no destination chosen yet". */
export const customPlaceName = 'Custom Trip';
export const customPlaceId = 'ai_custom_trip';

const tripToPrefix = /^Trip to\s+/i;
const threeDaysMs = 3 * 24 * 60 * 60 * 1000;

const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/** The built-in place: named "Custom Trip", or with the id "ai_custom_trip", or with a blank name. */
export function isCustomPlace(place: PlaceModel): boolean {
  return place.name === customPlaceName || place.placeId === customPlaceId || isBlank(place.name);
}

/** A trip name without a leading "Trip to " (any case) and the blanks after it. */
export function withoutTripToPrefix(name: string): string {
  return name.replace(tripToPrefix, '');
}

/**
 * The destination text sent with the trip: the destination's name, or, while that is still the
 * custom place's name (or blank), what the trip name says after "Trip to ".
 */
export function destinationTextOf(state: TripWizardState): string {
  const text = state.destination?.name ?? '';
  if ((text === customPlaceName || isBlank(text)) && state.name !== null && !isBlank(state.name)) {
    return withoutTripToPrefix(state.name).trim();
  }
  return text;
}

/** The id given to a destination typed but not picked ("New York" → "place_new_york"). */
export function typedPlaceId(name: string): string {
  return `place_${name.trim().toLowerCase().replaceAll(' ', '_')}`;
}

/**
 * The place id to look photos up by; null for no destination, for the custom place's id and for
 * a typed place's made-up id, none of which the places service knows (the photo is then searched
 * by the destination text).
 */
export function placeIdOf(state: TripWizardState): string | null {
  const destination = state.destination;
  const placeId = destination?.placeId ?? null;
  if (placeId === customPlaceId) return null;
  if (destination && placeId === typedPlaceId(destination.name)) return null;
  return placeId;
}

/** Midnight UTC of a local date's calendar day, as UTC ISO-8601 text. */
function calendarDayAsUtcIso(date: Date): string {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  utc.setUTCHours(0, 0, 0, 0);
  return utc.toISOString();
}

export interface TripBodyInputs {
  destinationText: string;
  /** Cover photo address without any key; empty when none was found. */
  photoUrl: string;
  ownerId: string;
  ownerName: string;
  /** The current instant, for missing dates. */
  now: Date;
}

/** The trip body, keys in the order the backend is sent them. */
export function buildTripBody(state: TripWizardState, inputs: TripBodyInputs): JsonMap {
  const { destinationText, photoUrl, ownerId, ownerName, now } = inputs;
  const name = state.name ?? `Trip to ${state.destination?.name ?? 'Destination'}`;
  const startDate = state.startDate
    ? calendarDayAsUtcIso(state.startDate)
    : new Date(now.getTime()).toISOString();
  const endDate = state.endDate
    ? calendarDayAsUtcIso(state.endDate)
    : new Date(now.getTime() + threeDaysMs).toISOString();
  return {
    ownerId,
    OwnerId: ownerId,
    ownerName,
    OwnerName: ownerName,
    name,
    description: state.description ?? '',
    startDate,
    endDate,
    mainDestination: destinationText === '' ? 'Destination' : destinationText,
    isPublic: state.isPublic,
    whoIsGoing: state.partyType ?? 'solo',
    travelTastes: [...state.interests],
    imageUrl: photoUrl,
    image: photoUrl,
    coverImage: photoUrl,
    thumbnailUrl: photoUrl,
    photoUrl,
    photo: photoUrl,
    collaborators: state.collaborators.map((collaborator) => collaborator.userEmail),
    budget: {
      budgetType: state.budgetLevel ?? 'flexible',
      totalEstimated: state.totalEstimated,
      currency: state.currency === '' ? 'USD' : state.currency,
      byCategory: {
        transportation: state.transportationBudget,
        accommodation: state.accommodationBudget,
        food: state.foodBudget,
        activities: state.activitiesBudget,
      },
    },
  };
}
