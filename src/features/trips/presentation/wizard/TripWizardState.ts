import type { Equatable } from '@/config/core/bloc/equatable';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import type { JsonMap } from '@/config/utils/json/jsonRead';

/** What the wizard is doing. */
export const TripWizardStatus = {
  /** Nothing sent yet. */
  initial: 'initial',
  /** The result page's save runs. */
  loading: 'loading',
  /** That save finished. */
  success: 'success',
  /** The trip creation failed; `errorMessage` says why. */
  failure: 'failure',
  /** The trip creation request runs. */
  generatingItinerary: 'generatingItinerary',
  /** The trip was created; `generatedItinerary` holds it. */
  itineraryReady: 'itineraryReady',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type TripWizardStatus = (typeof TripWizardStatus)[keyof typeof TripWizardStatus];

/** One invited person. */
export type TripCollaborator = { readonly userEmail: string; readonly permissionLevel: string };

/** Index of the last page of the wizard (the itinerary result). */
export const lastWizardStep = 8;

/** Fields of a wizard state; optional ones are null when not set. */
export interface TripWizardFields {
  destination: PlaceModel | null;
  /** "solo", "couple", "family", "friends" or "work". */
  partyType: string | null;
  /** First day of the trip, a local midnight. */
  startDate: Date | null;
  /** Last day of the trip, a local midnight. */
  endDate: Date | null;
  /** Chosen interests in the order chosen. */
  interests: readonly string[];
  /** "cheap", "balanced", "luxury" or "flexible". */
  budgetLevel: string | null;
  collaborators: readonly TripCollaborator[];
  /** Index of the page on show, 0 to 8. */
  currentStep: number;
  name: string | null;
  description: string | null;
  isPublic: boolean;
  /** Currency code of all amounts. */
  currency: string;
  totalEstimated: number;
  transportationBudget: number;
  accommodationBudget: number;
  foodBudget: number;
  activitiesBudget: number;
  status: TripWizardStatus;
  /** Message of the last failure; never cleared. */
  errorMessage: string | null;
  /** The created trip as the backend returned it. */
  generatedItinerary: JsonMap | null;
}

/**
 * Arguments of `copyWith`. For every field but the two dates an absent or null argument keeps
 * the old value; a date given as null (or undefined) clears it, an absent date keeps it.
 */
export type TripWizardChanges = {
  [K in keyof TripWizardFields]?: TripWizardFields[K] | null;
};

const initialFields: TripWizardFields = {
  destination: null,
  partyType: null,
  startDate: null,
  endDate: null,
  interests: [],
  budgetLevel: null,
  collaborators: [],
  currentStep: 0,
  name: null,
  description: null,
  isPublic: true,
  currency: 'USD',
  totalEstimated: 0,
  transportationBudget: 0,
  accommodationBudget: 0,
  foodBudget: 0,
  activitiesBudget: 0,
  status: TripWizardStatus.initial,
  errorMessage: null,
  generatedItinerary: null,
};

/** Everything the wizard's pages gather, with the page on show; immutable. */
export class TripWizardState implements TripWizardFields, Equatable {
  /** The one kind of wizard state, named as the other state holders name theirs. */
  readonly typeName = 'TripWizardState';
  readonly destination: PlaceModel | null;
  readonly partyType: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly interests: readonly string[];
  readonly budgetLevel: string | null;
  readonly collaborators: readonly TripCollaborator[];
  readonly currentStep: number;
  readonly name: string | null;
  readonly description: string | null;
  readonly isPublic: boolean;
  readonly currency: string;
  readonly totalEstimated: number;
  readonly transportationBudget: number;
  readonly accommodationBudget: number;
  readonly foodBudget: number;
  readonly activitiesBudget: number;
  readonly status: TripWizardStatus;
  readonly errorMessage: string | null;
  readonly generatedItinerary: JsonMap | null;

  constructor(fields: Partial<TripWizardFields> = {}) {
    const f = { ...initialFields, ...fields };
    this.destination = f.destination;
    this.partyType = f.partyType;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.interests = f.interests;
    this.budgetLevel = f.budgetLevel;
    this.collaborators = f.collaborators;
    this.currentStep = f.currentStep;
    this.name = f.name;
    this.description = f.description;
    this.isPublic = f.isPublic;
    this.currency = f.currency;
    this.totalEstimated = f.totalEstimated;
    this.transportationBudget = f.transportationBudget;
    this.accommodationBudget = f.accommodationBudget;
    this.foodBudget = f.foodBudget;
    this.activitiesBudget = f.activitiesBudget;
    this.status = f.status;
    this.errorMessage = f.errorMessage;
    this.generatedItinerary = f.generatedItinerary;
  }

  copyWith(changes: TripWizardChanges): TripWizardState {
    const has = (key: keyof TripWizardFields) => Object.prototype.hasOwnProperty.call(changes, key);
    return new TripWizardState({
      destination: changes.destination ?? this.destination,
      partyType: changes.partyType ?? this.partyType,
      startDate: has('startDate') ? (changes.startDate ?? null) : this.startDate,
      endDate: has('endDate') ? (changes.endDate ?? null) : this.endDate,
      interests: changes.interests ?? this.interests,
      budgetLevel: changes.budgetLevel ?? this.budgetLevel,
      collaborators: changes.collaborators ?? this.collaborators,
      currentStep: changes.currentStep ?? this.currentStep,
      name: changes.name ?? this.name,
      description: changes.description ?? this.description,
      isPublic: changes.isPublic ?? this.isPublic,
      currency: changes.currency ?? this.currency,
      totalEstimated: changes.totalEstimated ?? this.totalEstimated,
      transportationBudget: changes.transportationBudget ?? this.transportationBudget,
      accommodationBudget: changes.accommodationBudget ?? this.accommodationBudget,
      foodBudget: changes.foodBudget ?? this.foodBudget,
      activitiesBudget: changes.activitiesBudget ?? this.activitiesBudget,
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      generatedItinerary: changes.generatedItinerary ?? this.generatedItinerary,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.destination,
      this.partyType,
      this.startDate,
      this.endDate,
      this.interests,
      this.budgetLevel,
      this.collaborators,
      this.currentStep,
      this.name,
      this.description,
      this.isPublic,
      this.currency,
      this.totalEstimated,
      this.transportationBudget,
      this.accommodationBudget,
      this.foodBudget,
      this.activitiesBudget,
      this.status,
      this.errorMessage,
      this.generatedItinerary,
    ];
  }
}

/** The notice of a failed creation when the state holder gives no reason of its own. */
export const CREATE_TRIP_FAILED = 'Failed to create trip. Please try again.';

/** Why the last trip creation failed, while it stands; null otherwise. */
export function creationFailureMessage(state: TripWizardState): string | null {
  if (state.status !== TripWizardStatus.failure) return null;
  return state.errorMessage ?? CREATE_TRIP_FAILED;
}
