/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { TripData } from '@/features/trips/model/TripData';

import { BudgetExpensesScreen } from './BudgetExpensesScreen';

/**
 * The prefix "mock" lets Jest's hoisted module factory refer to this variable. The factory's hook
 * reads it only when called, by which time the constant is set.
 */
const mockRouter = { ...fakeRouter(), backOrHome: jest.fn() };
const stubs = '@/config/utils/common_widgets/testing/';
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/utils/extensions/ContextText', () => require(stubs + 'themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);

const TRIP_ID = '65f0a1b2c3d4e5f6a7b8c9d0';
/**
 * Total 500 GBP with one category limit, 200 for transportation. No other category has a limit,
 * which is why the tests expect "∞" for one of them.
 */
const TRIP = TripData.fromJson(
  JSON.parse(`{"id": "${TRIP_ID}", "name": "Paris", "budget": {"totalEstimated": 500,
    "currency": "GBP", "byCategory": {"transportation": 200}}}`),
);
/**
 * The amounts are chosen to add up to 45.5 + 250 = 295.5, inside the total of 500, while the 250
 * alone goes over the transportation limit of 200.
 */
const EXPENSES = JSON.parse(`[
  {"id": "e1", "tripId": "${TRIP_ID}", "title": "Dinner", "amount": 45.5, "category": "Dinner"},
  {"id": "e2", "tripId": "${TRIP_ID}", "title": "Train snacks", "amount": 250, "category": "Train snacks"}
]`);

const serverDown = new Failure('Server down', 500);

/**
 * Registers a fake ApiService and returns the list of requests it receives, in call order. It has
 * to run before the screen is rendered, because the cubit takes its ApiService from the injector
 * when it is constructed. isDown is a function rather than a flag so that a test can change the
 * answer between two loads.
 */
function fakeApi(
  postAnswer: ApiResult<unknown> = new Success({}),
  { isDown = () => false, putAnswer = new Success({}), deleteAnswer = new Success(null) } = {} as {
    isDown?: () => boolean;
    putAnswer?: ApiResult<unknown>;
    deleteAnswer?: ApiResult<unknown>;
  },
) {
  const calls: string[] = [];
  const api = {
    get: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      calls.push(`GET ${path}`);
      if (isDown()) return serverDown;
      if (path.startsWith('/TripBudget')) return new Success({ data: EXPENSES });
      // Paths under /Trips/ fail in every test, and figures are still expected: the cubit leaves
      // the trip record's outcome out of loadFailed, so the trip passed to the screen stays in
      // use.
      if (path.startsWith('/Trips/')) return new Failure('Offline', 503);
      return new Success({ data: [] });
    }),
    post: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      calls.push(`POST ${path}`);
      return postAnswer;
    }),
    put: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      calls.push(`PUT ${path}`);
      return putAnswer;
    }),
    delete: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      calls.push(`DELETE ${path}`);
      return deleteAnswer;
    }),
  };
  sl.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  return { calls };
}

