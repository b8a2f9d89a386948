/*
 * Drives the wizard's state holder without any page: first the plain setters, then the trip
 * creation from the call to the kept reply. Creation tests call setUpServices before
 * generateItinerary, because the cubit looks its services up in the shared registry only when it
 * needs them. The fake post records the bodies sent and recordStates the states emitted, and the
 * tests compare these with what was entered. Registry and timers are put back after each test, so
 * no set-up reaches the next one.
 */
import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { captureDebugLog } from '@/config/utils/debugLog';
import type { JsonMap } from '@/config/utils/json/jsonRead';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';

import { typedPlace } from './steps/DestinationStep';
import { TripWizardCubit } from './TripWizardCubit';
import { TripWizardState, TripWizardStatus } from './TripWizardState';

/**
 * The id follows from the name unless given, so place('Rome') is looked up as "id-Rome", which the
 * tests can name directly.
 */
const place = (name: string, placeId = `id-${name}`) =>
  new PlaceModel({ name, placeId, description: '', address: '', types: [] });
/**
 * The place the wizard opens with when no real destination is chosen; its id makes init leave the
 * trip name empty.
 */
const customPlace = () =>
  new PlaceModel({
    name: 'Custom Trip',
    placeId: 'ai_custom_trip',
    description: 'AI Generated Itinerary',
    address: 'Anywhere in the World',
    types: ['travel', 'tourism'],
  });

type Post = (
  path: string,
  convert: (body: unknown) => unknown,
  options: { data?: unknown; headers?: Record<string, string> },
) => Promise<ApiResult<unknown>>;

// Jest lifts this call above the imports, so the counter has to live inside the factory.
jest.mock('expo-crypto', () => {
  let made = 0;
  // Each call gives a new text, so two equal keys prove that a key was reused. The count runs on
  // through the whole file, which is why tests compare keys with each other and not with fixed
  // values.
  return { randomUUID: () => `key-${(made += 1)}` };
});

/** Registers fakes for everything the creation looks up; returns the recorders. */
function setUpServices({
  user = { id: 'u1', name: 'Ana' } as {
    id?: string | null;
    name?: string | null;
    userName?: string | null;
  } | null,
  reply = (): Promise<ApiResult<unknown>> =>
    Promise.resolve(new Success({ id: 't1', itinerary: [] })),
  places = {} as Partial<Record<'searchPlaceId' | 'getPlaceDetails' | 'getPhotoUri', jest.Mock>>,
  maps = null as JsonMap | null,
} = {}) {
  // Holds the bodies in the order sent, so posted[0] is the first creation of a test.
  const posted: JsonMap[] = [];
  // Records the body before it waits for the reply, so a request that fails or stays open is still
  // seen. The converter runs on a success only; a failure is handed through unchanged.
  const post = jest.fn<ReturnType<Post>, Parameters<Post>>(async (_path, convert, { data }) => {
    posted.push(data as JsonMap);
    const result = await reply();
    return result instanceof Success ? new Success(convert(result.data)) : result;
  });
  sl.registerLazySingleton(ApiService, () => ({ post }) as unknown as ApiService);
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => ({ getUser: () => user }) as unknown as AuthLocalDataSource,
  );
  // Without overrides the search and the details give null, so no cover photo is found and the
  // trip is sent with an empty address.
  const placesFake = {
    searchPlaceId: places.searchPlaceId ?? jest.fn(async () => null),
    getPlaceDetails: places.getPlaceDetails ?? jest.fn(async () => null),
    getPhotoUri: places.getPhotoUri ?? jest.fn(async () => null),
  };
  // Registered in each set-up because the cubit would otherwise build a real places service of its
  // own.
  sl.registerLazySingleton(
    GooglePlacesNewService,
    () => placesFake as unknown as GooglePlacesNewService,
  );
  const getRequest = jest.fn(async () => maps ?? {});
  // Registered only when a test passes an answer; otherwise the cubit sees no Maps service and
  // skips the fallback. The key is a text that is easy to search for in the posted body.
  if (maps) {
    sl.registerLazySingleton(
      GoogleMapsApiService,
      () => ({ apiKey: 'SECRET', getRequest }) as unknown as GoogleMapsApiService,
    );
  }
  return { posted, post, places: placesFake, getRequest };
}

/**
 * Collects the states emitted after the call; the current one is not replayed, so a list that
 * stays empty means that nothing was emitted.
 */
