/*
 * Pins how `PlaceModel` reads its two JSON forms, which fallbacks fill absent values, and which
 * wrong kinds make it throw. A round trip through text checks that the written form loses nothing.
 */
import { PlaceModel } from './PlaceModel';

/**
 * Goes through real JSON text, so the input holds only what a parsed response can hold.
 */
const read = (jsonText: string) => PlaceModel.fromJson(JSON.parse(jsonText));

describe('PlaceModel.fromJson', () => {
  it('reads an autocomplete prediction', () => {
    const place = read(`{
      "description": "Lisbon, Portugal",
      "place_id": "ChIJO_PkYRozGQ0R0DaQ5L3rAAQ",
      "structured_formatting": { "main_text": "Lisbon", "secondary_text": "Portugal" },
      "types": ["locality", "political"]
    }`);
    // Only the listed fields are compared. The input has no "address", so that field takes the
    // description's text.
    expect(place).toMatchObject({
      name: 'Lisbon',
      placeId: 'ChIJO_PkYRozGQ0R0DaQ5L3rAAQ',
      description: 'Lisbon, Portugal',
      address: 'Lisbon, Portugal',
      rating: null,
      userRatingsTotal: null,
      lat: null,
      lng: null,
      types: ['locality', 'political'],
    });
  });

  it('reads {} as empty texts and no types, and writes "location" with nulls', () => {
    const place = read('{}');
    expect([place.name, place.placeId, place.description, place.address, place.types]).toEqual([
      '',
      '',
      '',
      '',
      [],
    ]);
    // Absent numbers are written as null instead of being left out, and "location" stays an object
    // even without coordinates.
    expect(place.toJson()).toEqual({
      name: '',
      place_id: '',
      description: '',
      address: '',
      rating: null,
      user_ratings_total: null,
      location: { lat: null, lng: null },
      google_maps_url: null,
      types: [],
    });
  });

  it('prefers "name" and takes "address" for the description when that is absent; null counts as absent', () => {
    // "name" wins over "main_text". The null description is skipped, so "Rua 1" fills both the
    // description and the address.
    const place = read(
      '{"name":"Cafe","structured_formatting":{"main_text":"x"},"description":null,"address":"Rua 1","rating":4,"location":{"lat":38,"lng":-9.1}}',
    );
    expect([
      place.name,
      place.description,
      place.address,
      place.rating,
      place.lat,
      place.lng,
    ]).toEqual(['Cafe', 'Rua 1', 'Rua 1', 4, 38, -9.1]);
  });

  it('writes its keys in order and reads its own form back to the same values', () => {
    const place = new PlaceModel({
      name: 'Porto',
      placeId: 'p2',
      description: 'City',
      address: 'Porto, Portugal',
      rating: 4.5,
      userRatingsTotal: 1200,
      lat: 41.15,
      lng: -8.61,
      googleMapsUrl: 'https://maps.google.com/?cid=1',
      types: ['locality'],
    });
    const written = place.toJson();
    // `toEqual` on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(written)).toEqual([
      'name',
      'place_id',
      'description',
      'address',
      'rating',
      'user_ratings_total',
      'location',
      'google_maps_url',
      'types',
    ]);
    // Stringifying and parsing makes sure the written form holds nothing that JSON would drop or
    // change.
    expect(PlaceModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(place);
  });

  it('copies the types list', () => {
    const json = { types: ['a'] };
    const place = PlaceModel.fromJson(json);
    // Changes the source list after the read; the place must keep its own copy.
    json.types.push('b');
    expect(place.types).toEqual(['a']);
  });

  // Each row breaks one value and leaves the rest absent, so the error can come only from that
  // value. The 4.5 ratings row is a valid number that fails because a count must be whole.
  it.each([
    ['a name that is not text', '{"name":5}'],
    ['a place id that is not text', '{"place_id":{"id":"x"}}'],
    ['a main text that is not text', '{"structured_formatting":{"main_text":1}}'],
    ['a rating that is not a number', '{"rating":"4.5"}'],
    ['a real number of ratings', '{"user_ratings_total":4.5}'],
    ['a coordinate that is not a number', '{"location":{"lat":"38.7","lng":-9}}'],
    ['a location that is not an object', '{"location":"38.7,-9.1"}'],
    ['"types" that is not a list', '{"types":"locality"}'],
    ['a type that is not text', '{"types":["locality",3]}'],
  ])('fails on %s', (_name, jsonText) => {
    // Wrapped in a function so that `expect` can catch the throw.
    expect(() => read(jsonText)).toThrow(TypeError);
  });
});