/**
 * Takes the last match because a label can occur twice: "Add Expense" names both the app bar icon
 * and the floating button, and a single-match query would throw.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

beforeEach(() => {
  // Spying again on an already spied method keeps its recorded calls, so this clearing is what
  // lets a test count toasts from zero.
  jest.clearAllMocks();
  // Drops the previous test's fake, so each test registers its own answers.
  sl.reset();
  jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'info').mockImplementation(() => undefined);
});

describe('BudgetExpensesScreen', () => {
  it('shows the total card, the category rows and the log in the trip’s currency', async () => {
    fakeApi();
    renderScreen(<BudgetExpensesScreen trip={TRIP} />);
    // Checked before anything is awaited: the cubit starts with isLoading true, so the spinner is
    // there on the first render.
    expect(screen.getByTestId('budget-loading')).toBeTruthy();
    expect(await screen.findByText('Expense Log (2)')).toBeTruthy();
    // 45.5 + 250. The log heading holds the same figure within a longer text, which an exact match
    // does not find.
    expect(screen.getByText('£295.50')).toBeTruthy();
    expect(screen.getByText('/ £500')).toBeTruthy();
    // 295.5 / 500 is 0.591, shown as 59%.
    expect(screen.getByText('59% used')).toBeTruthy();
    expect(screen.getByText('£250 / £200')).toBeTruthy();
    // 250 / 200 = 1.25, so the percentage is not capped at 100.
    expect(screen.getByText('125%')).toBeTruthy();
    // The "Dinner" expense lands in Others, whose row appears because of it.
    expect(screen.getByText('£46 / ∞')).toBeTruthy();
    expect(screen.getAllByText('Train snacks')).toHaveLength(2); // title and category
    press('Transports');
    expect(screen.queryByText('Dinner')).toBeNull();
    // The heading counts the whole log, so it stays at 2 while the filter leaves one row.
    expect(screen.getByText('Expense Log (2)')).toBeTruthy();
    press('Stays');
    expect(screen.getByText('No expenses recorded for this category yet.')).toBeTruthy();
  });

  it('keeps the sheet open with its values when a save is refused or fails', async () => {
    const { calls } = fakeApi(new Failure('Server down', 500));
    renderScreen(<BudgetExpensesScreen trip={TRIP} />);
    await screen.findByText('Expense Log (2)');
    press('Add Expense');
    expect(screen.getByText('Amount (GBP)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('expense-title-input'), 'Taxi');
    // The decimal comma makes this amount invalid; the same value with a point is accepted further
    // down.
    fireEvent.changeText(screen.getByTestId('expense-amount-input'), '12,50');
    await act(async () => fireEvent.press(screen.getByTestId('expense-save')));
    expect(screen.getByText('Please enter a valid positive amount')).toBeTruthy();
    // The cubit checks the input before it calls the API, so a refusal leaves no POST behind.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);

    fireEvent.changeText(screen.getByTestId('expense-amount-input'), '12.5');
    await act(async () => fireEvent.press(screen.getByTestId('expense-save')));
    // A refused expense is sent once; the second path serves only a missing first one.
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /TripBudget/expenses']);
    expect(screen.getByText('Server down')).toBeTruthy();
    // The failed save also starts a reload, which swaps the list for the spinner. The sheet is
    // rendered beside the list, not inside it, so the typed values survive.
    expect(screen.getByTestId('expense-title-input').props.value).toBe('Taxi');
    expect(screen.getByTestId('expense-amount-input').props.value).toBe('12.5');
  });

  it('tells the user a template trip must be saved first and opens no sheet', async () => {
    const { calls } = fakeApi();
    renderScreen(
      <BudgetExpensesScreen trip={TripData.fromJson({ id: 'public_trip_2', name: 'Bali' })} />,
    );
    await screen.findByText('Expense Log (0)');
    press('Add Expense');
    press('Edit Budget');
    // One notice for each press. They come from the screen's own check, before any save method of
    // the cubit is reached.
    expect(AppToast.info).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('expense-sheet')).toBeNull();
    expect(screen.queryByTestId('trip-budget-dialog')).toBeNull();
    expect(calls.filter((c) => !c.startsWith('GET'))).toEqual([]);
  });

  it('shows a failed first load as an error with Retry, never as zero, and recovers', async () => {
    let isDown = true;
    // Passing undefined keeps the default POST answer; the closure reads the variable again on
    // each GET.
    const { calls } = fakeApi(undefined, { isDown: () => isDown });
    renderScreen(<BudgetExpensesScreen trip={TRIP} />);
    expect(await screen.findByText('Budget data could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(/Expense Log/)).toBeNull();
    // A zero total would look like a real figure, so the error has to stand alone.
    expect(screen.queryByText('£0.00')).toBeNull();
    isDown = false;
    // Empties the array in place, since the fake keeps pushing into this same one. What it holds
    // afterwards was requested by Retry.
    calls.length = 0;
    await act(async () => press('Retry'));
    expect(await screen.findByText('Expense Log (2)')).toBeTruthy();
    expect(screen.queryByText('Budget data could not be loaded.')).toBeNull();
    expect(calls.length).toBeGreaterThan(0);
  });

  it('keeps what it shows when a reload fails, with Retry above it', async () => {
    let isDown = false;
    fakeApi(undefined, { isDown: () => isDown });
    renderScreen(<BudgetExpensesScreen trip={TRIP} />);
    await screen.findByText('Expense Log (2)');
    isDown = true;
    await act(async () => press('Refresh'));
    expect(await screen.findByText('Budget data could not be loaded.')).toBeTruthy();
    // The first load set hasLoaded, and failed reads leave their lists as they were, so the
    // figures stay under the error.
    expect(screen.getByText('Expense Log (2)')).toBeTruthy();
    expect(screen.getByText('£295.50')).toBeTruthy();
  });

  it('keeps the budget sheet open with the reason and the typed figures when a save is refused', async () => {
    // Only the PUT is refused; the reload that follows it succeeds, so the reason shown can come
    // only from the save.
    const { calls } = fakeApi(undefined, { putAnswer: new Failure('Budget too large', 422) });
    renderScreen(<BudgetExpensesScreen trip={TRIP} />);
    await screen.findByText('Expense Log (2)');
    press('Edit Budget');
    fireEvent.changeText(screen.getByTestId('budget-total-input'), '900');
    await act(async () => fireEvent.press(screen.getByTestId('budget-save')));
    expect(screen.getByTestId('trip-budget-dialog')).toBeTruthy();
    expect(screen.getByText('Budget too large')).toBeTruthy();
    expect(screen.getByTestId('budget-total-input').props.value).toBe('900');
    // The budget is written through the trip's own path, and a refusal is not sent a second time.
    expect(calls.filter((c) => c.startsWith('PUT'))).toEqual([`PUT /Trips/${TRIP_ID}`]);
  });

  it('opens the expense sheet for a saved trip without a word about saving it first', async () => {
    fakeApi();
    renderScreen(<BudgetExpensesScreen trip={TRIP} />);
    await screen.findByText('Expense Log (2)');
    press('Add Expense');
    expect(screen.getByTestId('expense-sheet')).toBeTruthy();
    // Guards against the template notice showing up for an ordinary trip.
    expect(AppToast.info).not.toHaveBeenCalled();
    expect(screen.queryByText(/Save this trip first/)).toBeNull();
  });
});
