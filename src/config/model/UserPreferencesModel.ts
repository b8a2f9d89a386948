/*
 * Holds a user's preference block as a read-only value that converts to and from a JSON map. Both
 * reading and copying end in the constructor, so it is the one place where the taste list is
 * detached from its source. Unset fields stay undefined in memory and take their written form in
 * toJson.
 */
import { boolField, textField, textListField } from './recordReading';
import type { JsonMap } from '../utils/json/jsonRead';

export interface UserPreferencesFields {
  theme?: string;
  language?: string;
  country?: string;
  notificationsEnabled?: boolean;
  travelTastes?: readonly string[];
}

/** The preference block embedded in a user. */
export class UserPreferencesModel {
  readonly theme?: string;
  readonly language?: string;
  readonly country?: string;
  readonly notificationsEnabled?: boolean;
  readonly travelTastes?: readonly string[];

  constructor(fields: UserPreferencesFields = {}) {
    this.theme = fields.theme;
    this.language = fields.language;
    this.country = fields.country;
    this.notificationsEnabled = fields.notificationsEnabled;
    // An empty array is truthy, so it stays an empty list and is not turned into undefined.
    this.travelTastes = fields.travelTastes ? [...fields.travelTastes] : undefined;
  }

  /** Reads the single keys "theme", "language", "country", "notificationsEnabled", "travelTastes". */
  static fromJson(json: JsonMap): UserPreferencesModel {
    return new UserPreferencesModel({
      theme: textField(json, ['theme'], 'preferences.theme'),
      language: textField(json, ['language'], 'preferences.language'),
      country: textField(json, ['country'], 'preferences.country'),
      notificationsEnabled: boolField(
        json,
        ['notificationsEnabled'],
        'preferences.notificationsEnabled',
      ),
      travelTastes: textListField(json, 'travelTastes', 'preferences.travelTastes'),
    });
  }

  /**
   * Unset scalars are written as null, but an unset taste list loses its key, so an empty model
   * gives four null keys.
   */
  toJson(): JsonMap {
    return {
      theme: this.theme ?? null,
      language: this.language ?? null,
      country: this.country ?? null,
      notificationsEnabled: this.notificationsEnabled ?? null,
      ...(this.travelTastes !== undefined ? { travelTastes: [...this.travelTastes] } : {}),
    };
  }

  /** A copy with `country` and `language` replaced where given. */
  copyWith(changes: { country?: string; language?: string } = {}): UserPreferencesModel {
    // Because of ??, a field cannot be cleared here: passing undefined keeps the old country,
    // while an empty text replaces it.
    return new UserPreferencesModel({
      theme: this.theme,
      language: changes.language ?? this.language,
      country: changes.country ?? this.country,
      notificationsEnabled: this.notificationsEnabled,
      travelTastes: this.travelTastes,
    });
  }
}
