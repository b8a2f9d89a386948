/*
 * Holds travel preferences and converts them from and to backend JSON. Reading keeps a missing
 * text as undefined, while writing fills some of the gaps with defaults, so the two directions are
 * not exact mirrors. The lists are copied on the way in and out, which keeps an instance apart
 * from its callers' arrays.
 */
import { textField, textListField } from './recordReading';
import type { JsonMap } from '../utils/json/jsonRead';

export interface TravelPreferenceFields {
  /** Absent until the backend has stored the preferences. */
  id?: string;
  userId?: string;
  travelStyle?: string;
  /**
   * Required, unlike the texts: no choice is expressed by an empty list, not by undefined.
   */
  preferredCategories: readonly string[];
  budgetPreference?: string;
  accommodationPreference?: string;
  dietaryRestrictions: readonly string[];
}

/** A user's travel preferences (the backend's "/Preference" resource). */
export class TravelPreferenceModel {
  readonly id?: string;
  readonly userId?: string;
  readonly travelStyle?: string;
  readonly preferredCategories: readonly string[];
  readonly budgetPreference?: string;
  readonly accommodationPreference?: string;
  readonly dietaryRestrictions: readonly string[];

  constructor(fields: TravelPreferenceFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.travelStyle = fields.travelStyle;
    // Copied because readonly on the type does not stop the owner of the passed array from
    // changing it.
    this.preferredCategories = [...fields.preferredCategories];
    this.budgetPreference = fields.budgetPreference;
    this.accommodationPreference = fields.accommodationPreference;
    this.dietaryRestrictions = [...fields.dietaryRestrictions];
  }

  /** Strict about kinds; an absent list reads as empty. */
  static fromJson(json: JsonMap): TravelPreferenceModel {
    // No defaults are applied to texts here, so a caller can still tell an unset style from a
    // chosen one.
    return new TravelPreferenceModel({
      id: textField(json, ['id'], 'id'),
      userId: textField(json, ['userId'], 'userId'),
      travelStyle: textField(json, ['travelStyle'], 'travelStyle'),
      preferredCategories: textListField(json, 'preferredCategories', 'preferredCategories') ?? [],
      budgetPreference: textField(json, ['budgetPreference'], 'budgetPreference'),
      accommodationPreference: textField(
        json,
        ['accommodationPreference'],
        'accommodationPreference',
      ),
      dietaryRestrictions: textListField(json, 'dietaryRestrictions', 'dietaryRestrictions') ?? [],
    });
  }

  /** Without "id" and "userId" while they are absent; absent texts get their defaults. */
  toJson(): JsonMap {
    // Spreading an empty object leaves the key out altogether instead of sending null. The
    // defaults become real values once sent: an instance without travelStyle writes "Explorer",
    // and reading that JSON back gives an instance that has it set. Since ?? reacts to null and
    // undefined only, an empty text is sent as it is.
    return {
      ...(this.id !== undefined ? { id: this.id } : {}),
      ...(this.userId !== undefined ? { userId: this.userId } : {}),
      travelStyle: this.travelStyle ?? 'Explorer',
      preferredCategories: [...this.preferredCategories],
      budgetPreference: this.budgetPreference ?? 'Moderate',
      accommodationPreference: this.accommodationPreference ?? 'Hotel',
      dietaryRestrictions: [...this.dietaryRestrictions],
    };
  }
}
