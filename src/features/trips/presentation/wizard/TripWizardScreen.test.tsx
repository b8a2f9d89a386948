/*
 * Runs the real wizard screen and its state holder against a fake router, API service and places
 * service, and checks paging, back handling, progress and the outcomes of creating a trip. Each
 * test mounts the screen through `renderWizard`, then drives it by presses or directly through the
 * captured `cubit`, and reads the result from the mounted pages, the router's calls, the notices
 * and the log. Time is faked, so a page change needs `settle` before the page left behind is gone.
 * The setup registers the fakes before any render, and the teardown undoes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { AppToast, type AppToastNotice } from '@/config/utils/AppToast';
import { captureDebugLog } from '@/config/utils/debugLog';
import { AuthLocalDataSource } from '@/features/auth/data/datasources/AuthLocalDataSource';
import { TripData } from '@/features/trips/model/TripData';
import { dispatchSystemBack } from '@/platform/systemBack';

import { TripWizardCubit } from './TripWizardCubit';
import { TripWizardScreen } from './TripWizardScreen';

// The first render of the icon fonts and pages is slow on a loaded machine.
jest.setTimeout(20_000);

/**
 * One object shared by all tests, so its recorded calls are cleared before each. The `mock` prefix
 * is what lets the hoisted `jest.mock` factory below refer to it; it is read only when the hook
 * runs, after this line has executed.
 */
const mockRouter = {
  push: jest.fn(),
  go: jest.fn(),
  replace: jest.fn(),
  pop: jest.fn(),
  canPop: jest.fn(() => true),
  location: '/TripWizardScreen',
};
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
// The system back goes through the browser's listener list, which a test can dispatch to.
jest.mock('@/platform/systemBack', () => jest.requireActual('@/platform/systemBack.web'));
// Animations run in JS here, so a test can read the pager half-way.
jest.mock('@/config/utils/common_widgets/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const lisbon = new PlaceModel({
  name: 'Lisbon',
  placeId: 'p1',
  description: '',
  address: '',
  types: [],
});

/**
 * Looked up on each `post` call, so a test may replace it after the setup as long as that happens
 * before the trip is created.
 */
let reply: () => Promise<ApiResult<unknown>>;
let post: jest.Mock;
/**
 * Assigned by the `init` spy during the render; until `renderWizard` has run, it is unset or
 * belongs to the previous test.
 */
let cubit: TripWizardCubit;
let notices: AppToastNotice[];
let stopNotices: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The type check skips `location`, which is a plain string without `mockClear`.
  Object.values(mockRouter).forEach(
    (value) => typeof value === 'function' && (value as jest.Mock).mockClear(),
  );
  // With true, closing the wizard takes the `pop` branch instead of going to the home route.
  mockRouter.canPop.mockReturnValue(true);
  reply = async () => new Success({ data: { id: 't1', name: 'Trip to Lisbon', itinerary: [] } });
  post = jest.fn(() => reply());
  sl.registerLazySingleton(ApiService, () => ({ post }) as unknown as ApiService);
  sl.registerLazySingleton(
    AuthLocalDataSource,
    () => ({ getUser: () => ({ id: 'u1', name: 'Ana' }) }) as unknown as AuthLocalDataSource,
  );
  sl.registerLazySingleton(
    GooglePlacesNewService,
    () =>
      ({
        searchPlaceId: async () => null,
        getPlaceDetails: async () => null,
        getPhotoUri: async () => null,
      }) as unknown as GooglePlacesNewService,
  );
  // Must be taken before the spy is installed, or the replacement would call itself. The
  // replacement is a `function`, not an arrow, because it needs the instance as `this`.
  const realInit = TripWizardCubit.prototype.init;
  jest.spyOn(TripWizardCubit.prototype, 'init').mockImplementation(function (
    this: TripWizardCubit,
    place,
  ) {
    cubit = this;
    realInit.call(this, place);
  });
  notices = [];
  stopNotices = AppToast.subscribe((notice) => notices.push(notice));
});

