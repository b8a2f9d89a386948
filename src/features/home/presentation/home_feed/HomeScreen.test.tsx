/**
 * @jest-environment ./src/config/utils/json/fixedZoneTestEnvironment.ts
 * @jest-environment-options {"timeZone": "Europe/Lisbon"}
 */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { UserModel } from '@/config/model/UserModel';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { DateTime } from '@/config/utils/json/DateTime';
import { BlogModel } from '@/features/trips/model/BlogModel';
import { BlogsCubit } from '@/features/trips/presentation/discovery/articles/BlogsCubit';
import { SavedArticlesCubit } from '@/features/trips/presentation/discovery/saved/SavedArticlesCubit';
import { PreferencesStore } from '@/platform/PreferencesStore';

import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts the `jest.mock` calls above this line and lets their factories refer to outer
 * variables whose names start with "mock". The router is read when `useAppRouter` is called, not
 * when the factory runs, so the constant is set by then.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
// Images become plain views that keep their props, so no native image code is needed. `View` is
// required inside the factory because a lifted factory cannot rely on the imports of the file.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('@/features/home/presentation/widgets/AiItineraryBanner', () => ({
  AiItineraryBanner: () => null,
}));

const ME = '64b000000000000000000001';

/** Sets the feed holder's state as a fetch would. */
const setFeed = (cubit: BlogsCubit, state: unknown) =>
  act(() => (cubit as unknown as { emit(state: unknown): void }).emit(state));

/**
 * Listeners take no event object here, which is enough because the page's own focus and blur
 * handlers ignore it.
 */
type Listener = () => void;

/** A stand-in for the page's navigation: records its focus and blur listeners. */
function fakeNavigation() {
  // Just these two events have a list; subscribing to another name would throw on the `push`,
  // which makes a new subscription in the page noticeable.
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const navigation = {
    // The returned unsubscribe does nothing, so a listener stays recorded even after the page has
    // cleaned up.
    addListener: (event: string, listener: Listener) => {
      listeners[event].push(listener);
      return () => undefined;
    },
  };
  // `act` flushes the updates made while the listeners run. A read they start finishes later, so a
  // test that needs its result must still await an async `act`.
  const fire = (event: string) => act(() => listeners[event].forEach((listener) => listener()));
  return { navigation, fire };
}

/**
 * Builds a page with fresh cubits, in-memory preferences and a fixed clock, and returns once the
 * opening read has settled. `tripsBody` is the JSON answered to every read unless a test queues
 * another. Passing `navigation` wraps the page in a provider, which lets a test fire focus and
 * blur itself.
 */
async function setUp(tripsBody: string = '[]', navigation?: object) {
  const blogs = new BlogsCubit('https://site.example');
  const saved = new SavedArticlesCubit(PreferencesStore.inMemory());
  const onSeeAllTrips = jest.fn();
  // The return type is widened to `ApiResult` so that a test can later queue a `Failure` on the
  // same mock. The text is parsed on each read, so no two reads share objects.
  const get = jest.fn(async (): Promise<ApiResult<unknown>> => new Success(JSON.parse(tripsBody)));
  const page = (
    <HomeScreen
      onSeeAllTrips={onSeeAllTrips}
      services={{
        api: { get } as unknown as Pick<ApiService, 'get'>,
        userSource: { getUser: () => new UserModel({ id: ME }) },
        // It is 30 December 2025, so a trip ending on 3 January 2026 is still running and its
        // dates cross the turn of the year.
        now: () => DateTime.local(2025, 12, 30, 9),
      }}
    />
  );
  renderScreen(
    navigation ? (
      <NavigationContext.Provider value={navigation as never}>{page}</NavigationContext.Provider>
    ) : (
      page
    ),
    [blogs, saved],
  );
  // The opening read of the active trip.
  await act(async () => undefined);
  return { blogs, saved, onSeeAllTrips, get };
}

// The router mock is shared by the whole file. Clearing its record makes `push.mock.calls[0]` the
// first navigation of the current test; implementations survive the clearing.
beforeEach(() => jest.clearAllMocks());

describe('HomeScreen articles', () => {
  // The feed state is emitted directly, so loading can be held for as long as the check needs. The
  // loaded state then has six articles, and no placeholder may remain beside them.
  it('shows exactly three placeholders while the feed loads', async () => {
    const { blogs } = await setUp();
    setFeed(blogs, { typeName: 'BlogsLoading' });
    expect(screen.getAllByTestId('article-placeholder')).toHaveLength(3);
    setFeed(blogs, {
      typeName: 'BlogsLoaded',
      blogs: Array.from({ length: 6 }, (_, i) =>
        BlogModel.fromJson({ _id: `b${i}`, title: `B${i}` }),
      ),
    });
    expect(screen.queryByTestId('article-placeholder')).toBeNull();
  });

  // Not yet loaded, failed and empty all end in the same fallback, so the section is never blank.
  // Counting the "Read" labels counts the cards.
  it.each([
    ['the initial state', { typeName: 'BlogsInitial' }],
    ['a failed feed', { typeName: 'BlogsError' }],
    ['an empty feed', { typeName: 'BlogsLoaded', blogs: [] }],
  ])('shows the four built-in articles for %s', async (_label, state) => {
    const { blogs } = await setUp();
    setFeed(blogs, state);
    expect(screen.getByText('10 Hidden Gems in Bali You Must Visit in 2026')).toBeTruthy();
    expect(screen.getByText('DESTINATIONS')).toBeTruthy();
    expect(screen.getByText('• 10 Oct')).toBeTruthy();
    expect(screen.getAllByText('Read')).toHaveLength(4);
  });

  it('bookmarks an article and says so by the state before the tap', async () => {
    const { blogs, saved } = await setUp();
    setFeed(blogs, {
      typeName: 'BlogsLoaded',
      blogs: [BlogModel.fromJson({ _id: 'a1', title: 'Muscat' })],
    });
    // Both spies still call the real toast methods; they just record the message.
    const success = jest.spyOn(AppToast, 'success');
    const info = jest.spyOn(AppToast, 'info');
    // The button's label follows the saved state. Finding "Remove bookmark" for the second tap
    // therefore also proves that the first one redrew the card.
    fireEvent.press(screen.getByLabelText('Bookmark article'));
    expect(saved.state.map((b) => b.id)).toEqual(['a1']);
    expect(success).toHaveBeenCalledWith('Article bookmarked!');
    fireEvent.press(screen.getByLabelText('Remove bookmark'));
    expect(saved.state).toEqual([]);
    expect(info).toHaveBeenCalledWith('Removed from bookmarks');
    // Pressing the card itself navigates with the id in the route and the article as the second
    // argument.
    fireEvent.press(screen.getByLabelText('Muscat'));
    expect(mockRouter.push).toHaveBeenCalledWith(
      '/BlogDetail?id=a1',
      expect.objectContaining({ id: 'a1' }),
    );
  });
});

