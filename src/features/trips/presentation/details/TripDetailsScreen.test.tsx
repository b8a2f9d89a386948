/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { left, right } from '@/config/core/either/Either';
import { Failure, Success } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripData } from '@/features/trips/model/TripData';
import { dispatchSystemBack } from '@/platform/systemBack';

import type { TripDetailsServices } from './TripDetailsCubit';
import { TripDetailsScreen, type TripDetailsPartServices } from './TripDetailsScreen';

/**
 * One router serves every test, so its call records are emptied in beforeEach. The name starts
 * with "mock" because Jest lets a hoisted jest.mock factory use outer variables with that prefix,
 * and the hook reads it only when a component calls useAppRouter, after this line has run.
 */
const mockRouter = fakeRouter();
const stubs = '@/config/utils/common_widgets/testing/';
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
// The browser's Back, which the router offers to the screens first.
jest.mock('@/platform/systemBack', () => jest.requireActual('@/platform/systemBack.web'));
// jest.mock calls are hoisted above the imports, so the theme module is required inside the
// factory, when the mocked path is first loaded.
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/utils/extensions/ContextText', () => require(stubs + 'themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);
// Images become plain views that keep all their props, so the tree renders without the native
// image module.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
/**
 * Holds the props of each map render in order, so the last entry is what the map shows now.
 */
const mockMapProps: Record<string, unknown>[] = [];
jest.mock('@/features/trips/presentation/map/ItineraryMapView', () => ({
  ItineraryMapView: (props: Record<string, unknown>) => {
    mockMapProps.push(props);
    return null;
  },
}));
// The date picker draws nothing and registering a translation has no effect, so no test here can
// pick a date.
jest.mock('react-native-paper-dates', () => ({
  DatePickerModal: () => null,
  registerTranslation: () => undefined,
  en: {},
}));

/**
 * Shared by the route trip and both backend answers: activities count as this trip's by this id,
 * and "a4" carries another one on purpose.
 */
const TRIP_ID = '65f0aa00bb11cc22dd33ee44';

/** The trip answer as the backend sends it. */
const tripAnswer = JSON.parse(`{"data": {
  "id": "${TRIP_ID}", "name": "Paris in spring", "mainDestination": "Paris",
  "startDate": "2025-03-05T00:00:00.000Z", "endDate": "2025-03-07T00:00:00.000Z",
  "whoIsGoing": "couple", "ownerId": "u1", "isPublic": false,
  "budget": {"budgetType": "balanced", "totalEstimated": 1500, "currency": "EUR"}
}}`);

/** Its activities: two on day 1, one on day 2, one of another trip. */
const activitiesAnswer = JSON.parse(`{"data": [
  {"id": "a2", "tripId": "${TRIP_ID}", "name": "Louvre Museum",
   "startDatetime": "2025-03-05T14:00:00.000Z", "endDatetime": "2025-03-05T16:00:00.000Z"},
  {"id": "a1", "tripId": "${TRIP_ID}", "name": "Eiffel Tower",
   "startDatetime": "2025-03-05T09:00:00.000Z", "endDatetime": "2025-03-05T11:00:00.000Z"},
  {"id": "a3", "tripId": "${TRIP_ID}", "name": "Montmartre walk",
   "startDatetime": "2025-03-06T10:00:00.000Z", "endDatetime": "2025-03-06T12:00:00.000Z"},
  {"id": "a4", "tripId": "65f0aa00bb11cc22dd33ee99", "name": "Someone else's spot",
   "startDatetime": "2025-03-05T10:00:00.000Z", "endDatetime": "2025-03-05T11:00:00.000Z"}
]}`);

/**
 * Builds the screen's main services around three mocked requests. A path under "/Trips/" gets the
 * trip and any other path gets the activities; "/TripActivity?TripId=..." lacks the "s/" and so
 * falls to the second case. Overrides are spread last and replace a whole method. The mocks are
 * also returned as `api`, typed so that a test can read their calls.
 */
