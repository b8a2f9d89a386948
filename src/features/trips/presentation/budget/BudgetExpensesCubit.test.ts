/*
 * Runs the budget cubit against a fake client that answers from a table of paths and records each
 * request, so the tests can check both what is sent, in which order, and what state is left
 * behind. A path missing from the table answers 404, which is how a test pushes the cubit on to
 * its next path form. Toasts and the debug log are replaced by spies before each test and restored
 * afterwards. The tests go from picking a list out of an answer, through loading and reloading, to
 * the writes and the reload that may follow them.
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import * as debug from '@/config/utils/debugLog';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { TripData } from '@/features/trips/model/TripData';
import { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';

import { BudgetExpensesCubit } from './BudgetExpensesCubit';
import { extractBudgetList } from './budgetReads';

/**
 * The id contains letters on purpose: a test below upper-cases it to show that trip ids are
 * compared without regard to case.
 */
const TRIP_ID = '65f0a1b2c3d4e5f6a7b8c9d0';
/**
 * The budget of 500 differs from the 900 a later answer brings, so a refreshed trip can be told
 * from this one. The currency is expected again in the body of a saved expense.
 */
const TRIP = TripData.fromJson(
  JSON.parse(
    `{"id": "${TRIP_ID}", "name": "Paris", "budget": {"totalEstimated": 500, "currency": "EUR"}}`,
  ),
);
const NOW = new Date('2026-03-10T12:00:00.000Z');

/**
 * A function is called anew for each request, so an answer can change between two loads or throw.
 */
type Answer = ApiResult<unknown> | (() => ApiResult<unknown>);
/**
 * The status matters as well as the failure: after a 404 a new expense is tried on a second path,
 * after a 400 it is not.
 */
const notFound = new Failure('Not found', 404);

/** A client answering each path from the table (by exact path, else 404) and recording calls. */
function fakeApi(answers: Record<string, Answer> = {}) {
  const calls: string[] = [];
  // Holds the bodies of POST and PUT only, so an index here does not match the same index in
  // `calls` once reads or deletes are recorded.
  const bodies: unknown[] = [];
  // Reads are looked up by the bare path and writes by verb and path, so one path can answer its
  // GET and its PUT differently.
  const answer = (key: string): ApiResult<unknown> => {
    const found = answers[key];
    if (found === undefined) return notFound;
    return typeof found === 'function' ? found() : found;
  };
  const api = {
    get: jest.fn(async (path: string) => {
      // Recorded before the answer is looked up, so a request whose answer throws is still listed.
      calls.push(`GET ${path}`);
      return answer(path);
    }),
    post: jest.fn(async (path: string, _convert: unknown, { data }: { data?: unknown } = {}) => {
      calls.push(`POST ${path}`);
      bodies.push(data);
      return answer(`POST ${path}`);
    }),
    put: jest.fn(async (path: string, data: unknown) => {
      calls.push(`PUT ${path}`);
      bodies.push(data);
      return answer(`PUT ${path}`);
    }),
    delete: jest.fn(async (path: string) => {
      calls.push(`DELETE ${path}`);
      return answer(`DELETE ${path}`);
    }),
  };
  // Only these four methods exist behind the cast; a cubit calling another client method would
  // fail at run time, not in the type check.
  return { api: api as unknown as ApiService, calls, bodies };
}

const reads = (calls: string[]) => calls.filter((call) => call.startsWith('GET'));

let errors: jest.SpyInstance;
let successes: jest.SpyInstance;
let infos: jest.SpyInstance;
let logged: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
  successes = jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  infos = jest.spyOn(AppToast, 'info').mockImplementation(() => undefined);
  logged = jest.spyOn(debug, 'debugLog').mockImplementation(() => undefined);
});
// Also undoes the spy one test puts on `AccommodationModel.fromJson`, which would otherwise leak
// into the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('extractBudgetList', () => {
  // The order of the keys passed in decides, not the order in the JSON: "expenses" is written
  // first in the fourth case, but "data" is searched first and gives "a".
  it.each([
    ['a list', '[{"id": "a"}]', ['a']],
    ['a list under "data"', '{"data": [{"id": "a"}]}', ['a']],
    ['a list under "expenses"', '{"expenses": [{"id": "a"}]}', ['a']],
    ['"data" before "expenses"', '{"expenses": [{"id": "b"}], "data": [{"id": "a"}]}', ['a']],
    ['a list under "data" → "items"', '{"data": {"items": [{"id": "a"}]}}', ['a']],
    ['a single record', '{"title": "Taxi", "amount": 5}', [undefined]],
    ['an object without a list or record keys', '{"status": "ok"}', []],
  ])('%s', (_name, text, ids) => {
    // An undefined id stands for a record without one; for that only its presence in the list is
    // checked.
    const expected = ids.map((id) =>
      id === undefined ? expect.anything() : expect.objectContaining({ id }),
    );
    expect(extractBudgetList(JSON.parse(text), ['data', 'items', 'expenses'])).toEqual(expected);
    // The same answer as JSON text is decoded first.
    expect(extractBudgetList(text, ['data', 'items', 'expenses'])).toEqual(expected);
  });

  it('gives an empty list for text that is not JSON, nothing, or a number', () => {
    expect(extractBudgetList('<html>', ['data'])).toEqual([]);
    expect(extractBudgetList(undefined, ['data'])).toEqual([]);
    expect(extractBudgetList(7, ['data'])).toEqual([]);
  });
});