afterEach(() => {
  stopNotices();
  // Puts the real `init` back on the prototype; otherwise the next setup would save the spy as
  // `realInit` and recurse.
  jest.restoreAllMocks();
  sl.reset();
  jest.useRealTimers();
});

async function renderWizard() {
  render(<TripWizardScreen place={lisbon} />);
  await act(async () => {}); // icon fonts load
}

/** Lets the page animation run out. */
const settle = () => act(() => jest.advanceTimersByTime(400));
/**
 * Ids come in row order, lower index first, whatever the direction of the slide. One id means the
 * pager is at rest.
 */
const shownPages = () => screen.queryAllByTestId(/^wizard-page-/).map((page) => page.props.testID);

it('starts on page 0 with the progress at 1/7 and its state holder started with the place', async () => {
  await renderWizard();
  expect(shownPages()).toEqual(['wizard-page-0']);
  expect(cubit.state.destination).toBe(lisbon);
  expect(cubit.state.name).toBe('Trip to Lisbon');
  expect(screen.getByTestId('wizard-progress')).toHaveStyle({ width: `${(1 / 7) * 100}%` });
});

it('back on page 0 closes the wizard; on page 3 it shows page 2 after the animation', async () => {
  await renderWizard();
  fireEvent.press(screen.getByTestId('wizard-back'));
  // The fake `pop` only records the call, so the wizard stays mounted and the test can go on with
  // it.
  expect(mockRouter.pop).toHaveBeenCalledTimes(1);

  act(() => cubit.goToStep(3));
  await settle();
  expect(shownPages()).toEqual(['wizard-page-3']);
  fireEvent.press(screen.getByTestId('wizard-back'));
  expect(cubit.state.currentStep).toBe(2);
  expect(shownPages()).toEqual(['wizard-page-2', 'wizard-page-3']); // sliding
  await settle();
  expect(shownPages()).toEqual(['wizard-page-2']);
  expect(mockRouter.pop).toHaveBeenCalledTimes(1);
});

it('an edit link from the review page slides to page 4 across page 5', async () => {
  await renderWizard();
  act(() => cubit.goToStep(6));
  await settle();
  act(() => cubit.goToStep(4));
  expect(shownPages()).toEqual(['wizard-page-4', 'wizard-page-5', 'wizard-page-6']);
  // The row's shift in page widths. The row is three pages wide here (4, 5 and 6), hence the
  // division by 3.
  const offsetX = () => {
    const style = StyleSheet.flatten(screen.getByTestId('wizard-pager-row').props.style);
    const width = style.width / 3;
    return (style.transform as { translateX: number }[])[0].translateX / width;
  };
  // A backward slide starts its value at 1, which maps to minus two widths; it ends at 0, with
  // page 4 on show.
  expect(offsetX()).toBeCloseTo(-2); // page 6 on show
  act(() => jest.advanceTimersByTime(150));
  // 150 of the 300 ms with a symmetric easing gives about 0.5, so a shift of about -1; the
  // tolerance allows for frame steps.
  expect(Math.abs(offsetX() + 1)).toBeLessThan(0.2); // half-way: page 5 is on screen
  await settle();
  expect(shownPages()).toEqual(['wizard-page-4']);
});

it('the system back steps back a page keeping the entries, and leaves on page 0', async () => {
  await renderWizard();
  act(() => {
    cubit.setPartyType('family');
    cubit.goToStep(2);
  });
  await settle();
  let handled = false;
  act(() => {
    handled = dispatchSystemBack();
  });
  expect(handled).toBe(true);
  await settle();
  expect(shownPages()).toEqual(['wizard-page-1']);
  expect(cubit.state.partyType).toBe('family');
  expect(cubit.state.name).toBe('Trip to Lisbon');
  act(() => {
    dispatchSystemBack();
  });
  await settle();
  expect(shownPages()).toEqual(['wizard-page-0']);
  // Page 0 was unmounted meanwhile, so the name shown can only come from the state holder.
  expect(screen.getByDisplayValue('Trip to Lisbon')).toBeTruthy();
  // Page 0: not handled, so the router pops the wizard.
  act(() => {
    handled = dispatchSystemBack();
  });
  expect(handled).toBe(false);
  expect(mockRouter.pop).not.toHaveBeenCalled();
});

