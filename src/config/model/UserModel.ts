/*
 * Models the user and converts it from and to JSON. Reading accepts several spellings of a key and
 * lifts a country out of the preferences when the top level has none; writing uses one spelling.
 * Instances are not changed after construction: copyWith builds a new one from the private field
 * list plus the edits. The password hash survives copyWith but not a trip through toJson and
 * fromJson.
 */
import { boolField, textField } from './recordReading';
import { UserPreferencesModel } from './UserPreferencesModel';
import { DateTime } from '../utils/json/DateTime';
import { firstPresent, isJsonMap, optionalText, type JsonMap } from '../utils/json/jsonRead';

/**
 * Every field is optional, so the type checker does not report one that is forgotten in the
 * constructor, fromJson or fields(); a new field has to be added to each by hand, and to toJson if
 * it is to be written.
 */
export interface UserModelFields {
  id?: string;
  userName?: string;
  email?: string;
  passwordHash?: string;
  name?: string;
  profilePicture?: string;
  defaultCurrency?: string;
  country?: string;
  phoneNumber?: string;
  preferences?: UserPreferencesModel;
  createdBy?: string;
  createdAt?: DateTime;
  isActive?: boolean;
  modifiedBy?: string;
  modifiedOn?: DateTime;
}

/** The fields a profile edit may change. */
export type UserModelChanges = Pick<
  UserModelFields,
  'userName' | 'name' | 'defaultCurrency' | 'country' | 'preferences' | 'profilePicture'
>;

/** A date-time that must be text when present; text that is no ISO-8601 date gives none. */
function dateField(json: JsonMap, keys: readonly string[], what: string): DateTime | undefined {
  const text = optionalText(firstPresent(json, keys), what);
  // An unreadable date is turned from null into undefined, the mark for absent used throughout
  // this model. Such a date is therefore lost: toJson later writes null for it, not the original
  // text.
  return text === undefined ? undefined : (DateTime.parse(text) ?? undefined);
}

/** The signed-in user as the backend sends it and the device caches it. */
export class UserModel {
  readonly id?: string;
  readonly userName?: string;
  readonly email?: string;
  /** As the backend sends it; never written back. */
  readonly passwordHash?: string;
  readonly name?: string;
  readonly profilePicture?: string;
  readonly defaultCurrency?: string;
  readonly country?: string;
  readonly phoneNumber?: string;
  readonly preferences?: UserPreferencesModel;
  readonly createdBy?: string;
  readonly createdAt?: DateTime;
  readonly isActive?: boolean;
  readonly modifiedBy?: string;
  readonly modifiedOn?: DateTime;

