/*
 * Runs the photo lookup of `TripImageHelper` against a real `GooglePlacesNewService` whose HTTP
 * transport is faked. A lookup goes through search, details and media, and a photo address it
 * finds is cached under the normalised destination, where `getDisplayImageUrl` picks it up.
 * Without a cached photo, the display address comes from the trip's own web address or else from a
 * stock picture. A test must register its service before it resolves a destination.
 */
import { TripData } from '@/features/trips/model/TripData';

import { captureDebugLog } from './debugLog';
import { TripImageHelper } from './TripImageHelper';
import { Env } from '../core/env/Env';
import { sl } from '../core/injector/sl';
import { fakeHttp, type FakeReply, type SentRequest } from '../core/services/__fixtures__/fakeHttp';
import { GooglePlacesNewService } from '../core/services/GooglePlacesNewService';

// The cache lives for the whole run, so every test uses destinations of its own.

const BASE = 'http://127.0.0.1:9';
/**
 * The media address is built from this resource name, so it contains the place's own path as well.
 */
const PHOTO_NAME = 'places/P1/photos/F1';
const detailsWithPhoto = JSON.stringify({ id: 'P1', photos: [{ name: PHOTO_NAME }] });

/**
 * An endpoint left out answers with success, so a test states only the step that it wants to go
 * wrong.
 */
type Answers = { search?: FakeReply; details?: FakeReply; media?: FakeReply };

/** Registers a places service whose transport answers by endpoint and records every request. */
function registerPlaces(answers: Answers = {}) {
  const http = fakeHttp((request: SentRequest): FakeReply => {
    if (request.url.endsWith('/v1/places:searchText')) {
      return answers.search ?? { status: 200, body: '{"places":[{"id":"P1"}]}' };
    }
    // Media has to be recognised before the final fallback: its address also starts with
    // `/v1/places/P1`, and anything not matched by now is answered as a details request.
    if (request.url.includes('/media?')) {
      return (
        answers.media ?? { status: 200, body: '{"photoUri":"https://lh3.example.test/photo-1"}' }
      );
    }
    return answers.details ?? { status: 200, body: detailsWithPhoto };
  });
  sl.registerLazySingleton(
    GooglePlacesNewService,
    () => new GooglePlacesNewService(BASE, http.adapter),
  );
  // This is the live list: it is handed out before any request is made and fills up as the test
  // runs.
  return http.requests;
}

const trip = (json: Record<string, unknown>) => TripData.fromJson(json);

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  Env.setForTesting({ GOOGLE_KEY: 'k' });
  log = captureDebugLog();
});
afterEach(() => {
  // The log capture and the registered service both belong to a single test, so both are undone
  // here even when the test fails.
  log.stop();
  sl.reset();
});

