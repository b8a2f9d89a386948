/*
 * Runs the bookings cubit against an in-memory client that logs each GET and PUT as a line of
 * text. The tests compare that log to prove which requests went out and in what order, and read
 * the cubit's state to see what each answer did to a list.
 */
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { TripBookingsCubit } from './TripBookingsCubit';

const TRIP = '65f0a1b2c3d4e5f6a7b8c9d0';

/**
 * The test decides each GET's answer by path, while a PUT succeeds whatever it is sent. Results
 * are returned raw, without calling a converter.
 */
function fakeApi(get: (path: string) => ApiResult<unknown>) {
  const calls: string[] = [];
  const api = {
    get: jest.fn(async (path: string) => {
      calls.push(`GET ${path}`);
      return get(path);
    }),
    put: jest.fn(async (path: string) => {
      calls.push(`PUT ${path}`);
      return new Success({});
    }),
  };
  return { api: api as unknown as ApiService, calls };
}

beforeEach(() => {
  // Both toasts are silenced, since the cubit announces saves and refusals through them.
  jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('TripBookingsCubit', () => {
  // The third path succeeds, so the fourth must be missing from the log.
  it('tries the sheet’s four path forms in order and stops at the first success', async () => {
    const { api, calls } = fakeApi((path) =>
      path === `/TripTransports/by-trip/${TRIP}`
        ? new Success({ result: [{ id: 't1', type: 'Bus' }] })
        : new Failure('Not found', 404),
    );
    const cubit = new TripBookingsCubit(TRIP, api);
    await cubit.fetchTransports();
    expect(calls).toEqual([
      `GET /TripTransports?TripId=${TRIP}&tripId=${TRIP}`,
      `GET /TripTransports?tripId=${TRIP}`,
      `GET /TripTransports/by-trip/${TRIP}`,
    ]);
    expect(cubit.state.transports).toEqual({
      items: [expect.objectContaining({ id: 't1' })],
      status: 'ready',
    });
  });

  it('marks a list whose every path failed, keeping what it held', async () => {
    // Read at call time, so flipping it makes the same client fail on the second fetch.
    let isDown = false;
    const { api } = fakeApi(() =>
      isDown ? new Failure('Down', 500) : new Success([{ id: 'h1', name: 'Lutetia' }]),
    );
    const cubit = new TripBookingsCubit(TRIP, api);
    await cubit.fetchAccommodations();
    isDown = true;
    await cubit.fetchAccommodations();
    expect(cubit.state.accommodations.status).toBe('error');
    expect(cubit.state.accommodations.items.map((stay) => stay.id)).toEqual(['h1']);
  });

  it('sends nothing for a template trip, after the sheet closed, or for a record without an id', async () => {
    // One log serves all three cubits, so the single check at the end covers every case.
    const { api, calls } = fakeApi(() => new Success([]));
    const template = new TripBookingsCubit('public_trip_1', api);
    await template.fetchTransports();
    expect(template.state.transports).toEqual({ items: [], status: 'ready' });

    const closed = new TripBookingsCubit(TRIP, api);
    closed.close();
    await closed.fetchAccommodations();

    const cubit = new TripBookingsCubit(TRIP, api);
    // The missing id turns into an empty string, and the save is refused before the client is
    // reached.
    const reason = await cubit.saveTransport(
      new TripTransportModel({ type: 'Bus', cost: 0, currency: 'EUR' }),
    );
    expect(reason).toBe('This transport has no id and cannot be saved.');
    expect(calls).toEqual([]);
  });
});