function fakeServices(overrides: Record<string, jest.Mock> = {}) {
  const api: Record<'get' | 'put' | 'delete', jest.Mock> = {
    get: jest.fn(async (path: string) =>
      path.startsWith('/Trips/') ? new Success(tripAnswer) : new Success(activitiesAnswer),
    ),
    put: jest.fn(async () => new Success({ message: 'Trip updated' })),
    delete: jest.fn(async () => new Success({ message: 'Trip deleted' })),
    ...overrides,
  };
  // With no cached and no resolved photo the cover stays as the trip gave it, and with no user the
  // edit body is built from a null user.
  const services: TripDetailsServices = {
    api: api as unknown as TripDetailsServices['api'],
    userSource: { getUser: () => null },
    photos: { getCachedPhoto: () => null, resolvePhoto: async () => null },
    // The clock stands at 1 February 2025, before the trip of 5 to 7 March, and the screen then
    // opens on day 1.
    now: () => DateTime.parse('2025-02-01T12:00:00Z') as DateTime,
  };
  return { api, services };
}

/**
 * The trip as the route hands it over. It has no dates unless a test adds them, so the days can be
 * filed properly only after the trip record is read. Fields in `json` win over the defaults.
 */
const routeTrip = (json: Record<string, unknown> = {}) =>
  TripData.fromJson({ id: TRIP_ID, name: 'Paris', mainDestination: 'Paris', ...json });

/**
 * Takes the first match in tree order when several buttons share a name, and throws when there is
 * none.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);

/** The other state holders' services; each call is written to `log` under a short name. */
function partServices(log: string[], destination: { lat: number; lng: number } | null = null) {
  // Makes an async method that answers with a fixed value. The name is logged in the call itself,
  // before the promise settles, so the log shows the order in which requests start and not the
  // order in which they are answered.
  const note =
    <T,>(name: string, value: T) =>
    async () => {
      log.push(name);
      return value;
    };
  // Without a `destination` the location search finds nothing; with one it finds a single place at
  // those coordinates.
  const services: TripDetailsPartServices = {
    copilot: {
      api: {
        put: note('put', new Success({})),
        getLocations: note(
          'destination',
          right(
            destination === null
              ? []
              : [new PlaceModel({ name: 'Lisbon', placeId: 'p', description: '', address: '', types: [], ...destination })],
          ),
        ),
      } as never,
      maps: {
        // Every address resolves to the same point, while the log keeps the address asked for, so
        // tests can check both the query and the position handed on.
        getLatLngFromAddress: async (address: string) => {
          log.push(`position of ${address}`);
          return right({ lat: 38.7139, lng: -9.1334 });
        },
      } as never,
      locator: {
        isServiceEnabled: note('device position', false),
        checkPermission: note('permission', 'denied' as const),
        requestPermission: note('permission', 'denied' as const),
        // Writes nothing to the log: the "device position" entry comes from the service check
        // above, which answers that location is off.
        currentPosition: async () => ({ latitude: 0, longitude: 0 }),
      },
      // Noon on the first day of the trip, unlike the February clock of fakeServices.
      now: () => DateTime.parse('2025-03-05T12:00:00Z') as DateTime,
    },
    addSpot: {
      api: { post: note('post', new Success({})) } as never,
      maps: { searchPlaces: note('search', right([])) } as never,
      places: { searchPlacesByTextOrFailure: note('popular places', right([])) } as never,
      clock: () => 1,
    },
    documents: {
      api: { uploadFile: note('upload', new Success('ok')) } as never,
      preferences: {
        // Written out instead of made with `note` because it returns its value directly and not as
        // a promise. Null means no stored list.
        getStringList: () => {
          log.push('documents');
          return null;
        },
        setStringList: async () => true,
      },
      // Both pickers come back with nothing chosen; a test that uploads replaces pickImage.
      pickImage: async () => null,
      openDocument: async () => null,
      clock: () => 1,
    },
  };
  return services;
}

beforeEach(() => {
  // Emptied in place, since the map mock keeps pushing to this same array.
  mockMapProps.length = 0;
  // Clears recorded calls but keeps implementations, so the shared router works on with a count of
  // zero.
  jest.clearAllMocks();
  // The notices are silenced and recorded, which lets tests check their text without showing them.
  jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});