describe('HomeScreen sections', () => {
  it('draws no "Continue Planning" without a trip in progress', async () => {
    const { get } = await setUp('[]');
    // Waiting for the request shows that the section is absent because of the answer, not because
    // nothing was asked.
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(screen.queryByText('Continue Planning')).toBeNull();
    expect(screen.getByText('Trips from Travellers')).toBeTruthy();
  });

  it('offers "Retry" in "Continue Planning" when the trips could not be read', async () => {
    const { get } = await setUp('[]');
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Queued for the next read alone; reads after it fall back to the body given to `setUp`.
    get.mockResolvedValueOnce(new Failure('No internet connection'));
    await act(async () => {
      // The test renderer has no pull gesture, so the handler is taken from the `refreshControl`
      // prop. The 350 ms wait outlasts the page's 300 ms settle time, which keeps the state change
      // that stops the indicator inside this `act`.
      screen.getByTestId('home-screen').props.refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(screen.getByText('Continue Planning')).toBeTruthy();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // The retry gets a trip ending 2026-01-03, after the fixed "today", so the card must replace
    // the error text.
    get.mockResolvedValueOnce(
      new Success([{ id: 't1', name: 'New Year in Lisbon', ownerId: ME, endDate: '2026-01-03' }]),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByText('New Year in Lisbon')).toBeTruthy();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('reads the trip in progress again only when the shell comes back to the top', async () => {
    const { navigation, fire } = fakeNavigation();
    const { get } = await setUp('[]', navigation);
    // A focus with no blur before it is the page opening. The count stays at one, the read made on
    // mount, so opening does not load twice.
    fire('focus');
    expect(get).toHaveBeenCalledTimes(1);
    fire('blur');
    fire('focus');
    await act(async () => undefined);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('shows the trip in progress with its dates; "See All" selects My Trips', async () => {
    const { onSeeAllTrips } = await setUp(
      `[{"id": "t1", "name": "New Year in Lisbon", "ownerId": "${ME}", "startDate": "2025-12-28", "endDate": "2026-01-03"}]`,
    );
    expect(await screen.findByText('New Year in Lisbon')).toBeTruthy();
    // The start leaves out its year although it differs from the end's: 2025-12-28 to 2026-01-03
    // shows just 2026.
    expect(screen.getByText('28 Dec – 3 Jan 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'See All Continue Planning' }));
    expect(onSeeAllTrips).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The JSON has no picture, so a string in `imageUrl` proves that the cover chosen by the card
    // travels on with the trip.
    const [route, trip] = mockRouter.push.mock.calls[0];
    expect(route).toBe('/TripDetailsScreen?id=t1');
    expect(trip).toMatchObject({ name: 'New Year in Lisbon', imageUrl: expect.any(String) });
  });

  it("opens the public trips list on a theme's filter and a destination with its place", async () => {
    await setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Nature & Hills' }));
    // A string matches the whole label, so this finds the destination tile and neither "Bali trip"
    // nor "Like Bali" from the travellers row.
    fireEvent.press(screen.getByLabelText('Bali'));
    // The list receives the theme's filter, "Adventure", which is not the title on the card.
    expect(mockRouter.push.mock.calls[0]).toEqual(['/ListPublicTrips', 'Adventure']);
    const [route, place] = mockRouter.push.mock.calls[1];
    expect(route).toBe('/DestinationDetailsScreen?placeId=bali_id');
    expect(place).toMatchObject({ name: 'Bali', placeId: 'bali_id', address: 'Indonesia' });
  });

  it('turns the travellers hearts on and off one card at a time', async () => {
    await setUp();
    // Looks the heart up afresh on every use, so the props read are those of the latest render.
    const heart = (title: string) => screen.getByLabelText(`Like ${title}`);
    fireEvent.press(heart('Bali'));
    expect(heart('Bali').props.accessibilityState).toMatchObject({ selected: true });
    expect(heart('Thailand').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(heart('Bali'));
    expect(heart('Bali').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByRole('button', { name: 'Bali trip' }));
    // The first recorded push is the card's, which also shows that the two heart taps before it
    // opened nothing.
    const [route, trip] = mockRouter.push.mock.calls[0];
    expect(route).toBe('/TripDetailsScreen?id=public_trip_bali_03');
    expect(`${trip.destination} ${trip.name}`.toLowerCase()).toContain('bali');
  });
});
