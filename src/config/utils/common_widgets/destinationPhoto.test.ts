/*
 * Exercises the photo lookup of destination cards against a fake place service. Most tests first
 * call `fetchDestinationPhoto`, which fills a module-wide cache on success, then ask
 * `resolveDestinationImage` what a card would show. The cache is shared by all the tests, so it is
 * emptied before each.
 */
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';

import {
  clearDestinationPhotoCacheForTesting,
  fetchDestinationPhoto,
  resolveDestinationImage,
} from './destinationPhoto';

/**
 * Carries no mark of the Google place services, so what is shown for it depends on the cache
 * alone.
 */
const STOCK = 'https://images.unsplash.com/photo-1?w=1200';
const place = (placeId: string, name: string) =>
  new PlaceModel({ name, placeId, description: '', address: '', types: [] });

/**
 * Passing null means the service has no details at all; leaving the argument out gives one named
 * photo, since a default applies only to undefined.
 */
function fakeService(photos: unknown[] | null = [{ name: 'places/p/photos/1' }]) {
  return {
    searchPlaceId: jest.fn(async () => 'found-id'),
    getPlaceDetails: jest.fn(async () => (photos === null ? null : { photos })),
    getPhotoUri: jest.fn(async () => 'https://lh3.example/photo.jpg'),
  };
}
const asService = (fake: ReturnType<typeof fakeService>) =>
  fake as unknown as GooglePlacesNewService;

describe('destination card photos', () => {
  beforeEach(() => clearDestinationPhotoCacheForTesting());

  it('shows a Google photo address as it is, even with another photo cached', async () => {
    // Caches a different address under `p1`, so the expectation below holds only if the Google
    // address is tested before the cache.
    await fetchDestinationPhoto(asService(fakeService()), place('p1', 'Kyoto'), 'Kyoto', 'Japan');
    const google = 'https://places.googleapis.com/v1/places/p1/photos/x/media';
    expect(resolveDestinationImage(google, place('p1', 'Kyoto'), 'Kyoto')).toEqual({
      shown: google,
      shouldLookUp: false,
    });
  });

  // An empty address still leaves the comma and blank in the query, as the text is always built as
  // name, comma, address.
  it.each([
    ['Japan', 'Kyoto, Japan'],
    ['', 'Kyoto, '],
  ])('looks a place without id up by name and address "%s"', async (address, text) => {
    const service = fakeService();
    await fetchDestinationPhoto(asService(service), place('', 'Kyoto'), 'Kyoto', address);
    expect(service.searchPlaceId).toHaveBeenCalledWith(text);
    expect(service.getPlaceDetails).toHaveBeenCalledWith('found-id');
  });

  it('shares one entry between names differing in case, and between cards of one place id', async () => {
    await fetchDestinationPhoto(asService(fakeService()), place('', 'Kyoto'), 'Kyoto', 'Japan');
    // Without a place id the key is the lower-cased name, so both spellings meet at `kyoto`. In
    // the second half the id `id9` is the key and the differing names A and B play no part.
    expect(resolveDestinationImage(STOCK, place('', 'KYOTO'), 'KYOTO').shown).toBe(
      'https://lh3.example/photo.jpg',
    );
    await fetchDestinationPhoto(asService(fakeService()), place('id9', 'A'), 'A', '');
    expect(resolveDestinationImage(STOCK, place('id9', 'B'), 'B')).toEqual({
      shown: 'https://lh3.example/photo.jpg',
      shouldLookUp: false,
    });
  });

  it.each([
    ['no details', null],
    ['an empty photo list', []],
    ['a photo without name', [{}]],
  ])('keeps the offered photo and caches nothing for %s', async (_name, photos) => {
    const service = fakeService(photos);
    expect(
      await fetchDestinationPhoto(asService(service), place('x', 'Backend'), 'Backend', ''),
    ).toBeNull();
    // `shouldLookUp` is true only on a cache miss, which proves that the failed lookup stored
    // nothing and a later card may try again.
    expect(resolveDestinationImage(STOCK, place('x', 'Backend'), 'Backend')).toEqual({
      shown: STOCK,
      shouldLookUp: true,
    });
  });
});