describe('TripDetailsScreen loading', () => {
  // The route trip is called "Paris" and has no dates, so the title "Paris in spring" and the
  // three day tabs can come only from the backend's record.
  it('reloads a real trip from the backend and lists the chosen day by start', async () => {
    const { api, services } = fakeServices();
    renderScreen(<TripDetailsScreen trip={routeTrip()} services={services} />);
    expect(await screen.findByText('Paris in spring 🇫🇷')).toBeTruthy();
    // The trip is asked for first and the activities second, once each.
    expect(api.get.mock.calls.map(([path]) => path)).toEqual([
      `/Trips/${TRIP_ID}`,
      `/TripActivity?TripId=${TRIP_ID}`,
    ]);
    await screen.findByText('Eiffel Tower');
    // The answer lists the Louvre (14:00) before the Eiffel Tower (09:00), so the expected order
    // proves sorting by start. Montmartre is on 6 March, day 2, and must not match here.
    const names = screen.getAllByText(/Eiffel Tower|Louvre Museum|Montmartre walk/);
    expect(names.map((node) => node.props.children)).toEqual(['Eiffel Tower', 'Louvre Museum']);
    expect(screen.queryByText("Someone else's spot")).toBeNull();

    // 5 to 7 March makes three days, and no activity starts on the 7th, so day 3 shows the empty
    // text.
    fireEvent.press(screen.getByRole('tab', { name: 'Day 3' }));
    expect(screen.getByText('No spots planned for Day 3.')).toBeTruthy();
    expect(screen.getByText('Search places to add to Day 3...')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Day 2' }));
    expect(screen.getByText('Montmartre walk')).toBeTruthy();
  });

  // Holds the trip answer back while the activities answer at once. The load must wait for the
  // start date of 5 March: counted from the clock's 1 February, that day would be 32 days on
  // instead of day 1.
  it('files the days by the trip record even when the activities answer first', async () => {
    // Does nothing until the trip request is made; the promise below then puts its resolve
    // function here.
    let answerTrip: (answer: Success<unknown>) => void = () => undefined;
    const { services } = fakeServices({
      get: jest.fn((path: string) =>
        path.startsWith('/Trips/')
          ? new Promise((resolve) => (answerTrip = resolve))
          : Promise.resolve(new Success(activitiesAnswer)),
      ),
    });
    renderScreen(<TripDetailsScreen trip={routeTrip()} services={services} />);
    // Lets the activities answer arrive while the trip request is still open.
    await act(async () => undefined);
    await act(async () => answerTrip(new Success(tripAnswer)));
    await screen.findByText('Eiffel Tower');
    expect(screen.getByText('Louvre Museum')).toBeTruthy();
    // Montmartre belongs to day 2, so seeing it here would mean the days were filed from a wrong
    // start.
    expect(screen.queryByText('Montmartre walk')).toBeNull();
  });

  // The id "public_trip_bali" counts as a template, so neither the trip read nor the activity load
  // reaches the api and the rows come from the curated places.
  it('makes a template trip its curated itinerary and sends no request', async () => {
    const { api, services } = fakeServices();
    renderScreen(
      <TripDetailsScreen
        trip={routeTrip({ id: 'public_trip_bali', name: 'Bali escape', mainDestination: 'Bali' })}
        services={services}
      />,
    );
    expect(await screen.findByText(/Bali escape/)).toBeTruthy();
    expect(screen.getByTestId('activity-row-1')).toBeTruthy();
    expect(api.get).not.toHaveBeenCalled();
  });

  // Two different failures at once: the trip request succeeds but carries a text instead of a
  // trip, and the activity request fails. The first leaves the opened trip on show, the second
  // ends the loading state with an error.
  it('keeps the trip when the answers are malformed and offers Retry for failed activities', async () => {
    const { services } = fakeServices({
      get: jest.fn(async (path: string) =>
        path.startsWith('/Trips/') ? new Success({ data: 'not a trip' }) : new Failure('Offline'),
      ),
    });
    renderScreen(<TripDetailsScreen trip={routeTrip({ name: 'As opened' })} services={services} />);
    await waitFor(() => expect(screen.queryByTestId('itinerary-loading')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByText(/As opened/)).toBeTruthy();
    // A failed load must not look like a day without plans.
    expect(screen.queryByText('No spots planned for Day 1.')).toBeNull();
    expect(screen.getByTestId('itinerary-error')).toBeTruthy();
  });
});

describe('TripDetailsScreen opening', () => {
  it('closes its open menu on the system back and stays', async () => {
    const { services } = fakeServices();
    renderScreen(<TripDetailsScreen trip={routeTrip()} services={services} />);
    await screen.findByText('Eiffel Tower');
    press('Trip menu');
    expect(await screen.findByText('Edit Trip')).toBeTruthy();
    // `void` drops the return value, so act receives nothing to wait for and stays synchronous.
    act(() => void dispatchSystemBack());
    expect(screen.queryByText('Edit Trip')).toBeNull();
    // The open menu uses up the back press, so the router is not asked to leave.
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('starts its loads in order and shows no empty day before the activities answer', async () => {
    const log: string[] = [];
    const { api, services } = fakeServices();
    // Logs both reads under short names and answers the activities with a fresh copy on each call.
    api.get.mockImplementation(async (path: string) => {
      log.push(path.startsWith('/Trips/') ? 'trip' : 'activities');
      return path.startsWith('/Trips/')
        ? new Success(tripAnswer)
        : new Success(JSON.parse(JSON.stringify(activitiesAnswer)));
    });
    // The spread makes a new object, so the photos can be replaced on it without changing
    // `services`. The clock falls on the trip's first day.
    const underWay = { ...services, now: () => DateTime.parse('2025-03-05T12:00:00Z') as DateTime };
    underWay.photos = {
      getCachedPhoto: () => null,
      resolvePhoto: async () => {
        log.push('cover');
        return null;
      },
    };
    renderScreen(
      <TripDetailsScreen
        trip={routeTrip({ mainDestination: 'Lisbon', startDate: '2025-03-05T00:00:00.000Z', endDate: '2025-03-07T00:00:00.000Z' })}
        services={underWay}
        partServices={partServices(log)}
      />,
    );
    // The first frame already shows the activity load under way, never the empty day.
    expect(screen.getByTestId('itinerary-loading')).toBeTruthy();
    expect(screen.queryByText(/No spots planned/)).toBeNull();
    // Nothing has been awaited since the render, so these seven entries were all started before
    // any answer came in. The slice leaves out later entries, such as position lookups, that
    // depend on answers.
    expect(log.slice(0, 7)).toEqual([
      'cover',
      'trip',
      'activities',
      'documents',
      'destination',
      'popular places',
      'device position',
    ]);
    await screen.findAllByText('Eiffel Tower');
    // The day's positions are looked up once its activities are known.
    await waitFor(() => expect(log).toContain('position of Eiffel Tower, Paris'));
  });

  // The trip record is changed to Lisbon too; otherwise the read would bring the destination back
  // to Paris. The map's centre comes from the location search (38.7223, -9.1393) and each
  // activity's point from the address lookup (38.7139, -9.1334), so the two sources cannot be
  // confused.
  it('hands the day map the resolved positions of a destination outside its city table', async () => {
    const { services } = fakeServices();
    renderScreen(
      <TripDetailsScreen
        trip={routeTrip({ name: 'Lisbon', mainDestination: 'Lisbon' })}
        services={{
          ...services,
          api: {
            ...services.api,
            get: jest.fn(async (path: string) =>
              path.startsWith('/Trips/')
                ? new Success({ data: { ...tripAnswer.data, mainDestination: 'Lisbon' } })
                : new Success(activitiesAnswer),
            ),
          } as never,
        }}
        partServices={partServices([], { lat: 38.7223, lng: -9.1393 })}
      />,
    );
    await screen.findByText('Eiffel Tower');
    fireEvent.press(screen.getByRole('tab', { name: 'Map' }));
    // Positions arrive over several renders, so the newest props are checked until they match.
    // Coordinates are keyed by activity id, and the expected ones are day 1's "a1" and "a2".
    await waitFor(() =>
      expect(mockMapProps.at(-1)).toMatchObject({
        city: 'Lisbon',
        latitude: 38.7223,
        longitude: -9.1393,
        coordinates: {
          a1: { lat: 38.7139, lng: -9.1334 },
          a2: { lat: 38.7139, lng: -9.1334 },
        },
      }),
    );
  });
});

describe('TripDetailsScreen failed actions and reads', () => {
  // Opens the trip with the given part services and returns once a day 1 activity is visible,
  // which means both the trip and its activities have been read.
  const openTrip = async (parts: TripDetailsPartServices) => {
    const { services } = fakeServices();
    renderScreen(
      <TripDetailsScreen trip={routeTrip()} services={services} partServices={parts} />,
    );
    await screen.findByText('Eiffel Tower');
  };

  it('opens the add-a-spot sheet again with the reason of a refused add, sending once', async () => {
    const parts = partServices([]);
    const post = jest.fn(async () => new Failure('Trip is full', 409));
    parts.addSpot = { ...parts.addSpot!, api: { post } as never };
    await openTrip(parts);
    press('Add spot');
    // This row is a built-in one, shown because the popular places read succeeds with an empty
    // list. The async act lets the refused request settle before the checks.
    await act(async () => press('Add Paris Scenic Viewpoint'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-spot-sheet')).toBeTruthy();
    expect(screen.getByTestId('add-spot-error')).toHaveTextContent('Trip is full');
    expect(AppToast.error).toHaveBeenCalledWith('Trip is full');
    // Closing the sheet drops the reason, so the next opening starts without it.
    press('Close');
    press('Add spot');
    expect(screen.queryByTestId('add-spot-error')).toBeNull();
  });

  it('shows Retry in the add-a-spot sheet for failed popular spots, keeping the search', async () => {
    const parts = partServices([]);
    // The failure is a returned `left` value, not a thrown error; the second read succeeds but
    // finds nothing.
    const searchPlacesByTextOrFailure = jest
      .fn()
      .mockResolvedValueOnce(left(new Failure('Request failed with status code 500', 500)))
      .mockResolvedValueOnce(right([]));
    parts.addSpot = { ...parts.addSpot!, places: { searchPlacesByTextOrFailure } };
    await openTrip(parts);
    press('Add spot');
    expect(await screen.findByText('The popular spots could not be loaded.')).toBeTruthy();
    // Built-in rows stand for an empty result only, so a failed read must show neither them nor
    // the search hint.
    expect(screen.queryByText('Paris Scenic Viewpoint')).toBeNull();
    expect(screen.queryByText(/^Search for places in/)).toBeNull();
    // Typed before Retry, so the last check can show that the second read leaves the search text
    // alone.
    await act(async () =>
      fireEvent.changeText(screen.getByPlaceholderText('Search places in France...'), 'Louvre'),
    );
    await act(async () => press('Retry'));
    expect(searchPlacesByTextOrFailure).toHaveBeenCalledTimes(2);
    // A read that finds nothing gives the built-in rows.
    expect(await screen.findByText('Paris Scenic Viewpoint')).toBeTruthy();
    expect(screen.queryByText('The popular spots could not be loaded.')).toBeNull();
    expect(screen.getByDisplayValue('Louvre')).toBeTruthy();
  });

  // The destination changes from Lyon to Paris when the trip record arrives, which causes a second
  // read. Its failure must not wipe out the spot found by the first.
  it('keeps the popular spots read before when a later read fails, with Retry above them', async () => {
    const parts = partServices([]);
    const spot = { id: 'g1', name: 'Parc de la Tête d’Or', address: 'Lyon', types: ['park'] };
    // The route's trip names Lyon; the trip read from the backend names Paris.
    const searchPlacesByTextOrFailure = jest
      .fn()
      .mockResolvedValueOnce(right([spot]))
      .mockResolvedValueOnce(left(new Failure('Network Error')));
    parts.addSpot = { ...parts.addSpot!, places: { searchPlacesByTextOrFailure } };
    let answerTrip: (answer: Success<unknown>) => void = () => undefined;
    const { services } = fakeServices({
      get: jest.fn((path: string) =>
        path.startsWith('/Trips/')
          ? new Promise((resolve) => (answerTrip = resolve))
          : Promise.resolve(new Success(activitiesAnswer)),
      ),
    });
    renderScreen(
      <TripDetailsScreen
        trip={routeTrip({ mainDestination: 'Lyon' })}
        services={services}
        partServices={parts}
      />,
    );
    // Gives the Lyon read time to finish before the trip answer changes the destination.
    await act(async () => undefined);
    await act(async () => answerTrip(new Success(tripAnswer)));
    await screen.findByText('Eiffel Tower');
    press('Add spot');
    expect(await screen.findByText('The popular spots could not be loaded.')).toBeTruthy();
    expect(searchPlacesByTextOrFailure).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Parc de la Tête d’Or')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('says in the documents section why an upload failed', async () => {
    const parts = partServices([]);
    parts.documents = {
      ...parts.documents!,
      api: { uploadFile: jest.fn(async () => new Failure('Too large', 413)) } as never,
      // Supplies a picked file, without which the upload would not be reached.
      pickImage: async () => ({ uri: 'file:///dcim/ticket.jpg', name: 'ticket.jpg' }),
    };
    await openTrip(parts);
    await act(async () => press('Add a document'));
    // The section shows a fixed text, not the "Too large" of the answer, and the list stays empty
    // because nothing was stored.
    expect(screen.getByTestId('documents-error')).toHaveTextContent('Failed to upload attachment');
    expect(
      screen.getByText('No tickets or vouchers attached yet. Tap the camera icon to save ticket snaps.'),
    ).toBeTruthy();
  });

  // `isRead` tells whether the answer counts as a successful read. An error answer must show the
  // error and no built-in set; a plan with no days must show the reverse.
  it.each<[string, () => Promise<Failure | Success<unknown>>, boolean]>([
    ['an error answer', async () => new Failure('AI service returned 503', 503), false],
    ['a plan without days', async () => new Success({ itinerary: [] }), true],
  ])('shows the AI panel for %s', async (_what, aiPost, isRead) => {
    const parts = partServices([]);
    parts.aiSuggestions = {
      api: { aiPost: jest.fn(aiPost), post: jest.fn() } as never,
      now: () => DateTime.parse('2025-02-01T12:00:00Z') as DateTime,
    };
    await openTrip(parts);
    await act(async () => press('Explore'));
    // A failed read offers "Retry"; a plan read as empty shows the built-in set.
    expect(screen.queryByTestId('ai-suggestions-error') !== null).toBe(!isRead);
    expect(screen.queryByText('Eiffel Tower Summit') !== null).toBe(isRead);
  });
});

describe('TripDetailsScreen edit and delete', () => {
  // Follows the whole path: menu, edit dialog, question, confirmation. The question is dismissed
  // twice, by Cancel and by the system back, and each time the edit dialog remains and nothing is
  // sent.
  it('asks before it deletes, then sends DELETE and leaves', async () => {
    const { api, services } = fakeServices();
    renderScreen(<TripDetailsScreen trip={routeTrip()} services={services} />);
    await screen.findByText('Eiffel Tower');
    press('Trip menu');
    fireEvent.press(await screen.findByText('Edit Trip'));
    press('Delete');
    expect(screen.getByText('Delete Trip')).toBeTruthy();
    expect(api.delete).not.toHaveBeenCalled();
    press('Cancel');
    expect(screen.getByTestId('edit-trip-dialog')).toBeTruthy();
    // The system back closes the question first and keeps the edit dialog.
    press('Delete');
    act(() => void dispatchSystemBack());
    expect(screen.queryByText('Delete Trip')).toBeNull();
    expect(screen.getByTestId('edit-trip-dialog')).toBeTruthy();
    press('Delete');
    // The async act waits for the DELETE answer, since the screen leaves only after a success.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-delete-trip'));
    });
    // The second argument is the body reader passed with the request, so it is checked only for
    // being a function.
    expect(api.delete).toHaveBeenCalledWith(`/Trips/${TRIP_ID}`, expect.any(Function));
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('stays on a failed delete', async () => {
    const { services } = fakeServices({ delete: jest.fn(async () => new Failure('Nope', 500)) });
    renderScreen(<TripDetailsScreen trip={routeTrip()} services={services} />);
    await screen.findByText('Eiffel Tower');
    press('Trip menu');
    fireEvent.press(await screen.findByText('Edit Trip'));
    press('Delete');
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-delete-trip'));
    });
    // A refused delete gives a fixed text in both the notice and the dialog; the server's "Nope"
    // is not shown. A failed save, by contrast, passes the server's message on.
    expect(AppToast.error).toHaveBeenCalledWith('Failed to delete trip');
    expect(mockRouter.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-trip-error')).toHaveTextContent('Failed to delete trip');
  });

  it('saves an edit with PUT and reads the trip again; a failed save reopens what was typed', async () => {
    // The first save is refused and the second accepted, so one test covers both the reopened
    // dialog and the retry.
    const put = jest
      .fn()
      .mockResolvedValueOnce(new Failure('Server down', 503))
      .mockResolvedValueOnce(new Success({}));
    const { api, services } = fakeServices({ put });
    renderScreen(<TripDetailsScreen trip={routeTrip()} services={services} />);
    await screen.findByText('Eiffel Tower');
    press('Trip menu');
    fireEvent.press(await screen.findByText('Edit Trip'));
    fireEvent.changeText(screen.getByLabelText('Trip Name'), '  Paris again  ');
    await act(async () => press('Save'));
    expect(put).toHaveBeenCalledTimes(1);
    // The dialog is back with the typed name and the reason, as the notice gives it.
    expect(screen.getByLabelText('Trip Name').props.value).toBe('  Paris again  ');
    expect(screen.getByTestId('edit-trip-error')).toHaveTextContent('Server down');
    expect(AppToast.error).toHaveBeenCalledWith('Server down');
    await act(async () => press('Save'));
    // The name is trimmed only for the request: the dialog kept "  Paris again  " with its spaces,
    // while the body carries "Paris again".
    expect(put).toHaveBeenLastCalledWith(
      `/Trips/${TRIP_ID}`,
      expect.objectContaining({ name: 'Paris again', isPublic: false }),
      expect.any(Function),
    );
    // Two reads at opening, trip and activities, plus one trip read after the accepted save make
    // three. The refused save adds none.
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(3));
    expect(screen.queryByTestId('edit-trip-dialog')).toBeNull();
  });

  // Three spaces trim to an empty name, so nothing is sent and the dialog stays open for a
  // correction.
  it('ignores Save with a blank name', async () => {
    const { api, services } = fakeServices();
    renderScreen(<TripDetailsScreen trip={routeTrip()} services={services} />);
    await screen.findByText('Eiffel Tower');
    press('Trip menu');
    fireEvent.press(await screen.findByText('Edit Trip'));
    fireEvent.changeText(screen.getByLabelText('Trip Name'), '   ');
    press('Save');
    expect(api.put).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-trip-dialog')).toBeTruthy();
  });
});

describe('TripDetailsScreen tools', () => {
  // A template id keeps the trip as given, with no backend read to fill in the empty name. The
  // title passed to the PDF export then falls back to the destination, "Trip to Bali".
  it('pushes each tool with the trip name or id', async () => {
    const { services } = fakeServices();
    renderScreen(
      <TripDetailsScreen
        trip={routeTrip({ id: 'public_trip_x', name: '', mainDestination: 'Bali' })}
        services={services}
      />,
    );
    await screen.findByText('Trip Tools');
    press('Export PDF');
    press('Import Bookings');
    press('Documents');
    press('Optimise Route');
    // Compares the full list of pushes, so order, paths and parameters must all match and no extra
    // push may occur. Only the PDF export carries the id in its path; the other three pass it as a
    // parameter.
    expect(mockRouter.push.mock.calls).toEqual([
      ['/ExportPdfScreen?tripId=public_trip_x', { tripName: 'Trip to Bali' }],
      ['/ImportReservationsScreen', { tripId: 'public_trip_x' }],
      ['/UploadDocumentsScreen', { tripId: 'public_trip_x' }],
      ['/RerouteDirectionsScreen', { tripId: 'public_trip_x' }],
    ]);
  });
});