describe('BudgetExpensesCubit.fetchData', () => {
  it('reads the five sources through their path forms and keeps only the trip’s records', async () => {
    // Each source answers at a different path form and in a different wrapping, the expenses even
    // as JSON text. Of the four expense entries, "e1" matches once its id is trimmed and
    // lower-cased, "e2" names no trip and is kept, "e3" belongs to another trip, and the string is
    // no record.
    const { api, calls } = fakeApi({
      [`/Trips/${TRIP_ID}`]: new Success({
        data: { id: TRIP_ID, name: 'Fresh', budget: { totalEstimated: 900 } },
      }),
      [`/TripBudget/GetAllExpenses?TripId=${TRIP_ID}`]: new Success(
        JSON.stringify({
          data: [
            { id: 'e1', tripId: ` ${TRIP_ID.toUpperCase()} `, title: 'Snacks', amount: 4 },
            { id: 'e2', title: 'No trip', amount: 3 },
            { id: 'e3', tripId: 'another', title: 'Theirs', amount: 9 },
            'not a record',
          ],
        }),
      ),
      '/TripActivity': new Success([
        { name: 'Louvre', tripId: TRIP_ID, activityDetails: { cost: 20 } },
      ]),
      [`/Accomodation?tripId=${TRIP_ID}`]: new Success({
        data: [{ id: 'h1', name: 'Lutetia', cost: 300 }],
      }),
      [`/TripTransports?TripId=${TRIP_ID}&tripId=${TRIP_ID}`]: new Success({ data: [] }),
    });
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    await cubit.fetchData();

    // The first form gets a 404 and the second succeeds, after which no further form is requested.
    expect(reads(calls).filter((c) => c.includes('TripBudget'))).toEqual([
      `GET /TripBudget/GetAllExpenses?tripId=${TRIP_ID}`,
      `GET /TripBudget/GetAllExpenses?TripId=${TRIP_ID}`,
    ]);
    // Only the bare path has an answer in the table, so the other forms are tried and fail along
    // the way.
    expect(reads(calls).filter((c) => c.includes('TripActivity'))).toHaveLength(4);
    const state = cubit.state;
    expect(state.isLoading).toBe(false);
    expect(state.currentTrip.name).toBe('Fresh');
    expect(state.currentTrip.totalBudget).toBe(900);
    expect(state.expenses.map((e) => e.id)).toEqual(['e1', 'e2']);
    expect(state.activities.map((a) => a.name)).toEqual(['Louvre']);
    expect(state.accommodations.map((s) => s.name)).toEqual(['Lutetia']);
    expect(state.transports).toEqual([]);
  });

  it('keeps what it had when every path form fails, the trip answer is a list or a read throws', async () => {
    // Switches the answers between the two loads: the first fills the state, the second gives each
    // source a different kind of unusable answer.
    let round = 0;
    const { api } = fakeApi({
      [`/Trips/${TRIP_ID}`]: () =>
        round === 0 ? new Success({ name: 'First' }) : new Success([{ name: 'List' }]),
      '/TripBudget/GetAllExpenses': () =>
        round === 0 ? new Success([{ id: 'e1', amount: 4 }]) : notFound,
      '/TripActivity': () => {
        if (round === 0) return new Success([{ name: 'Louvre', activityDetails: { cost: 20 } }]);
        // The fake methods are async, so this rejects the promise, unlike a `Failure`, which
        // resolves as a normal result. The cubit has to catch it, or the loading flag would stay
        // set.
        throw new Error('socket closed');
      },
    });
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    await cubit.fetchData();
    round = 1;
    await cubit.fetchData();
    expect(cubit.state.currentTrip.name).toBe('First');
    expect(cubit.state.expenses.map((e) => e.id)).toEqual(['e1']);
    expect(cubit.state.activities.map((a) => a.name)).toEqual(['Louvre']);
    expect(logged).toHaveBeenCalledWith('Error fetching activities: socket closed');
    expect(cubit.state.isLoading).toBe(false);
  });

  it('reads a template trip like any other, shows its failed reads as empty, and writes nothing', async () => {
    // With an empty table every read ends in a 404. For an ordinary trip that sets `loadFailed`,
    // as a later test shows; for a template id it must not.
    const { api, calls } = fakeApi();
    const template = TripData.fromJson({ id: 'public_trip_1', name: 'Bali' });
    const cubit = new BudgetExpensesCubit(template, api);
    await cubit.fetchData();
    expect(reads(calls)).toContain('GET /Trips/public_trip_1');
    expect(reads(calls)).toContain('GET /TripTransports');
    expect(cubit.state).toMatchObject({ isLoading: false, loadFailed: false });
    // Emptied in place because the fake keeps pushing to this same array; from here on it shows
    // only what the writes send.
    calls.length = 0;
    expect(
      await cubit.saveExpense({ title: 'A', amountText: '5', notes: '', categoryCode: 1 }),
    ).toMatchObject({
      kind: 'refused',
    });
    await cubit.saveTripBudget({ total: '', transport: '', stay: '', food: '', activities: '' });
    expect(calls).toEqual([]);
    // One notice for each of the two refused writes, shown as information and not as an error.
    expect(infos).toHaveBeenCalledTimes(2);
  });

  it('sends the budget’s own path forms for stays and transports, one after another', async () => {
    // Stays are answered only at the bare path and transports nowhere, so both run through all
    // their forms. Unlike `bookingListPaths`, the budget has no "/by-trip/" form.
    const { api, calls } = fakeApi({
      '/Accomodation': new Success({ data: [{ id: 'h1', name: 'Lutetia', cost: 300 }] }),
    });
    await new BudgetExpensesCubit(TRIP, api).fetchData();
    expect(reads(calls).filter((c) => c.includes('/Accomodation'))).toEqual([
      `GET /Accomodation?TripId=${TRIP_ID}&tripId=${TRIP_ID}`,
      `GET /Accomodation?tripId=${TRIP_ID}`,
      'GET /Accomodation',
    ]);
    expect(reads(calls).filter((c) => c.includes('/TripTransports'))).toEqual([
      `GET /TripTransports?TripId=${TRIP_ID}&tripId=${TRIP_ID}`,
      `GET /TripTransports?tripId=${TRIP_ID}`,
      'GET /TripTransports',
    ]);
  });

  // The bookings' reader would accept "TripTransports", "result" and a record told by "type"
  // alone; the budget's does not. Sharing one set of keys between the two would change these
  // results.
  it.each([
    ['"TripTransports"', '{"TripTransports": [{"id": "t1", "type": "Bus"}]}', []],
    ['"result"', '{"result": [{"id": "t1", "type": "Bus"}]}', []],
    ['"tripTransports"', '{"tripTransports": [{"id": "t1", "type": "Bus"}]}', ['t1']],
    ['"expenses", tried for every read', '{"expenses": [{"id": "t1", "type": "Bus"}]}', ['t1']],
    ['a record told by "name"', '{"name": "Night bus", "type": "Bus"}', [undefined]],
    ['a record told by "type" only, not a budget record key', '{"type": "Bus"}', []],
  ])('reads transports held under %s with the budget’s keys', async (_name, body, ids) => {
    const { api } = fakeApi({ '/TripTransports': new Success(body) });
    const cubit = new BudgetExpensesCubit(TRIP, api);
    await cubit.fetchData();
    expect(cubit.state.transports.map((t) => t.id)).toEqual(ids);
  });

  it('keeps a list on a success without a body and logs an element with the budget’s texts', async () => {
    let round = 0;
    // The second load answers transports with a success whose body is null. That must not be taken
    // for an empty list, so "t1" stays.
    const { api } = fakeApi({
      '/TripTransports': () =>
        round === 0 ? new Success([{ id: 't1', type: 'Bus', cost: 5 }]) : new Success(null),
      '/Accomodation': new Success([{ id: 'h1', name: 'Ok' }, { id: 'h2', name: 'Broken' }]),
      '/TripBudget/GetAllExpenses': new Success([]),
      '/TripActivity': new Success([]),
    });
    // Taken before the spy replaces the method; calling `AccommodationModel.fromJson` inside the
    // mock would call the mock again without end.
    const read = AccommodationModel.fromJson;
    jest.spyOn(AccommodationModel, 'fromJson').mockImplementation((json) => {
      if (json.id === 'h2') throw new Error('bad dates');
      return read(json);
    });
    const cubit = new BudgetExpensesCubit(TRIP, api);
    await cubit.fetchData();
    round = 1;
    await cubit.fetchData();
    expect(cubit.state.transports.map((t) => t.id)).toEqual(['t1']);
    expect(cubit.state.accommodations.map((h) => h.id)).toEqual(['h1']);
    // The budget's prefix has no "item" in it, unlike the one `fetchTripAccommodations` logs. The
    // broken "h2" costs only itself, and "h1" is kept.
    expect(logged).toHaveBeenCalledWith('Error parsing accommodation: bad dates');
    expect(cubit.state.loadFailed).toBe(false);
  });

  it('marks a load failed when a list cannot be read, keeping what was read before', async () => {
    let isDown = false;
    const ok = new Success([]);
    const { api } = fakeApi({
      '/TripBudget/GetAllExpenses': () =>
        isDown ? new Failure('Server down', 500) : new Success([{ id: 'e1', amount: 4 }]),
      '/TripActivity': ok,
      '/Accomodation': ok,
      '/TripTransports': ok,
    });
    const cubit = new BudgetExpensesCubit(TRIP, api);
    await cubit.fetchData();
    // The trip's own path is not in the table and answers 404, yet the load counts as good: here
    // only the lists decide `loadFailed`.
    expect(cubit.state).toMatchObject({ loadFailed: false, hasLoaded: true });
    isDown = true;
    await cubit.fetchData();
    // `hasLoaded` stays true after the failed reload, so the two flags together tell old data that
    // could not be refreshed from having no data at all.
    expect(cubit.state).toMatchObject({ loadFailed: true, hasLoaded: true, isLoading: false });
    expect(cubit.state.expenses.map((e) => e.id)).toEqual(['e1']);

    // A first load in which nothing can be read leaves `hasLoaded` false.
    const first = new BudgetExpensesCubit(TRIP, fakeApi().api);
    await first.fetchData();
    expect(first.state).toMatchObject({ loadFailed: true, hasLoaded: false });
  });
});

