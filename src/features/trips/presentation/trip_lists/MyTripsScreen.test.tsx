/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { UserModel } from '@/config/model/UserModel';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { TextController } from '@/config/utils/common_widgets/TextController';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import { TripData } from '@/features/trips/model/TripData';

import type { MyTripsServices } from './MyTripsCubit';
import { MyTripsScreen } from './MyTripsScreen';

const mockRouter = fakeRouter();
/**
 * Stands in for the function that opens the create-trip dialog. The mock of its module wraps it in
 * an arrow, so the variable is read at the call and not while the factory runs.
 */
const mockShowCreateTripModal = jest.fn();
const stubs = '@/config/utils/common_widgets/testing/';
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/utils/extensions/ContextText', () => require(stubs + 'themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('@/features/home/presentation/widgets/CreateTripOverlay', () => ({
  showCreateTripModal: (...args: unknown[]) => mockShowCreateTripModal(...args),
}));

const ME = 'u1';
/**
 * With the clock fixed at 1 February 2026, the first trip is still active and the second, which
 * ended on 3 January, has passed. The third belongs to "u2" and must appear on neither tab.
 */
const body = [
  {
    id: 't1',
    name: 'Spring in Paris',
    mainDestination: 'Paris',
    ownerId: ME,
    endDate: '2026-05-10',
  },
  { id: 't2', name: 'Tokyo lights', mainDestination: 'Tokyo', ownerId: ME, endDate: '2026-01-03' },
  { id: 't3', name: 'Not mine', mainDestination: 'Paris', ownerId: 'u2', endDate: '2026-05-10' },
];

function services(answers: ApiResult<unknown>[]): MyTripsServices {
  // Once the given answers are used up, further reads succeed with an empty list. A test that
  // triggers one read too many therefore sees its trips vanish and does not crash.
  return {
    api: { get: jest.fn(async () => answers.shift() ?? new Success([])) } as never,
    userSource: { getUser: () => new UserModel({ id: ME }) },
    now: () => DateTime.local(2026, 2, 1, 12),
  };
}

async function show(answers: ApiResult<unknown>[], searchQuery?: TextController) {
  renderScreen(<MyTripsScreen services={services(answers)} searchQuery={searchQuery} />);
  // Lets the read started by the screen settle and its state updates render before anything is
  // looked up.
  await act(async () => {});
  layOutPages();
}

/** The pages draw once their width is known. */
function layOutPages() {
  // The pager may be missing, so it is queried without throwing and a missing one is skipped.
  // Tests have no real layout, so the width must be sent by hand; without it the pages stay
  // undrawn and the lookups by page fail.
  const pager = screen.queryByTestId('my-trips-pager');
  if (pager) {
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { width: 360, height: 500, x: 0, y: 0 } },
    });
  }
}

/**
 * Limits lookups to one tab: 0 holds the active trips, 1 the passed ones. Both pages are in the
 * tree at the same time, so an unscoped lookup could not tell on which tab a trip stands.
 */
const page = (index: number) => within(screen.getByTestId(`my-trips-page-${index}`));

beforeEach(() => jest.clearAllMocks());

it('shows the active and passed trips of the user on their tabs, with an app bar through the route', async () => {
  await show([new Success(body)]);
  expect(screen.getByText('My Trips')).toBeTruthy();
  expect(page(0).getByText('Spring in Paris')).toBeTruthy();
  expect(page(0).queryByText('Tokyo lights')).toBeNull();
  expect(page(1).getByText('Tokyo lights')).toBeTruthy();
  expect(screen.queryByText('Not mine')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockRouter.pop).toHaveBeenCalledTimes(1);
});

// Handing in a controller means that the surrounding shell owns the search field, and the page
// then leaves out its own title bar.
it("filters by the shell's search text as it changes, without an app bar", async () => {
  const search = new TextController();
  await show([new Success(body)], search);
  expect(screen.queryByText('My Trips')).toBeNull();
  // The controller changes outside any React event, so act is needed for the update to render
  // before the next check. The capitals also show that the match ignores case.
  act(() => search.setText('TOKYO'));
  expect(page(1).getByText('Tokyo lights')).toBeTruthy();
  expect(page(0).queryByText('Spring in Paris')).toBeNull();
  // A tab emptied by the search shows the same text as one that has no trips at all.
  expect(page(0).getByText('No trips yet')).toBeTruthy();
  act(() => search.setText('zzz'));
  expect(page(1).getByText('No trips yet')).toBeTruthy();
});

it('opens a trip with the cover its card shows', async () => {
  await show([new Success(body)]);
  fireEvent.press(screen.getByRole('button', { name: 'Spring in Paris' }));
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  // The page pushes a full TripData and not only the id in the path.
  const [path, opened] = mockRouter.push.mock.calls[0] as [string, TripData];
  expect(path).toBe('/TripDetailsScreen?id=t1');
  expect(opened).toBeInstanceOf(TripData);
  expect(opened.tripId).toBe('t1');
  // No entry of the body names an image, so the address was filled in before the push. Asking the
  // helper again with the opened trip must give the same address, or the details page could show
  // another cover than the card.
  expect(opened.imageUrl).toBe(TripImageHelper.getDisplayImageUrl(opened));
});

it('invites to create a trip when there is none (a 404 is no error)', async () => {
  await show([new Failure('Not found', 404)]);
  expect(page(0).getByText('Start planning your next adventure')).toBeTruthy();
  fireEvent.press(page(0).getByRole('button', { name: 'Create a Trip' }));
  // The dialog receives the router as its single argument.
  expect(mockShowCreateTripModal).toHaveBeenCalledWith(mockRouter);
});

it('shows the failure with "Retry", which reads again', async () => {
  // The first answer is used up at opening and the second by "Retry". This failure carries no
  // status code, so it is not taken for the 404 that means no trips.
  await show([new Failure('No internet connection'), new Success(body)]);
  expect(screen.getByText('No internet connection')).toBeTruthy();
  // A failed first read must not look like an empty account.
  expect(screen.queryByText('No trips yet')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  // The pages that come with the successful read have not been measured yet, so the layout event
  // is sent again.
  layOutPages();
  expect(page(0).getByText('Spring in Paris')).toBeTruthy();
});

it('keeps the trips on screen when a later read fails, under the reason and "Retry"', async () => {
  await show([new Success(body), new Failure('Server error'), new Success(body)]);
  await act(async () => {
    // Calls the refresh handler directly, as the pull gesture itself is not simulated. Each list
    // may have its own control, so the first one is taken. The async act also waits for the read
    // it starts.
    screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh();
  });
  layOutPages();
  expect(screen.getByText('Server error')).toBeTruthy();
  // Unlike a failure at opening, there are earlier trips to keep here, so the reason and the trips
  // are visible together.
  expect(page(0).getByText('Spring in Paris')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  layOutPages();
  // The third answer succeeds, which removes the message while the trips stay.
  expect(screen.queryByText('Server error')).toBeNull();
  expect(page(0).getByText('Spring in Paris')).toBeTruthy();
});