it('full progress on the review page; no app bar on the generating page', async () => {
  await renderWizard();
  act(() => cubit.goToStep(6));
  await settle();
  // Step 6 gives (6 + 1) / 7 = 1, the full width.
  expect(screen.getByTestId('wizard-progress')).toHaveStyle({ width: '100%' });
  act(() => cubit.goToStep(7));
  await settle();
  expect(screen.queryByTestId('wizard-back')).toBeNull();
  expect(screen.getByText('Generating Itinerary...')).toBeTruthy();
});

it('editing a field does not move the pager', async () => {
  await renderWizard();
  act(() => cubit.goToStep(4));
  await settle();
  // The state changes but step and status do not, so the screen's listener returns before reaching
  // the pager.
  act(() => cubit.setName('Other'));
  expect(shownPages()).toEqual(['wizard-page-4']);
});

it('a created trip shows the notice and replaces the wizard by its details', async () => {
  await renderWizard();
  act(() => cubit.goToStep(6));
  await settle();
  fireEvent.press(screen.getByText('Generate Itinerary'));
  await act(async () => {
    await Promise.resolve();
  });
  // Runs only the timers already queued, so one that re-arms itself cannot keep the test going
  // forever.
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(notices.map((n) => [n.kind, n.message])).toEqual([
    ['success', 'Trip created successfully!'],
  ]);
  // Replacing rather than pushing keeps the finished wizard out of the back stack.
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  const [path, trip] = mockRouter.replace.mock.calls[0];
  expect(path).toBe('/TripDetailsScreen?id=t1');
  expect(trip).toBeInstanceOf(TripData);
  expect((trip as TripData).tripId).toBe('t1');
  expect(mockRouter.pop).not.toHaveBeenCalled();
});

it('a reply that cannot be read as a trip is logged and closes the wizard', async () => {
  const log = captureDebugLog();
  reply = async () => new Success({ id: 't1', itinerary: [{ day: '2' }] });
  await renderWizard();
  await act(() => cubit.generateItinerary());
  log.stop();
  // The success notice is sent before the reply is parsed, so it appears even though no details
  // page opens.
  expect(notices.map((n) => n.message)).toEqual(['Trip created successfully!']);
  expect(mockRouter.replace).not.toHaveBeenCalled();
  expect(mockRouter.pop).toHaveBeenCalledTimes(1);
  expect(log.lines.some((line) => line.startsWith('Could not read the created trip: '))).toBe(true);
});

it('a failed creation goes back to the review page with everything entered', async () => {
  const log = captureDebugLog();
  reply = async () => new Failure('Server error (500).', 500);
  await renderWizard();
  act(() => {
    cubit.setPartyType('family');
    cubit.goToStep(6);
  });
  await settle();
  fireEvent.press(screen.getByText('Generate Itinerary'));
  // A second press straight after the first must not create a second trip; the single `post` call
  // below checks that.
  fireEvent.press(screen.getByText('Generate Itinerary'));
  await act(() => jest.runOnlyPendingTimersAsync());
  await settle();
  log.stop();
  expect(post).toHaveBeenCalledTimes(1);
  // The failure moves the step back from the generating page, and the pager follows it to the
  // review.
  expect(shownPages()).toEqual(['wizard-page-6']);
  expect(screen.getByText('Family')).toBeTruthy();
  expect(screen.getByText('Lisbon')).toBeTruthy();
  expect(log.lines).toContain('AppToast.error (suppressed from screen): Server error (500).');
  expect(screen.getByTestId('generate-error')).toHaveTextContent('Server error (500).');
  expect(mockRouter.replace).not.toHaveBeenCalled();
});