  /**
   * Called without arguments it gives a user with all fields absent.
   */
  constructor(fields: UserModelFields = {}) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.email = fields.email;
    this.passwordHash = fields.passwordHash;
    this.name = fields.name;
    this.profilePicture = fields.profilePicture;
    this.defaultCurrency = fields.defaultCurrency;
    this.country = fields.country;
    this.phoneNumber = fields.phoneNumber;
    this.preferences = fields.preferences;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.isActive = fields.isActive;
    this.modifiedBy = fields.modifiedBy;
    this.modifiedOn = fields.modifiedOn;
  }

  /**
   * Reads camel, Pascal, snake and older key forms; a value of the wrong kind under a key that
   * is consulted throws a TypeError.
   */
  static fromJson(json: JsonMap): UserModel {
    // The last argument is the field's label, kept the same whichever spelling of the key the JSON
    // uses.
    const id = textField(json, ['id', 'userId', 'Id', 'UserId'], 'id');
    const userName = textField(
      json,
      ['userName', 'username', 'UserName', 'Username', 'user_name'],
      'userName',
    );
    const email = textField(json, ['email', 'Email'], 'email');
    const passwordHash = textField(
      json,
      ['passwordHash', 'PasswordHash', 'password_hash'],
      'passwordHash',
    );
    const name = textField(json, ['name', 'Name', 'fullName', 'FullName', 'full_name'], 'name');
    const profilePicture = textField(
      json,
      ['profilePicture', 'ProfilePicture', 'profile_picture', 'avatar', 'avatarUrl'],
      'profilePicture',
    );
    const defaultCurrency = textField(
      json,
      ['defaultCurrency', 'DefaultCurrency', 'currency', 'Currency'],
      'defaultCurrency',
    );
    let country = textField(json, ['country', 'Country'], 'country');
    // A top-level country wins. With no such key and { "preferences": { "country": "Peru" } }, the
    // user's country becomes "Peru", and toJson then writes it at the top level as well.
    if (country === undefined) {
      // Only the lower-case block is consulted for the fallback.
      const block = firstPresent(json, ['preferences']);
      // A block that is not a map is skipped without an error, leaving the country undefined.
      if (isJsonMap(block)) {
        country = textField(block, ['country', 'Country'], 'preferences.country');
      }
    }
    const phoneNumber = textField(
      json,
      ['phoneNumber', 'PhoneNumber', 'phone_number', 'phone'],
      'phoneNumber',
    );
    // Read again with both spellings, so a "Preferences" block fills the preferences although it
    // is not used for the country.
    const rawPreferences = firstPresent(json, ['preferences', 'Preferences']);
    let preferences: UserPreferencesModel | undefined;
    // Preferences that are missing stay undefined; a value that is present but no map, such as a
    // text, is read as an empty map and still gives a preferences object.
    if (rawPreferences !== undefined) {
      preferences = UserPreferencesModel.fromJson(isJsonMap(rawPreferences) ? rawPreferences : {});
    }
    // The remaining fields are read inside this call, so a wrong kind among them throws before any
    // user is built.
    return new UserModel({
      id,
      userName,
      email,
      passwordHash,
      name,
      profilePicture,
      defaultCurrency,
      country,
      phoneNumber,
      preferences,
      createdBy: textField(json, ['createdBy', 'CreatedBy'], 'createdBy'),
      createdAt: dateField(json, ['createdAt', 'CreatedAt'], 'createdAt'),
      isActive: boolField(json, ['isActive', 'IsActive'], 'isActive'),
      modifiedBy: textField(json, ['modifiedBy', 'ModifiedBy'], 'modifiedBy'),
      modifiedOn: dateField(json, ['modifiedOn', 'ModifiedOn'], 'modifiedOn'),
    });
  }

  /** The JSON the backend and the device cache take; `passwordHash` is never written. */
  toJson(): JsonMap {
    // Most absent fields are written as an explicit null, but country and phoneNumber are left out
    // entirely. Dates are written as UTC text.
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      profilePicture: this.profilePicture ?? null,
      defaultCurrency: this.defaultCurrency ?? null,
      ...(this.country !== undefined ? { country: this.country } : {}),
      ...(this.phoneNumber !== undefined ? { phoneNumber: this.phoneNumber } : {}),
      preferences: this.preferences?.toJson() ?? null,
      createdBy: this.createdBy ?? null,
      createdAt: this.createdAt?.toUtcIsoString() ?? null,
      isActive: this.isActive ?? null,
      modifiedBy: this.modifiedBy ?? null,
      modifiedOn: this.modifiedOn?.toUtcIsoString() ?? null,
    };
  }

  /** A copy with the given profile fields replaced; identity and audit fields are kept. */
  copyWith(changes: UserModelChanges = {}): UserModel {
    // The spread has to come first, because later keys override earlier ones. With ?? an undefined
    // or null change keeps the old value, so an edit cannot make a field absent, whereas an empty
    // text does replace it. A new country does not touch one held inside the preferences; the
    // top-level value is what fromJson prefers on reading back.
    return new UserModel({
      ...this.fields(),
      userName: changes.userName ?? this.userName,
      name: changes.name ?? this.name,
      defaultCurrency: changes.defaultCurrency ?? this.defaultCurrency,
      country: changes.country ?? this.country,
      preferences: changes.preferences ?? this.preferences,
      profilePicture: changes.profilePicture ?? this.profilePicture,
    });
  }

  /**
   * Full list of the current values for copyWith, including passwordHash. A field left out here
   * would silently vanish from each copy unless copyWith sets it itself.
   */
  private fields(): UserModelFields {
    return {
      id: this.id,
      userName: this.userName,
      email: this.email,
      passwordHash: this.passwordHash,
      name: this.name,
      profilePicture: this.profilePicture,
      defaultCurrency: this.defaultCurrency,
      country: this.country,
      phoneNumber: this.phoneNumber,
      preferences: this.preferences,
      createdBy: this.createdBy,
      createdAt: this.createdAt,
      isActive: this.isActive,
      modifiedBy: this.modifiedBy,
      modifiedOn: this.modifiedOn,
    };
  }
}
