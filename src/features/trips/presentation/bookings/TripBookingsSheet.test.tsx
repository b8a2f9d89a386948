/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { TripBookingsSheet } from './TripBookingsSheet';

const mockRouter = fakeRouter();
const stubs = '@/config/utils/common_widgets/testing/';
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/utils/extensions/ContextText', () => require(stubs + 'themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);
jest.mock('react-native-paper-dates', () => ({
  DatePickerModal: () => null,
  TimePickerModal: () => null,
  registerTranslation: () => undefined,
  en: {},
}));

const TRIP = '65f0a1b2c3d4e5f6a7b8c9d0';
const FLIGHT = JSON.parse(`{"id": "t1", "tripId": "${TRIP}", "type": "Flight",
  "provider": "KLM", "cost": 12.6, "currency": "EUR"}`);
const HOTEL = JSON.parse(`{"id": "h1", "tripId": "${TRIP}", "name": "Lutetia",
  "bookingReference": "618", "checkInDate": "2026-03-01T15:00:00Z", "checkOutDate": "2026-03-03T11:00:00Z"}`);

/** A client that answers every list read with the given bookings and records all writes. */
function fakeApi({ transports = [FLIGHT], stays = [HOTEL] } = {}) {
  const calls: string[] = [];
  const api = {
    get: jest.fn(
      async (path: string, convert: (b: unknown) => unknown): Promise<ApiResult<unknown>> => {
        calls.push(`GET ${path}`);
        if (path.startsWith('/TripTransports/t1')) return new Success(convert({ data: FLIGHT }));
        if (path.startsWith('/TripTransports')) return new Success(convert({ data: transports }));
        return new Success(convert({ data: stays }));
      },
    ),
    put: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      calls.push(`PUT ${path}`);
      return new Success({});
    }),
    delete: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      calls.push(`DELETE ${path}`);
      return new Success(null);
    }),
  };
  sl.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  return { api, calls };
}

/** Presses the innermost button of that name (a card's own controls sit inside the card). */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

let success: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  sl.reset();
  success = jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});

describe('TripBookingsSheet', () => {
  it('shows a template trip’s empty pages at once and sends nothing', async () => {
    const { calls } = fakeApi();
    renderScreen(<TripBookingsSheet tripId="public_trip_3" onClose={jest.fn()} />);
    expect(screen.getByText('No lodgings added yet')).toBeTruthy();
    expect(screen.getByText('No transports added yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add another lodging' })).toBeTruthy();
    await act(async () => undefined);
    expect(calls).toEqual([]);
  });

  it('closes itself and opens the form for the page’s booking type', async () => {
    fakeApi();
    const onClose = jest.fn();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={onClose} />);
    await waitFor(() => expect(screen.getByText('KLM')).toBeTruthy());
    press('Add transport');
    expect(screen.getByText('Add Transport')).toBeTruthy();
    press('Add Manually');
    expect(onClose).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/AddBookingFormScreen?tripId=${TRIP}&bookingType=transport`,
      { tripId: TRIP, bookingType: 'transport' },
    );
  });

  it('saves a transport unchanged with its exact cost and without invented times', async () => {
    const { api, calls } = fakeApi();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('EUR 13')).toBeTruthy());
    fireEvent.press(screen.getByTestId('transport-card'));
    expect(success).toHaveBeenCalledWith('Loading details...');
    const dialog = await screen.findByTestId('edit-transport-dialog');
    expect(within(dialog).getByDisplayValue('12.6')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Transport Type' }));
    fireEvent.press(within(dialog).getByRole('menuitem', { name: 'Train' }));
    expect(within(dialog).getByTestId('type-icon-train')).toBeTruthy();
    press('Save Changes');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Transport updated!'));
    const body = (api.put.mock.calls[0] as unknown as [string, Record<string, unknown>])[1];
    expect(body).toMatchObject({ id: 't1', type: 'Train', cost: 12.6, provider: 'KLM' });
    expect(body).not.toHaveProperty('departureDatetime');
    expect(body).not.toHaveProperty('arrivalDatetime');
    await waitFor(() =>
      expect(calls.filter((c) => c.startsWith('GET /TripTransports?')).length).toBe(2),
    );
  });

  it('deletes a stay only after "Delete" and reads the list again', async () => {
    const { calls } = fakeApi();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Lutetia')).toBeTruthy());
    expect(screen.getByText('Sun, Mar 1st — Tue, Mar 3rd (1 night)')).toBeTruthy();
    press('Delete accommodation');
    press('Cancel');
    expect(calls.some((c) => c.startsWith('DELETE'))).toBe(false);
    press('Delete accommodation');
    expect(screen.getByText('Are you sure you want to remove this lodging?')).toBeTruthy();
    press('Delete');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Accommodation deleted'));
    expect(calls).toContain('DELETE /Accomodation/h1');
    await waitFor(() =>
      expect(calls.filter((c) => c.startsWith('GET /Accomodation?')).length).toBe(2),
    );
  });

  it('keeps the shown list when a later read fails', async () => {
    const { api } = fakeApi();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Lutetia')).toBeTruthy());
    api.get.mockImplementation(async () => new Failure('Server error (500).', 500));
    press('Delete accommodation');
    press('Delete');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Accommodation deleted'));
    await waitFor(() => expect(screen.getByText('Lutetia')).toBeTruthy());
  });
});