function recordStates(cubit: TripWizardCubit): TripWizardState[] {
  const states: TripWizardState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

// The registry is shared by all tests, and some of them fake the clock, so both are restored even
// when a test fails.
afterEach(() => {
  sl.reset();
  jest.useRealTimers();
});

describe('TripWizardCubit operations', () => {
  it('starts with the initial values', () => {
    // No service is registered here: making the cubit must not look any up.
    const s = new TripWizardCubit().state;
    expect([s.currentStep, s.isPublic, s.currency, s.status, s.totalEstimated]).toEqual([
      0,
      true,
      'USD',
      TripWizardStatus.initial,
      0,
    ]);
    expect([s.destination, s.name, s.startDate, s.generatedItinerary]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // The last three rows count as custom: the shared id is enough whatever the name, and a blank
  // name must not give "Trip to" followed by blanks.
  it.each([
    ['a real place', place('Rome'), 'Trip to Rome'],
    ['the custom place', customPlace(), ''],
    ['a place with the custom id', place('Thailand', 'ai_custom_trip'), ''],
    ['a place with a blank name', place('  '), ''],
  ])('init with %s names the trip %j', (_label, start, name) => {
    const cubit = new TripWizardCubit();
    // Leaves the first page, so that the reset to page 0 below has something to undo.
    cubit.goToStep(3);
    cubit.init(start);
    expect(cubit.state.destination).toBe(start);
    expect(cubit.state.name).toBe(name);
    expect(cubit.state.currentStep).toBe(0);
  });

  // The first three names count as not chosen by the user: the placeholder, blanks and the empty
  // text. Any other text, such as "Summer", outlives a change of destination.
  it.each([
    ['Trip to Custom Trip', 'Trip to Rome'],
    ['   ', 'Trip to Rome'],
    ['', 'Trip to Rome'],
    ['Summer', 'Summer'],
  ])('setDestination(Rome) while the name is %j gives %j', (name, expected) => {
    const cubit = new TripWizardCubit();
    cubit.setName(name);
    cubit.setDestination(place('Rome'));
    expect(cubit.state.name).toBe(expected);
  });

  it('toggles interests in the order chosen; twice leaves them as they were', () => {
    const cubit = new TripWizardCubit();
    cubit.toggleInterest('Food');
    cubit.toggleInterest('Art');
    expect(cubit.state.interests).toEqual(['Food', 'Art']);
    cubit.toggleInterest('Food');
    expect(cubit.state.interests).toEqual(['Art']);
    // An interest that was removed goes to the end when added again, and the second call takes it
    // off once more.
    cubit.toggleInterest('Food');
    cubit.toggleInterest('Food');
    expect(cubit.state.interests).toEqual(['Art']);
  });

  it('setDates sets both days and a missing end clears the old one', () => {
    const cubit = new TripWizardCubit();
    cubit.setDates(new Date(2026, 2, 5), new Date(2026, 2, 8));
    expect(cubit.state.endDate).toEqual(new Date(2026, 2, 8));
    // The old end, 8 March, would lie before the new start, 20 March, so it must not survive when
    // the new range has no end yet.
    cubit.setDates(new Date(2026, 2, 20), null);
    expect(cubit.state.startDate).toEqual(new Date(2026, 2, 20));
    expect(cubit.state.endDate).toBeNull();
  });

  // Null and undefined both mean "keep" for these fields, while the two dates take null as a
  // value. A caller that wants an empty name has to pass an empty text.
  it('other fields cannot be cleared through copyWith', () => {
    const state = new TripWizardState({ name: 'A', partyType: 'solo' }).copyWith({
      name: null,
      partyType: undefined,
    });
    expect([state.name, state.partyType]).toEqual(['A', 'solo']);
  });

  it('adds collaborators as editors, duplicates included, and removes every entry of an e-mail', () => {
    const cubit = new TripWizardCubit();
    cubit.addCollaborator('a@x.io');
    cubit.addCollaborator('b@x.io');
    cubit.addCollaborator('a@x.io');
    expect(cubit.state.collaborators).toEqual([
      { userEmail: 'a@x.io', permissionLevel: 'editor' },
      { userEmail: 'b@x.io', permissionLevel: 'editor' },
      { userEmail: 'a@x.io', permissionLevel: 'editor' },
    ]);
    // Both entries of this address go in one call, not just the first match.
    cubit.removeCollaborator('a@x.io');
    expect(cubit.state.collaborators).toEqual([{ userEmail: 'b@x.io', permissionLevel: 'editor' }]);
  });

  it('sets the budget details in one state', () => {
    const cubit = new TripWizardCubit();
    const states = recordStates(cubit);
    cubit.setBudgetDetails({
      currency: 'EUR',
      total: 1500,
      transportation: 375,
      accommodation: 525,
      food: 375,
      activities: 225,
    });
    // One state for six values means a listener never sees a new total beside old category
    // amounts; here 375 + 525 + 375 + 225 make up the 1500.
    expect(states).toHaveLength(1);
    const s = cubit.state;
    expect([
      s.currency,
      s.totalEstimated,
      s.transportationBudget,
      s.accommodationBudget,
      s.foodBudget,
      s.activitiesBudget,
    ]).toEqual(['EUR', 1500, 375, 525, 375, 225]);
  });

  it('keeps the page within 0 to 8', () => {
    const cubit = new TripWizardCubit();
    const states = recordStates(cubit);
    // The cubit is on page 0, so this call and the two jumps outside the range are ignored without
    // emitting a state.
    cubit.previousStep();
    cubit.goToStep(9);
    cubit.goToStep(-1);
    expect(states).toHaveLength(0);
    cubit.goToStep(8);
    // Page 8 is the last one, so this has no effect.
    cubit.nextStep();
    expect(cubit.state.currentStep).toBe(8);
    cubit.previousStep();
    expect(cubit.state.currentStep).toBe(7);
    cubit.goToStep(0);
    cubit.nextStep();
    expect(cubit.state.currentStep).toBe(1);
  });

  it('saveTrip shows loading, then success 500 ms later, and sends nothing', async () => {
    jest.useFakeTimers();
    const { post } = setUpServices();
    const cubit = new TripWizardCubit();
    // Not awaited yet: the loading state is emitted before the first wait inside, so it can be
    // checked at once, while awaiting here would hang on the stopped clock.
    const saving = cubit.saveTrip();
    expect(cubit.state.status).toBe(TripWizardStatus.loading);
    // One millisecond short of the delay, which pins the length of the wait from below.
    jest.advanceTimersByTime(499);
    expect(cubit.state.status).toBe(TripWizardStatus.loading);
    jest.advanceTimersByTime(1);
    await saving;
    expect(cubit.state.status).toBe(TripWizardStatus.success);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('TripWizardCubit.generateItinerary', () => {
  it('posts the trip body for a real destination and opens the result', async () => {
    // The fixed clock makes the default dates predictable: no dates are set, so the trip starts
    // now, on 10 January, and ends three days later, on the 13th. The two functions left real keep
    // asynchronous work going while the timers stand still.
    jest.useFakeTimers({
      now: new Date('2026-01-10T12:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    const { posted, post } = setUpServices({
      places: {
        getPlaceDetails: jest.fn(async () => ({ photos: [{ name: 'places/p1/photos/ph1' }] })),
        getPhotoUri: jest.fn(async () => 'https://photos.example/lisbon.jpg'),
      },
    });
    const cubit = new TripWizardCubit();
    cubit.init(place('Lisbon', 'p1'));
    cubit.setDescription('Tiles and trams');
    cubit.setIsPublic(false);
    cubit.setPartyType('couple');
    cubit.toggleInterest('Food');
    cubit.setBudgetLevel('balanced');
    cubit.setBudgetDetails({
      currency: 'EUR',
      total: 1500.5,
      transportation: 375,
      accommodation: 525,
      food: 375,
      activities: 225,
    });
    cubit.addCollaborator('a@x.io');
    cubit.addCollaborator('b@x.io');
    // Subscribes after the entries are made, so only the states of the creation are listed.
    const states = recordStates(cubit);

    await cubit.generateItinerary();

    expect(post).toHaveBeenCalledWith(
      '/Trips/create-trip',
      expect.any(Function),
      expect.anything(),
    );
    // Comparing the JSON texts fixes the order of the keys as well as their values, which toEqual
    // would not. Owner and photo go out under several names, and each of them must be present.
    expect(JSON.stringify(posted[0])).toBe(
      JSON.stringify({
        ownerId: 'u1',
        OwnerId: 'u1',
        ownerName: 'Ana',
        OwnerName: 'Ana',
        name: 'Trip to Lisbon',
        description: 'Tiles and trams',
        startDate: '2026-01-10T12:00:00.000Z',
        endDate: '2026-01-13T12:00:00.000Z',
        mainDestination: 'Lisbon',
        isPublic: false,
        whoIsGoing: 'couple',
        travelTastes: ['Food'],
        imageUrl: 'https://photos.example/lisbon.jpg',
        image: 'https://photos.example/lisbon.jpg',
        coverImage: 'https://photos.example/lisbon.jpg',
        thumbnailUrl: 'https://photos.example/lisbon.jpg',
        photoUrl: 'https://photos.example/lisbon.jpg',
        photo: 'https://photos.example/lisbon.jpg',
        collaborators: ['a@x.io', 'b@x.io'],
        budget: {
          budgetType: 'balanced',
          totalEstimated: 1500.5,
          currency: 'EUR',
          byCategory: { transportation: 375, accommodation: 525, food: 375, activities: 225 },
        },
      }),
    );
    // Page 7 comes up before the photo lookup and the request, page 8 only with the reply; there
    // is no state in between.
    expect(states.map((s) => [s.status, s.currentStep])).toEqual([
      [TripWizardStatus.generatingItinerary, 7],
      [TripWizardStatus.itineraryReady, 8],
    ]);
    expect(cubit.state.generatedItinerary).toEqual({ id: 't1', itinerary: [] });
  });

  // The custom place names no real location, so the destination is read from the trip name: the
  // text after "trip to", in any case and trimmed. The name itself is sent as typed, blanks
  // included. With an empty name the place's own name is used.
  it.each([
    // name in the state, sent "name", sent "mainDestination"
    ['Trip to Lisbon', 'Trip to Lisbon', 'Lisbon'],
    ['trip to   Kyoto ', 'trip to   Kyoto ', 'Kyoto'],
    ['', '', 'Custom Trip'],
  ])(
    'custom place with the name %j sends name %j and destination %j',
    async (name, sentName, destination) => {
      const { posted, places } = setUpServices();
      const cubit = new TripWizardCubit();
      cubit.init(customPlace());
      cubit.setName(name);
      await cubit.generateItinerary();
      expect(posted[0].name).toBe(sentName);
      expect(posted[0].mainDestination).toBe(destination);
      // The custom id is never looked up; the photo search runs on the destination text.
      expect(places.searchPlaceId).toHaveBeenCalledWith(destination);
      expect(places.getPlaceDetails).not.toHaveBeenCalled();
    },
  );

  // The id is shared by custom places and says nothing about Thailand, so the photo search has to
  // go by the name.
  it('drops the custom id of a named built-in place and searches its name', async () => {
    const { posted, places } = setUpServices();
    const cubit = new TripWizardCubit();
    cubit.init(place('Thailand', 'ai_custom_trip'));
    expect(cubit.state.name).toBe('');
    await cubit.generateItinerary();
    expect(posted[0].mainDestination).toBe('Thailand');
    expect(places.searchPlaceId).toHaveBeenCalledWith('Thailand');
  });

  it.each(['Lisbon', 'New York', '  São Paulo '])(
    'searches the photo of the typed destination %j by its name, not by its made-up id',
    async (typed) => {
      // Details exist for "g1" alone, the id the search returns; a lookup by the made-up id would
      // find no photo and leave the address empty.
      const { posted, places } = setUpServices({
        places: {
          searchPlaceId: jest.fn(async () => 'g1'),
          getPlaceDetails: jest.fn(async (id: string) =>
            id === 'g1' ? { photos: [{ name: 'places/g1/photos/ph1' }] } : null,
          ),
          getPhotoUri: jest.fn(async () => 'https://photos.example/g1.jpg'),
        },
      });
      const cubit = new TripWizardCubit();
      // Opens the wizard as for a custom trip, then replaces the place as the destination page
      // does with typed text.
      cubit.init(customPlace());
      cubit.setDestination(typedPlace(typed));
      await cubit.generateItinerary();
      expect(places.searchPlaceId).toHaveBeenCalledWith(typed.trim());
      // Compares the full list of calls, so an additional lookup by the made-up id would fail the
      // test too.
      expect(places.getPlaceDetails.mock.calls).toEqual([['g1']]);
      expect(posted[0].mainDestination).toBe(typed.trim());
      expect(posted[0].imageUrl).toBe('https://photos.example/g1.jpg');
    },
  );

  it('looks a picked place up by its own id even when it reads like a typed one', async () => {
    const { places } = setUpServices();
    const cubit = new TripWizardCubit();
    // The id has the form of a typed one but belongs to another name than Porto, so it must count
    // as real and be used as it is.
    cubit.init(place('Porto', 'place_lisbon'));
    await cubit.generateItinerary();
    expect(places.searchPlaceId).not.toHaveBeenCalled();
    expect(places.getPlaceDetails).toHaveBeenCalledWith('place_lisbon');
  });

  it('sends the defaults "USD", "flexible" and "solo"', async () => {
    const { posted } = setUpServices();
    const cubit = new TripWizardCubit();
    cubit.init(place('Oslo'));
    // The state starts with "USD", so the currency is emptied here to show that the body puts the
    // default in. Budget level and party type are left unset for the same reason.
    cubit.setBudgetDetails({
      currency: '',
      total: 0,
      transportation: 0,
      accommodation: 0,
      food: 0,
      activities: 0,
    });
    await cubit.generateItinerary();
    const budget = posted[0].budget as JsonMap;
    expect([budget.currency, budget.budgetType, posted[0].whoIsGoing]).toEqual([
      'USD',
      'flexible',
      'solo',
    ]);
    expect(posted[0].description).toBe('');
    expect(posted[0].imageUrl).toBe('');
  });

  it('names an unnamed trip after its destination, or "Destination" without one', async () => {
    const { posted } = setUpServices();
    // init is not called, so both the place and the name are still null when the body is built.
    const cubit = new TripWizardCubit();
    await cubit.generateItinerary();
    expect([posted[0].name, posted[0].mainDestination]).toEqual([
      'Trip to Destination',
      'Destination',
    ]);
  });

  // A user without an id is handled like no user at all, since the trip could not be given an
  // owner; the name alone does not help.
  it.each([
    ['no cached user', null],
    ['a cached user without an id', { name: 'Ana' }],
  ])('fails with %s, back on the review page, sending nothing', async (_label, user) => {
    const { post, places } = setUpServices({ user });
    const cubit = new TripWizardCubit();
    cubit.init(place('Rome'));
    cubit.toggleInterest('Art');
    // Stands on the review page, as a user would; the creation moves on to page 7 and the failure
    // has to lead back here.
    cubit.goToStep(6);
    await cubit.generateItinerary();
    expect(post).not.toHaveBeenCalled();
    expect(places.getPlaceDetails).toHaveBeenCalledWith('id-Rome'); // the photo is looked for first
    expect(cubit.state.status).toBe(TripWizardStatus.failure);
    expect(cubit.state.errorMessage).toBe('User session not found. Please log in again.');
    expect(cubit.state.currentStep).toBe(6);
    expect(cubit.state.interests).toEqual(['Art']);
    expect(cubit.state.name).toBe('Trip to Rome');
  });

  it('treats an unreadable cached user as no session', async () => {
    const { post } = setUpServices();
    // Clears the first set-up so that this test can register a user source of its own that throws,
    // as reading broken JSON would.
    sl.reset();
    sl.registerLazySingleton(ApiService, () => ({ post }) as unknown as ApiService);
    sl.registerLazySingleton(
      AuthLocalDataSource,
      () =>
        ({
          getUser: () => {
            throw new SyntaxError('Unexpected token');
          },
        }) as unknown as AuthLocalDataSource,
    );
    const cubit = new TripWizardCubit();
    await cubit.generateItinerary();
    expect(cubit.state.errorMessage).toBe('User session not found. Please log in again.');
    expect(post).not.toHaveBeenCalled();
  });

  // The user name steps in only for a missing name; both spellings of the owner fields carry the
  // same value.
  it('takes the owner name from the user name when the name is absent', async () => {
    const { posted } = setUpServices({ user: { id: 'u2', userName: 'ana_r' } });
    await new TripWizardCubit().generateItinerary();
    expect([posted[0].ownerName, posted[0].OwnerName, posted[0].OwnerId]).toEqual([
      'ana_r',
      'ana_r',
      'u2',
    ]);
  });

  // The inner "data" is kept only when it has an "itinerary" key, and an empty list is enough.
  // Without the key the whole reply is kept, wrapper included. A list or a text holds no usable
  // fields and gives an empty map, yet the trip counts as created.
  it.each<[string, unknown, JsonMap]>([
    [
      '"data" holding "itinerary"',
      { success: true, data: { id: 't1', itinerary: [] } },
      { id: 't1', itinerary: [] },
    ],
    ['"data" without "itinerary"', { data: { id: 't1' } }, { data: { id: 't1' } }],
    ['a bare trip', { id: 't2' }, { id: 't2' }],
    ['a JSON list', [{ id: 't3' }], {}],
    ['text', 'created', {}],
  ])('a reply with %s still counts as created', async (_label, reply, kept) => {
    setUpServices({ reply: async () => new Success(reply) });
    const cubit = new TripWizardCubit();
    await cubit.generateItinerary();
    expect(cubit.state.status).toBe(TripWizardStatus.itineraryReady);
    expect(cubit.state.currentStep).toBe(8);
    expect(cubit.state.generatedItinerary).toEqual(kept);
  });

  // The message of a Failure is shown as it is, while a thrown error gets a prefix. Neither may
  // escape from generateItinerary, which the awaited call below would reveal.
  it.each([
    ['a Failure', async () => new Failure('Server error (500).', 500), 'Server error (500).'],
    [
      'an error',
      async (): Promise<ApiResult<unknown>> => {
        throw new Error('socket closed');
      },
      'Failed to generate itinerary: socket closed',
    ],
  ])('%s returns to the review page with everything entered', async (_label, reply, message) => {
    setUpServices({ reply });
    const cubit = new TripWizardCubit();
    cubit.init(place('Rome'));
    cubit.setDates(new Date(2026, 2, 5), new Date(2026, 2, 8));
    cubit.addCollaborator('a@x.io');
    // Taken before the call, so the state after the failure can be compared with everything
    // entered.
    const before = cubit.state;
    await cubit.generateItinerary();
    const after = cubit.state;
    expect([after.status, after.errorMessage, after.currentStep]).toEqual([
      TripWizardStatus.failure,
      message,
      6,
    ]);
    // Puts the old status and page back and adds the message to the earlier state; whatever still
    // differs would be an entry lost or changed by the failed attempt.
    expect(
      after.copyWith({ status: before.status, currentStep: before.currentStep }).props,
    ).toEqual(before.copyWith({ errorMessage: message }).props);
  });

  it('sends nothing more on a second call while one runs', async () => {
    // Receives the resolver of the open request, so the test decides when the reply arrives. It is
    // set only once the fake post asks for a reply.
    let answer: (result: ApiResult<unknown>) => void = () => {};
    // The first request stays open until answered; later ones fail at once, so a wrongly sent
    // second request could not block the test.
    let calls = 0;
    const { post } = setUpServices({
      reply: () =>
        ++calls === 1
          ? new Promise((resolve) => (answer = resolve))
          : Promise.resolve(new Failure('No')),
    });
    const cubit = new TripWizardCubit();
    const first = cubit.generateItinerary();
    // Returns at once because the first call is still running; it neither waits for that call nor
    // repeats its work.
    await cubit.generateItinerary();
    // Lets the awaited photo lookup of the first call finish. Before that no request has been
    // made, so the count would be 0 and the resolver not yet set.
    await new Promise((resolve) => setImmediate(resolve));
    expect(post).toHaveBeenCalledTimes(1);
    answer(new Success({ id: 't1' }));
    await first;
    expect(cubit.state.status).toBe(TripWizardStatus.itineraryReady);
    // A later attempt (for example after a failure) sends again.
    await cubit.generateItinerary();
    // The running mark is cleared when a call ends, so this attempt is sent and makes the second
    // request.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('falls back to the Maps photo, stored without the key', async () => {
    const { posted, getRequest } = setUpServices({
      places: { searchPlaceId: jest.fn(async () => 'p9') },
      maps: { status: 'OK', result: { photos: [{ photo_reference: 'REF_1' }] } },
    });
    const cubit = new TripWizardCubit();
    // The empty id forces a search, which returns "p9". The details then give null, so no photo is
    // found there and the same id goes on to the Maps lookup.
    cubit.init(place('Muscat', ''));
    await cubit.generateItinerary();
    expect(getRequest).toHaveBeenCalledWith({ place_id: 'p9', fields: 'photos', key: 'SECRET' });
    // The key is needed for the request above but must stay out of the address, because the
    // address is saved with the trip.
    expect(posted[0].imageUrl).toBe(
      'https://maps.googleapis.com/maps/api/place/photo?maxwidth=1200&photo_reference=REF_1',
    );
    expect(JSON.stringify(posted[0])).not.toContain('SECRET');
  });

  // The first row does hold a photo, which shows that the status is checked before the result is
  // read.
  it.each([
    [
      'status other than OK',
      { status: 'ZERO_RESULTS', result: { photos: [{ photo_reference: 'R' }] } },
    ],
    ['no photos', { status: 'OK', result: { photos: [] } }],
  ])('sends no photo when the Maps answer has %s', async (_label, maps) => {
    const { posted } = setUpServices({ maps });
    const cubit = new TripWizardCubit();
    // The place has an id of its own, so no search runs and the Maps request follows directly on
    // the empty details.
    cubit.init(place('Muscat', 'p9'));
    await cubit.generateItinerary();
    expect(posted[0].photo).toBe('');
  });

  it('creates the trip without a photo when the photo lookup fails', async () => {
    // Catches the log lines, since the message there is the only trace the failed lookup leaves.
    const log = captureDebugLog();
    const { posted } = setUpServices({
      places: {
        getPlaceDetails: jest.fn(async () => {
          throw new Error('boom');
        }),
      },
    });
    const cubit = new TripWizardCubit();
    cubit.init(place('Rome'));
    await cubit.generateItinerary();
    log.stop();
    expect(log.lines).toContain('Failed to fetch Google Place image: boom');
    // The error ends the lookup with an empty address, and the creation goes on: a cover is
    // optional, the trip is not.
    expect(posted[0].imageUrl).toBe('');
    expect(cubit.state.status).toBe(TripWizardStatus.itineraryReady);
  });

  it('reaches no closed state holder when the reply comes late', async () => {
    let answer: (result: ApiResult<unknown>) => void = () => {};
    setUpServices({ reply: () => new Promise((resolve) => (answer = resolve)) });
    const cubit = new TripWizardCubit();
    const states = recordStates(cubit);
    const running = cubit.generateItinerary();
    // Waits until the request is open; closing earlier would test another moment, and there would
    // be no resolver to call yet.
    await new Promise((resolve) => setImmediate(resolve));
    // Closed as when the user leaves the wizard. The running call still ends normally, but its
    // reply must not be emitted any more.
    cubit.close();
    answer(new Success({ id: 't1' }));
    await running;
    // Only the state from before the closing is listed; no result state follows.
    expect(states.map((s) => s.status)).toEqual([TripWizardStatus.generatingItinerary]);
  });

  it('sends one Idempotency-Key per trip: kept by retries after a failure, new after a change or a success', async () => {
    jest.useFakeTimers({
      now: new Date('2026-01-10T12:00:00.000Z'),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    // One reply per attempt, in order: three failures, then two successes. A lost answer may hide
    // a created trip, so a retry after a failure must be recognizable as the same request.
    const replies: ApiResult<unknown>[] = [
      new Failure('Request timed out.'),
      new Failure('Request timed out.'),
      new Failure('Server error'),
      new Success({ id: 't1' }),
      new Success({ id: 't2' }),
    ];
    const { post } = setUpServices({ reply: async () => replies.shift()! });
    const cubit = new TripWizardCubit();
    cubit.init(place('Rome'));
    await cubit.generateItinerary();
    // A minute later the default dates differ, but it is still the same trip.
    jest.setSystemTime(new Date('2026-01-10T12:01:00.000Z'));
    // The body now carries dates one minute later. The key depends on a copy of the trip made with
    // a fixed time and no photo, so it stays the same.
    await cubit.generateItinerary();
    // A changed description makes it another trip, so the third attempt gets a new key. That
    // attempt fails, and the fourth, with nothing changed, sends its key again.
    cubit.setDescription('Fountains');
    await cubit.generateItinerary();
    await cubit.generateItinerary();
    // The fourth attempt succeeded, which ends its key: creating the same trip once more is a new
    // request, not a retry.
    await cubit.generateItinerary();
    // Takes the headers from the third argument of each recorded post.
    const keys = post.mock.calls.map(([, , options]) => options.headers?.['Idempotency-Key']);
    const first = keys[0];
    const changed = keys[2];
    expect(keys).toEqual([first, first, changed, changed, expect.any(String)]);
    // The comparison above would also pass if all keys were equal; exactly three different ones
    // prove that the change and the success each brought a new key.
    expect(new Set(keys).size).toBe(3);
  });
});
