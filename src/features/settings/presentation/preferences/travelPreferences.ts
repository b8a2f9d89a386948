import { TravelPreferenceModel } from '@/config/model/TravelPreferenceModel';

export const TRAVEL_STYLES = [
  'Explorer',
  'Relaxation',
  'Adventure',
  'Culture',
  'Business',
  'Shopping',
] as const;
export const BUDGET_OPTIONS = ['Cheap', 'Moderate', 'Luxury', 'Flexible'] as const;
export const ACCOMMODATION_TYPES = ['Hotel', 'Hostel', 'Resort', 'Villa', 'Apartment'] as const;
export const CATEGORY_OPTIONS = [
  'Landmark',
  'Food',
  'Adventure',
  'Culture',
  'Shopping',
  'Nature',
  'Entertainment',
] as const;
export const DIETARY_OPTIONS = [
  'Vegetarian',
  'Vegan',
  'Gluten-Free',
  'Halal',
  'Kosher',
  'Dairy-Free',
] as const;

/** What the screen lets the user choose. */
export interface PreferenceSelections {
  travelStyle: string;
  budget: string;
  accommodation: string;
  categories: readonly string[];
  dietary: readonly string[];
}

export const DEFAULT_SELECTIONS: PreferenceSelections = {
  travelStyle: 'Explorer',
  budget: 'Moderate',
  accommodation: 'Hotel',
  categories: [],
  dietary: [],
};

/** The selections of a loaded record; values outside the options are kept as they are. */
export function selectionsOf(model: TravelPreferenceModel): PreferenceSelections {
  return {
    travelStyle: model.travelStyle ?? 'Explorer',
    budget: model.budgetPreference ?? 'Moderate',
    accommodation: model.accommodationPreference ?? 'Hotel',
    categories: [...model.preferredCategories],
    dietary: [...model.dietaryRestrictions],
  };
}

/** Removes the option's first occurrence, or appends it. */
export function toggleOption(list: readonly string[], option: string): string[] {
  const index = list.indexOf(option);
  if (index < 0) return [...list, option];
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The request a save sends: a new record (POST) or an update of the loaded one (PUT). */
export type PreferenceWrite =
  | { readonly kind: 'save'; readonly model: TravelPreferenceModel }
  | { readonly kind: 'update'; readonly id: string; readonly model: TravelPreferenceModel };

/**
 * Creates a record unless one with a non-empty id was loaded. The owner is the loaded record's
 * `userId`, else the cached user's id.
 */
export function preferenceWrite(
  loaded: TravelPreferenceModel | null,
  selections: PreferenceSelections,
  cachedUserId: string | undefined,
): PreferenceWrite {
  const model = new TravelPreferenceModel({
    id: loaded?.id,
    userId: loaded?.userId ?? cachedUserId,
    travelStyle: selections.travelStyle,
    preferredCategories: selections.categories,
    budgetPreference: selections.budget,
    accommodationPreference: selections.accommodation,
    dietaryRestrictions: selections.dietary,
  });
  const id = loaded?.id ?? '';
  return id === '' ? { kind: 'save', model } : { kind: 'update', id, model };
}
