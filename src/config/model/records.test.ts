/*
 * Pins down how the user, preference, login and registration records read and write JSON. The user
 * tests start from JSON text and check which keys are accepted, which values are dropped and which
 * raise a TypeError. The writing tests fix the difference between a null value and a key that is
 * left out, then send one user through a full write and read. The remaining groups do the same on
 * a smaller scale with plain objects.
 */
import { LoginResponse } from './LoginResponse';
import { RegisterRequest } from './RegisterRequest';
import { TravelPreferenceModel } from './TravelPreferenceModel';
import { UserModel } from './UserModel';
import { UserPreferencesModel } from './UserPreferencesModel';

/**
 * JSON.parse returns any, so the wrongly typed values in the tests below reach fromJson without a
 * compile error.
 */
const read = (text: string) => UserModel.fromJson(JSON.parse(text));

describe('UserModel.fromJson', () => {
  it('reads Pascal keys, and a "Preferences" block without taking its country', () => {
    const user = read('{"Id": "u1", "FullName": "Ana", "Preferences": {"theme": "dark"}}');
    expect(user.id).toBe('u1');
    expect(user.name).toBe('Ana');
    expect(user.preferences?.theme).toBe('dark');
    expect(user.country).toBeUndefined();
  });

  it('lets a null value fall through to the next key', () => {
    expect(read('{"id": null, "userId": "u2"}').id).toBe('u2');
  });

  it('takes the country from a lower-case "preferences" block under any case', () => {
    // The user's own country is looked up in the block regardless of case, whereas the block reads
    // the exact key "country", so "Country" fills the first and leaves the second undefined.
    const user = read('{"preferences": {"Country": "India"}}');
    expect(user.country).toBe('India');
    expect(user.preferences?.country).toBeUndefined();
  });

  it('reads a block that is not an object as an empty block', () => {
    const user = read('{"preferences": "dark"}');
    expect(user.preferences).toBeInstanceOf(UserPreferencesModel);
    expect(user.preferences?.toJson()).toEqual({
      theme: null,
      language: null,
      country: null,
      notificationsEnabled: null,
    });
  });

  it('reads ISO dates and drops texts that are no date', () => {
    // Both values are texts, so neither is a wrong kind: the unparsable one becomes undefined,
    // while a numeric date in the table below throws.
    const user = read('{"createdAt": "2024-03-05T10:00:00Z", "modifiedOn": "yesterday"}');
    expect(user.createdAt?.toUtcIsoString()).toBe('2024-03-05T10:00:00.000Z');
    expect(user.modifiedOn).toBeUndefined();
  });

  // Each row is valid JSON with a value of the wrong kind, which must fail and not be converted.
  // In the taste row "Food" passes and the 3 at index 1 throws.
  it.each([
    ['a numeric id', '{"id": 7}'],
    ['a numeric date', '{"createdAt": 1700000000}'],
    ['a boolean written as text', '{"isActive": "true"}'],
    ['a non-text taste', '{"preferences": {"travelTastes": ["Food", 3]}}'],
    ['a numeric country in the block', '{"preferences": {"country": 1}}'],
  ])('fails with a type error on %s', (_label, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('UserModel.toJson', () => {
  it('writes absent fields as null but leaves out country and phone while unset', () => {
    // The hash is set here so that its absence from the output shows toJson withholding it, not
    // merely a field that was never filled.
    const json = new UserModel({ id: 'u1', passwordHash: 'h' }).toJson();
    expect(json).toHaveProperty('profilePicture', null);
    expect(json).not.toHaveProperty('country');
    expect(json).not.toHaveProperty('phoneNumber');
    expect(json).not.toHaveProperty('passwordHash');
  });

  it('reads back what it writes, the country filled from the block', () => {
    const original = read(
      JSON.stringify({
        id: 'u1',
        userName: 'ana',
        email: 'a@x.io',
        passwordHash: 'secret-hash',
        phoneNumber: '+351 1',
        preferences: { country: 'Portugal', travelTastes: ['Food'], notificationsEnabled: true },
        createdAt: '2024-03-05T10:00:00.000Z',
        isActive: true,
      }),
    );
    // Going through real text makes the second read see what a stored or sent record would
    // contain.
    const again = UserModel.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(again.passwordHash).toBeUndefined();
    expect(again.country).toBe('Portugal');
    // The written forms are compared, not the models, because the hash is not written and the two
    // users may differ in it.
    expect(again.toJson()).toEqual({ ...original.toJson(), country: 'Portugal' });
  });
});

describe('copyWith', () => {
  it('replaces only the profile fields', () => {
    const user = new UserModel({ id: 'u1', email: 'a@x.io', name: 'Ana', country: 'PT' });
    const edited = user.copyWith({ name: 'Ana M' });
    expect([edited.id, edited.email, edited.name, edited.country]).toEqual([
      'u1',
      'a@x.io',
      'Ana M',
      'PT',
    ]);
    // Only country is given, so language falls back to the block's own "en"; theme is not among
    // the fields this copyWith can change.
    const block = new UserPreferencesModel({ theme: 'dark', language: 'en' }).copyWith({
      country: 'PT',
    });
    expect([block.theme, block.language, block.country]).toEqual(['dark', 'en', 'PT']);
  });
});

describe('TravelPreferenceModel', () => {
  it('writes defaults for absent texts and no id keys', () => {
    const json = new TravelPreferenceModel({
      preferredCategories: [],
      dietaryRestrictions: [],
    }).toJson();
    // toEqual fails on an extra key that holds a value, null included, so this also proves that no
    // id key is written.
    expect(json).toEqual({
      travelStyle: 'Explorer',
      preferredCategories: [],
      budgetPreference: 'Moderate',
      accommodationPreference: 'Hotel',
      dietaryRestrictions: [],
    });
  });

  it('reads absent lists as empty and fails on a non-text category', () => {
    // This local read hides the helper at the top of the file and holds the model itself.
    const read = TravelPreferenceModel.fromJson({ id: 'p1', travelStyle: 'Relaxed' });
    expect(read.preferredCategories).toEqual([]);
    expect(read.dietaryRestrictions).toEqual([]);
    expect(() => TravelPreferenceModel.fromJson({ preferredCategories: [1] })).toThrow(TypeError);
  });
});

describe('LoginResponse.fromJson', () => {
  // The second row has a token, so the numeric user id is the one thing that can make it fail.
  it.each([
    ['a missing token', { userId: 'u1' }],
    ['a numeric user id', { userId: 1, token: 't' }],
  ])('fails on %s', (_label, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('RegisterRequest.toJson', () => {
  it('writes the 15 keys in order, the user name twice', () => {
    const json = new RegisterRequest({
      id: 'id1',
      userName: 'ana',
      email: 'a@x.io',
      phoneNumber: '',
      password: 'pw',
      name: 'Ana',
      profilePicture: '',
      defaultCurrency: 'USD',
      preferences: { theme: 'light' },
      createdBy: 'System',
      createdAt: '2024-01-01T00:00:00.000Z',
      isActive: true,
      modifiedBy: 'System',
      modifiedOn: '2024-01-01T00:00:00.000Z',
    }).toJson();
    // Object.keys gives these names in insertion order and the array comparison is ordered, so
    // moving a key in toJson fails here. Fourteen fields go in and fifteen keys come out, since
    // userName is also written as username.
    expect(Object.keys(json)).toEqual([
      'id',
      'userName',
      'username',
      'email',
      'phoneNumber',
      'password',
      'name',
      'profilePicture',
      'defaultCurrency',
      'preferences',
      'createdBy',
      'createdAt',
      'isActive',
      'modifiedBy',
      'modifiedOn',
    ]);
    expect([json.userName, json.username]).toEqual(['ana', 'ana']);
  });
});