describe('TripImageHelper cache', () => {
  it('looks a destination up once for two trips that share it', async () => {
    const requests = registerPlaces();
    // Both trips have a picture of their own, so the last two checks also prove that a cached
    // photo takes precedence over it.
    const first = trip({ destination: ' Paris ', imageUrl: 'https://example.test/own-1.jpg' });
    const second = trip({ destination: 'paris', imageUrl: 'https://example.test/own-2.jpg' });

    expect(await TripImageHelper.resolvePhoto(first.destination)).toBe(
      'https://lh3.example.test/photo-1',
    );
    expect(await TripImageHelper.resolvePhoto(second.destination)).toBe(
      'https://lh3.example.test/photo-1',
    );

    // search, details and media once; the second trip is answered from the cache
    expect(requests).toHaveLength(3);
    // Only the cache key is normalised; the search text goes out with its blanks, as given.
    expect(JSON.parse(requests[0].body ?? '{}')).toEqual({ textQuery: ' Paris ', pageSize: 1 });
    expect(requests[1].url).toBe(`${BASE}/v1/places/P1`);
    expect(requests[2].url.startsWith(`${BASE}/v1/${PHOTO_NAME}/media?`)).toBe(true);
    expect(TripImageHelper.getDisplayImageUrl(first)).toBe('https://lh3.example.test/photo-1');
    expect(TripImageHelper.getDisplayImageUrl(second)).toBe('https://lh3.example.test/photo-1');
  });

  it('keys a trip with a blank destination by its name', async () => {
    registerPlaces();
    const named = trip({
      name: 'Kyoto Autumn',
      destination: '   ',
      imageUrl: 'https://example.test/own.jpg',
    });
    // Nothing is cached under the name yet, so the trip's own picture shows; the same call gives
    // the photo once the name has been resolved.
    expect(TripImageHelper.getDisplayImageUrl(named)).toBe('https://example.test/own.jpg');
    await TripImageHelper.resolvePhoto('kyoto autumn');
    expect(TripImageHelper.getDisplayImageUrl(named)).toBe('https://lh3.example.test/photo-1');
  });

  it('finds under a trimmed, lower-cased key what was stored', async () => {
    registerPlaces();
    // "rome " and "ROME" both come down to the key "rome".
    await TripImageHelper.resolvePhoto('rome ');
    expect(TripImageHelper.getCachedPhoto('ROME')).toBe('https://lh3.example.test/photo-1');
    expect(TripImageHelper.getCachedPhoto('')).toBeNull();
    expect(TripImageHelper.getCachedPhoto('Milan')).toBeNull();
  });

  it.each([[''], ['   ']])('resolves %j to nothing without a request', async (text) => {
    const requests = registerPlaces();
    expect(await TripImageHelper.resolvePhoto(text)).toBeNull();
    expect(requests).toEqual([]);
  });

  it.each<[string, Answers]>([
    ['no place found', { search: { status: 200, body: '{"places":[]}' } }],
    ['a place without photos', { details: { status: 200, body: '{"id":"P1","photos":[]}' } }],
    [
      'a first photo without name',
      { details: { status: 200, body: '{"photos":[{"widthPx":1}]}' } },
    ],
    ['no photo address', { media: { status: 200, body: '{}' } }],
    ['an empty photo address', { media: { status: 200, body: '{"photoUri":""}' } }],
  ])('caches nothing after %s, so the next call asks again', async (_what, answers) => {
    const requests = registerPlaces(answers);
    // The row's label makes the destination unique, so no row can be answered by what another one
    // left behind.
    const destination = `Nowhere ${_what}`;
    expect(await TripImageHelper.resolvePhoto(destination)).toBeNull();
    const firstCount = requests.length;
    expect(await TripImageHelper.resolvePhoto(destination)).toBeNull();
    // A cached miss would leave the count unchanged. In the rows that fail at the media step, 3
    // requests become 6.
    expect(requests.length).toBe(firstCount * 2);
    expect(TripImageHelper.getCachedPhoto(destination)).toBeNull();
    // Finding no photo is an ordinary outcome and leaves no trace in the log, unlike the errors
    // tested below.
    expect(log.lines).toEqual([]);
  });

  it('gives nothing after a failed request, with the service own debug line', async () => {
    registerPlaces({ details: { status: 500 } });
    expect(await TripImageHelper.resolvePhoto('Oslo')).toBeNull();
    // The exact list shows that the helper adds no line of its own when the service has already
    // reported the failure.
    expect(log.lines).toEqual([
      'Error getting place details: AxiosError: Request failed with status code 500',
    ]);
  });

  // The rows hold functions because the table is built before any test starts, while registration
  // has to happen inside the test, after the setup has run.
  it.each<[string, () => void]>([
    [
      'an unreadable photo entry',
      () =>
        registerPlaces({ details: { status: 200, body: '{"photos":["places/P1/photos/F1"]}' } }),
    ],
    [
      'a places service that cannot be built',
      () =>
        sl.registerLazySingleton(GooglePlacesNewService, () => {
          // Thrown when the service is first asked for, not at registration, so the error arises
          // inside `resolvePhoto`, which must still give null.
          throw new Error('no service');
        }),
    ],
  ])('writes one debug line and gives nothing for %s', async (_what, register) => {
    register();
    expect(await TripImageHelper.resolvePhoto(' Bergen')).toBeNull();
    expect(log.lines).toHaveLength(1);
    // The two blanks before "Bergen" are intended: one belongs to the message and one to the
    // untrimmed destination. Only the beginning is compared, because the rest depends on the
    // error.
    expect(
      log.lines[0].startsWith('TripImageHelper: error resolving Google Places photo for  Bergen: '),
    ).toBe(true);
  });
});

describe('TripImageHelper.getDisplayImageUrl without a cached photo', () => {
  it('returns the trip own web address trimmed', () => {
    const own = trip({ destination: 'Lima', imageUrl: '  https://example.test/lima.jpg  ' });
    expect(TripImageHelper.getDisplayImageUrl(own)).toBe('https://example.test/lima.jpg');
  });

  // None of these counts as a web address: the scheme check is case-sensitive, and a relative path
  // or an empty text has no scheme.
  it.each([['HTTPS://EXAMPLE.TEST/X.JPG'], ['/uploads/cover.jpg'], ['']])(
    'takes the stock photo of the destination instead of %j',
    (imageUrl) => {
      const stored = trip({ destination: 'Bangkok' }).copyWith({ imageUrl });
      expect(TripImageHelper.getDisplayImageUrl(stored)).toBe(TripData.getTripImage('Bangkok'));
    },
  );

  it('takes the stock photo of the name when the destination is empty', () => {
    const stored = trip({ name: 'Tokyo lights' }).copyWith({ imageUrl: 'relative.jpg' });
    expect(TripImageHelper.getDisplayImageUrl(stored)).toBe(TripData.getTripImage('Tokyo lights'));
    // Guards the check above: if the stock picture were the same for every text, that check would
    // pass even with the name ignored.
    expect(TripData.getTripImage('Tokyo lights')).not.toBe(TripData.getTripImage(''));
  });
});
