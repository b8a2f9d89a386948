/*
 * Carries the fields of a registration and turns them into the JSON body sent to the backend.
 * Nothing is checked or defaulted on the way.
 */
import type { JsonMap } from '../utils/json/jsonRead';

export interface RegisterRequestFields {
  id: string;
  userName: string;
  email: string;
  phoneNumber: string;
  password: string;
  name: string;
  profilePicture: string;
  defaultCurrency: string;
  preferences: JsonMap;
  createdBy: string;
  /** ISO-8601 text. */
  createdAt: string;
  isActive: boolean;
  modifiedBy: string;
  /** ISO-8601 text. */
  modifiedOn: string;
}

/** The body of "/User/register". */
export class RegisterRequest {
  /**
   * Keeps the caller's object itself; Readonly binds the type checker only, so a later change by
   * the caller shows up in toJson.
   */
  constructor(readonly fields: Readonly<RegisterRequestFields>) {}

  /** Exactly 15 keys; "userName" and "username" carry the same value. */
  toJson(): JsonMap {
    const f = this.fields;
    // The map is new on each call, but "preferences" is passed on by reference, not copied.
    return {
      id: f.id,
      userName: f.userName,
      username: f.userName,
      email: f.email,
      phoneNumber: f.phoneNumber,
      password: f.password,
      name: f.name,
      profilePicture: f.profilePicture,
      defaultCurrency: f.defaultCurrency,
      preferences: f.preferences,
      createdBy: f.createdBy,
      createdAt: f.createdAt,
      isActive: f.isActive,
      modifiedBy: f.modifiedBy,
      modifiedOn: f.modifiedOn,
    };
  }
}