describe('BudgetExpensesCubit writes', () => {
  // A valid set of form values; the tests below change one field at a time, so a refusal can only
  // come from that field.
  const values = { title: 'Lunch', amountText: '12.5', notes: '', categoryCode: 1 };

  it.each([
    ['a blank amount', { amountText: '' }],
    ['"12,50"', { amountText: '12,50' }],
    ['a negative amount', { amountText: '-1' }],
    ['a blank title', { title: ' ' }],
  ])('refuses %s before anything is sent', async (_name, change) => {
    const { api, calls } = fakeApi();
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    const outcome = await cubit.saveExpense({ ...values, ...change });
    expect(outcome.kind).toBe('refused');
    // The fake would record even a request it answers with 404, so an empty list proves that the
    // check runs before any sending, and that no reload follows a refusal.
    expect(calls).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('sends "12.5" as 12.5 and falls back to "/TripBudget" when the first POST fails', async () => {
    // "/TripBudget/expenses" is left out of the table, so the first POST gets a 404 and the second
    // path takes over.
    const { api, calls, bodies } = fakeApi({ 'POST /TripBudget': new Success({ data: {} }) });
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    expect(await cubit.saveExpense(values)).toEqual({ kind: 'saved' });
    expect(calls.slice(0, 2)).toEqual(['POST /TripBudget/expenses', 'POST /TripBudget']);
    // The amount goes out under both "amount" and "cost", as a number and not as the typed text.
    // Category code 1 becomes "Food", and the currency comes from the trip's budget.
    expect(bodies[0]).toMatchObject({
      amount: 12.5,
      cost: 12.5,
      category: 'Food',
      currency: 'EUR',
    });
    expect(bodies[1]).toEqual(bodies[0]);
    // The whole list is compared, so the fallback must not announce the expense a second time.
    expect(successes.mock.calls.map(([m]) => m)).toEqual([
      'Adding expense...',
      'Expense added successfully!',
    ]);
    // The reload follows.
    expect(reads(calls).length).toBeGreaterThan(0);
  });

  it('sends a refused expense once: the second path is only for a missing first one', async () => {
    // A 400 is a decision about the expense itself, so its message is reported at once and the
    // same body is not sent to the other path.
    const { api, calls } = fakeApi({
      'POST /TripBudget/expenses': new Failure('Amount too large', 400),
    });
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    expect(await cubit.saveExpense(values)).toEqual({
      kind: 'failed',
      message: 'Amount too large',
    });
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /TripBudget/expenses']);
  });

  it('refuses a budget figure above the amount cap before anything is sent', async () => {
    const { api, calls } = fakeApi();
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    const texts = { total: '1000', transport: '', stay: '', food: '', activities: '' };
    // One above the cap of 1000000000000; the other figures are valid or blank, so the total alone
    // causes the refusal.
    expect(await cubit.saveTripBudget({ ...texts, total: '1000000000001' })).toMatchObject({
      kind: 'refused',
    });
    expect(calls).toEqual([]);
  });

  it('reports a failure of both POSTs, reloads anyway, and counts a 201 failure as done', async () => {
    // The first POST fails with the default 404 and the second with 500; the message passed on is
    // that of the last attempt.
    const failing = fakeApi({ 'POST /TripBudget': new Failure('Server down', 500) });
    const cubit = new BudgetExpensesCubit(TRIP, failing.api, () => NOW);
    expect(await cubit.saveExpense(values)).toEqual({ kind: 'failed', message: 'Server down' });
    expect(errors).toHaveBeenCalledWith('Server down');
    expect(reads(failing.calls).length).toBeGreaterThan(0);

    // Status 201 means the record was created even though the answer could not be read. Trying the
    // second path here could store the expense twice.
    const odd = fakeApi({ 'POST /TripBudget/expenses': new Failure('Unreadable answer', 201) });
    const other = new BudgetExpensesCubit(TRIP, odd.api, () => NOW);
    expect(await other.saveExpense(values)).toEqual({ kind: 'saved' });
    expect(odd.calls).not.toContain('POST /TripBudget');
  });

  it('PUTs an edited expense on its encoded id, with no fallback', async () => {
    const edited = TripExpenseModel.fromJson({
      id: 'e/1',
      title: 'Taxi',
      amount: 9,
      category: 'Transportation',
    });
    // The slash in the id must be sent as %2F, or it would split the path into a further segment.
    // The answer is a 404, the very status that sends a new expense to its second path, and an
    // update still stops here.
    const { api, calls } = fakeApi({ 'PUT /TripBudget/expenses/e%2F1': new Failure('Gone', 404) });
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    // Passing the existing expense as second argument turns the save into an update.
    const outcome = await cubit.saveExpense({ ...values, categoryCode: 2 }, edited);
    expect(outcome.kind).toBe('failed');
    expect(calls.filter((c) => !c.startsWith('GET'))).toEqual(['PUT /TripBudget/expenses/e%2F1']);
    expect(successes).toHaveBeenCalledWith('Updating expense...');
  });

  it('reloads after a delete only when it succeeded', async () => {
    const ok = fakeApi({ 'DELETE /TripBudget/expenses/e1': new Success(null) });
    await new BudgetExpensesCubit(TRIP, ok.api).deleteExpense('e1');
    expect(successes).toHaveBeenCalledWith('Expense deleted successfully!');
    expect(reads(ok.calls).length).toBeGreaterThan(0);

    const refused = fakeApi({ 'DELETE /TripBudget/expenses/e1': new Failure('Forbidden', 403) });
    expect(await new BudgetExpensesCubit(TRIP, refused.api).deleteExpense('e1')).toEqual({
      kind: 'failed',
      message: 'Forbidden',
    });
    expect(errors).toHaveBeenCalledWith('Forbidden');
    // A refused delete changed nothing, so no read follows, whereas a failed save reloads anyway.
    expect(reads(refused.calls)).toEqual([]);
  });

  it('PUTs the whole trip with the new budget and reloads whatever the answer', async () => {
    const { api, calls, bodies } = fakeApi({ [`PUT /Trips/${TRIP_ID}`]: new Failure('Nope', 500) });
    const cubit = new BudgetExpensesCubit(TRIP, api, () => NOW);
    const outcome = await cubit.saveTripBudget({
      total: '1000',
      transport: '',
      stay: '600',
      food: '',
      activities: '',
    });
    // The update goes out before any read, built from the trip the cubit already holds.
    expect(calls[0]).toBe(`PUT /Trips/${TRIP_ID}`);
    // Blank figures are filled from the total of 1000: 250 for transport, 250 for food and 150 for
    // activities. The typed 600 for the stay is kept as it is, and the parts are not made to add
    // up to the total.
    expect(bodies[0]).toMatchObject({
      budget: {
        totalEstimated: 1000,
        byCategory: { transportation: 250, accommodation: 600, food: 250, activities: 150 },
      },
    });
    expect(errors).toHaveBeenCalledWith('Nope');
    expect(outcome).toEqual({ kind: 'failed', message: 'Nope' });
    // The reload runs although the PUT failed with 500, so the state shows what the backend holds.
    expect(reads(calls).length).toBeGreaterThan(0);
  });
});
