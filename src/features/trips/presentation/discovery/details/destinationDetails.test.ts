/*
 * Checks how the details screen gathers and merges its data, in two layers. The loading tests run
 * a real cubit against a fake places service and look at the state it ends in and the requests it
 * made. The merging tests call the pure functions directly with a place, an optional details
 * answer and a list of photo addresses, so they need no fake. The Kyoto place is the shared
 * starting point, and a test overrides just the fields it is about.
 */
import { PlaceModel } from '@/config/core/model/PlaceModel';
import type { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import type { JsonMap } from '@/config/utils/json/jsonRead';

import { defaultSummary, mergeDestination, shareTextOf } from './destinationDetails';
import { DestinationDetailsCubit } from './DestinationDetailsCubit';
import { placeFromGuide } from '../destinations/curatedGuide';
import { DEFAULT_GALLERY_PHOTOS, DEFAULT_HERO_PHOTO } from '../discoveryConstants';

/**
 * The overrides are spread last, so they win over the defaults. The description names Kyoto twice
 * so that a renaming test can tell replacing every occurrence from replacing the first.
 */
const kyoto = (fields: Partial<ConstructorParameters<typeof PlaceModel>[0]> = {}) =>
  new PlaceModel({
    name: 'Kyoto',
    placeId: 'k1',
    description: 'Kyoto is old. Visit Kyoto.',
    address: 'Japan',
    lat: 35,
    lng: 135.7,
    types: ['locality'],
    ...fields,
  });

/**
 * The failing photo answers null rather than throwing, which is a different case from a rejected
 * request. The jest.fn wrappers let a test count calls or queue other answers.
 */
function fakePlaces(details: JsonMap | null, failingPhoto?: string) {
  return {
    searchPlaceId: jest.fn(async () => 'searched'),
    getPlaceDetails: jest.fn(async () => details),
    getPhotoUri: jest.fn(async (name: string) =>
      name === failingPhoto ? null : `https://img/${name}`,
    ),
  };
}

/**
 * Names count from 1, so photos(3) gives p1, p2 and p3.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}` }));

/**
 * The cast is needed because the fake has just the three methods used here. The check on typeName
 * also narrows the state's type, so callers can read photoUrls and details without checks of their
 * own; any other end state fails the test.
 */
async function load(place: PlaceModel, fake: ReturnType<typeof fakePlaces>) {
  const cubit = new DestinationDetailsCubit(place, fake as unknown as GooglePlacesNewService);
  await cubit.load();
  if (cubit.state.typeName !== 'DestinationDetailsLoaded') throw new Error('not loaded');
  return cubit.state;
}

describe('destination details loading', () => {
  // Both runs get null details and must still end loaded, since load throws otherwise.
  it('searches by name alone only when the place has no id', async () => {
    const withId = fakePlaces(null);
    await load(kyoto(), withId);
    expect(withId.searchPlaceId).not.toHaveBeenCalled();
    expect(withId.getPlaceDetails).toHaveBeenCalledWith('k1');
    const withoutId = fakePlaces(null);
    await load(kyoto({ placeId: '' }), withoutId);
    expect(withoutId.searchPlaceId).toHaveBeenCalledWith('Kyoto');
  });

  // At most four photos are requested, and a null answer is dropped without leaving a gap. With 4
  // photos and p2 failing, four requests leave p1, p3 and p4; with 6 photos, p5 and p6 are never
  // asked for.
  it.each([
    [6, undefined, ['p1', 'p2', 'p3', 'p4'], 4],
    [4, 'p2', ['p1', 'p3', 'p4'], 4],
    [1, undefined, ['p1'], 1],
  ])(
    'with %i photos (failing: %s) keeps %j after %i requests',
    async (count, failing, kept, requests) => {
      const fake = fakePlaces({ photos: photos(count) }, failing);
      const state = await load(kyoto(), fake);
      expect(state.photoUrls).toEqual(kept.map((name) => `https://img/${name}`));
      expect(fake.getPhotoUri).toHaveBeenCalledTimes(requests);
    },
  );

  it('keeps what it gathered when a request throws', async () => {
    const fake = fakePlaces({ photos: photos(3) });
    // The queued answers serve the first two calls; a third would fall back to the fake's own
    // address for p3. The expected single entry therefore also shows that nothing is added after
    // the rejection.
    fake.getPhotoUri
      .mockResolvedValueOnce('https://img/first')
      .mockRejectedValueOnce(new Error('down'));
    const state = await load(kyoto(), fake);
    expect(state.photoUrls).toEqual(['https://img/first']);
    expect(state.details).not.toBeNull();
  });
});

describe('mergeDestination', () => {
  // The first photo becomes the header and the rest the gallery. A single photo leaves no rest, so
  // the default gallery steps in while the header stays real; with no photos both are defaults.
  it.each([
    [['a', 'b', 'c', 'd'], 'a', ['b', 'c', 'd']],
    [['a', 'b'], 'a', ['b']],
    [['a'], 'a', DEFAULT_GALLERY_PHOTOS],
    [[], DEFAULT_HERO_PHOTO, DEFAULT_GALLERY_PHOTOS],
  ])('photos %j: header %s, gallery %j', (urls, hero, gallery) => {
    const view = mergeDestination(kyoto(), null, urls);
    expect(view.heroPhoto).toBe(hero);
    expect(view.gallery).toEqual(gallery);
  });

  // Unknown ratings must stay null in the view and in the merged place. The guide literal carries
  // no rating, so 4.8 and 120 come from placeFromGuide and pass through the merge because the
  // details are null.
  it('takes the rating from the place when the details have none, and makes none up', () => {
    expect(mergeDestination(kyoto(), null, [])).toMatchObject({ rating: null, reviews: null });
    expect(mergeDestination(kyoto(), null, []).merged).toMatchObject({
      rating: null,
      userRatingsTotal: null,
    });
    const guide = placeFromGuide({
      id: 'g1',
      name: 'Lima',
      address: 'Peru',
      description: '',
      imageUrl: '',
    });
    expect(mergeDestination(guide, null, [])).toMatchObject({
      name: 'Lima',
      rating: 4.8,
      reviews: 120,
    });
  });

  // Without any summary in the details, the place's own text is used with its old name replaced by
  // the shown one, hence "Kyōto" twice. A flag that is false, like goodForGroups, gives no chip.
  it('takes the details first and merges them into the place for the wizard', () => {
    const details = JSON.parse(
      '{"id":"g-kyoto","displayName":{"text":"Kyōto"},"formattedAddress":"Kyoto, Japan",' +
        '"rating":4.7,"userRatingCount":9001,"goodForChildren":true,"goodForGroups":false,' +
        '"accessibilityOptions":{"wheelchairAccessibleEntrance":true},' +
        '"regularOpeningHours":{"weekdayDescriptions":["Monday: Open 24 hours"]},' +
        '"internationalPhoneNumber":"+81 75-222-3111","websiteUri":"https://kyoto.travel"}',
    ) as JsonMap;
    const view = mergeDestination(kyoto(), details, []);
    expect(view).toMatchObject({
      name: 'Kyōto',
      address: 'Kyoto, Japan',
      summary: 'Kyōto is old. Visit Kyōto.',
      isAiSummary: false,
      amenities: ['Family Friendly', 'Wheelchair Accessible'],
      hours: ['Monday: Open 24 hours'],
      phone: '+81 75-222-3111',
    });
    // The id comes from the details and replaces k1, while location and types are carried over
    // from the place, because the merge does not read them from the details.
    expect(view.merged.toJson()).toMatchObject({
      name: 'Kyōto',
      place_id: 'g-kyoto',
      description: 'Kyōto is old. Visit Kyōto.',
      rating: 4.7,
      user_ratings_total: 9001,
      location: { lat: 35, lng: 135.7 },
      types: ['locality'],
    });
  });

  it('prefers the generative summary over the editorial one', () => {
    const details = {
      generativeSummary: { overview: { text: 'AI words' } },
      editorialSummary: { text: 'Editor words' },
    };
    expect(mergeDestination(kyoto(), details, [])).toMatchObject({
      summary: 'AI words',
      isAiSummary: true,
    });
    expect(
      mergeDestination(kyoto(), { editorialSummary: { text: 'Editor words' } }, []).summary,
    ).toBe('Editor words');
  });

  // The Nara JSON has no description, so its address serves as the summary. For an empty
  // description the summary stays empty in the view and in the merged place; the default sentence
  // is made separately and so never reaches the wizard as if it were the place's text.
  it('uses the address a JSON place repeats as description, and otherwise the default sentence', () => {
    const fromJson = PlaceModel.fromJson({ name: 'Nara', address: 'Nara, Japan' });
    expect(mergeDestination(fromJson, null, []).summary).toBe('Nara, Japan');
    const bare = mergeDestination(kyoto({ description: '' }), null, []);
    expect(bare.summary).toBe('');
    expect(bare.merged.description).toBe('');
    expect(defaultSummary('Kyoto')).toContain('highlights of Kyoto, where');
  });

  // A map link held by the place is used unchanged. Otherwise the name is percent-encoded as
  // UTF-8, so "ã" becomes %C3%A3 and a blank %20, while the visible text keeps the plain name.
  it.each([
    ['Kyoto', null, 'https://maps.google.com/?q=Kyoto'],
    ['São Paulo centre', null, 'https://maps.google.com/?q=S%C3%A3o%20Paulo%20centre'],
    ['Kyoto', 'https://maps.example/k', 'https://maps.example/k'],
  ])('shares %s (map link %s) with the link %s', (name, mapsUrl, link) => {
    const view = mergeDestination(kyoto({ name, googleMapsUrl: mapsUrl }), null, []);
    expect(shareTextOf(view)).toBe(`Explore ${name} in Japan on Tarvelo!\nLocation Link: ${link}`);
  });
});
