/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { TripBookingsSheet } from './TripBookingsSheet';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables
 * whose names begin with "mock". The router is shared by all tests, so its recorded calls have to
 * be cleared between them.
 */
const mockRouter = fakeRouter();
const stubs = '@/config/utils/common_widgets/testing/';
// The router sits behind an inner function, so it is read when a component calls the hook, by
// which time it has been assigned.
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/utils/extensions/ContextText', () => require(stubs + 'themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);
// The pickers draw nothing, so no test here can choose a date or time; dates come from the
// fixtures alone.
jest.mock('react-native-paper-dates', () => ({
  DatePickerModal: () => null,
  TimePickerModal: () => null,
  registerTranslation: () => undefined,
  en: {},
}));

const TRIP = '65f0a1b2c3d4e5f6a7b8c9d0';
/**
 * Has no departure or arrival time, and a cost with a fraction, so the save test can tell the
 * exact 12.6 from the rounded 13 on the card.
 */
const FLIGHT = JSON.parse(`{"id": "t1", "tripId": "${TRIP}", "type": "Flight",
  "provider": "KLM", "cost": 12.6, "currency": "EUR"}`);
/**
 * The two times are 44 hours apart and the card is expected to call that 2 nights.
 */
const HOTEL = JSON.parse(`{"id": "h1", "tripId": "${TRIP}", "name": "Lutetia",
  "bookingReference": "618", "checkInDate": "2026-03-01T15:00:00Z", "checkOutDate": "2026-03-03T11:00:00Z"}`);

/** A client that answers every list read with the given bookings and records all writes. */
function fakeApi({ transports = [FLIGHT], stays = [HOTEL] } = {}) {
  const calls: string[] = [];
  const api = {
    get: jest.fn(
      async (path: string, convert: (b: unknown) => unknown): Promise<ApiResult<unknown>> => {
        calls.push(`GET ${path}`);
        // The single-record paths must be matched first: "/TripTransports/t1" also begins with
        // "/TripTransports" and would otherwise be answered with the whole list. Running `convert`
        // on a `data` envelope puts the app's own parsing under test too.
        if (path.startsWith('/TripTransports/t1')) return new Success(convert({ data: FLIGHT }));
        if (path.startsWith('/Accomodation/h1')) return new Success(convert({ data: HOTEL }));
        if (path.startsWith('/TripTransports')) return new Success(convert({ data: transports }));
        // Every path not matched above lands here, which in these tests means the reads of the
        // stays list.
        return new Success(convert({ data: stays }));
      },
    ),
    put: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      // Only the call is recorded. The fixtures do not change, so a read after a save or delete
      // returns the same bookings as before.
      calls.push(`PUT ${path}`);
      return new Success({});
    }),
    delete: jest.fn(async (path: string): Promise<ApiResult<unknown>> => {
      calls.push(`DELETE ${path}`);
      return new Success(null);
    }),
    downloadFile: jest.fn(async (): Promise<ApiResult<string>> => new Failure('Gone', 404)),
  };
  // The cubit looks up its client in `sl` when none is passed, so this has to run before the sheet
  // is rendered.
  sl.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  return { api, calls };
}

/** Presses the innermost button of that name (a card's own controls sit inside the card). */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

let success: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the shared router still works.
  // Resetting `sl` then removes the previous test's client before a new one is registered.
  jest.clearAllMocks();
  sl.reset();
  success = jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});

describe('TripBookingsSheet', () => {
  it('shows a template trip’s empty pages at once and sends nothing', async () => {
    const { calls } = fakeApi();
    renderScreen(<TripBookingsSheet tripId="public_trip_3" onClose={jest.fn()} />);
    // Checked straight after rendering, with no waiting: a template trip's lists begin as "ready"
    // and never pass through "loading".
    expect(screen.getByText('No lodgings added yet')).toBeTruthy();
    expect(screen.getByText('No transports added yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add another lodging' })).toBeTruthy();
    // Lets pending promises settle, so a request sent slightly late would still be in the log when
    // it is compared.
    await act(async () => undefined);
    expect(calls).toEqual([]);
  });

  it('closes itself and opens the form for the page’s booking type', async () => {
    fakeApi();
    const onClose = jest.fn();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={onClose} />);
    // The provider's name appears only once the transports have been read.
    await waitFor(() => expect(screen.getByText('KLM')).toBeTruthy());
    press('Add transport');
    expect(screen.getByText('Add Transport')).toBeTruthy();
    press('Add Manually');
    // Choosing the manual form must do both things: close the sheet and push the route, with the
    // page's booking type in the path and in the parameters.
    expect(onClose).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith(
      `/AddBookingFormScreen?tripId=${TRIP}&bookingType=transport`,
      { tripId: TRIP, bookingType: 'transport' },
    );
  });

  it('saves a transport unchanged with its exact cost and without invented times', async () => {
    const { api, calls } = fakeApi();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    // The card shows whole amounts, so 12.6 reads as 13.
    await waitFor(() => expect(screen.getByText('EUR 13')).toBeTruthy());
    fireEvent.press(screen.getByTestId('transport-card'));
    // No waiting is needed, because this message is shown before the record is requested.
    expect(success).toHaveBeenCalledWith('Loading details...');
    const dialog = await screen.findByTestId('edit-transport-dialog');
    // The editor must start from the exact cost; starting from the card's 13 would change the
    // price on every save.
    expect(within(dialog).getByDisplayValue('12.6')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Transport Type' }));
    fireEvent.press(within(dialog).getByRole('menuitem', { name: 'Train' }));
    expect(within(dialog).getByTestId('type-icon-train')).toBeTruthy();
    press('Save Changes');
    await waitFor(() => expect(success).toHaveBeenCalledWith('Transport updated!'));
    // The second argument of the first PUT is the body. The mock declares only the path, hence the
    // cast.
    const body = (api.put.mock.calls[0] as unknown as [string, Record<string, unknown>])[1];
    expect(body).toMatchObject({ id: 't1', type: 'Train', cost: 12.6, provider: 'KLM' });
    // The flight had no times, so the keys must be absent from the body and not filled with a
    // default.
    expect(body).not.toHaveProperty('departureDatetime');
    expect(body).not.toHaveProperty('arrivalDatetime');
    // One list read on opening and one after the save. The read of the single record has "/t1"
    // before any query, so this filter does not count it.
    await waitFor(() =>
      expect(calls.filter((c) => c.startsWith('GET /TripTransports?')).length).toBe(2),
    );
  });

  it('deletes a stay only after "Delete" and reads the list again', async () => {
    const { calls } = fakeApi();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Lutetia')).toBeTruthy());
    expect(screen.getByText('Sun, Mar 1st — Tue, Mar 3rd (2 nights)')).toBeTruthy();
    press('Delete accommodation');
    // Cancelling must leave the log without a DELETE, which shows that the first press only asks
    // the question.
    press('Cancel');
    expect(calls.some((c) => c.startsWith('DELETE'))).toBe(false);
    press('Delete accommodation');
    expect(screen.getByText('Are you sure you want to remove this lodging?')).toBeTruthy();
    // Names are matched in full, so "Delete" finds the dialog's button and not the card's "Delete
    // accommodation".
    await act(async () => press('Delete'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Accommodation deleted'));
    expect(calls).toContain('DELETE /Accomodation/h1');
    expect(screen.queryByTestId('confirm-delete-dialog')).toBeNull();
    await waitFor(() =>
      expect(calls.filter((c) => c.startsWith('GET /Accomodation?')).length).toBe(2),
    );
  });

  it('keeps the shown list when a later read fails, with Retry above it', async () => {
    const { api } = fakeApi();
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Lutetia')).toBeTruthy());
    // Replaced only after the first read has filled the list. The delete keeps its own mock and
    // succeeds, so just the read that follows it fails.
    api.get.mockImplementation(async () => new Failure('Server error (500).', 500));
    press('Delete accommodation');
    await act(async () => press('Delete'));
    await waitFor(() => expect(success).toHaveBeenCalledWith('Accommodation deleted'));
    expect(await screen.findByText('Lodgings could not be loaded.')).toBeTruthy();
    // The old item is still shown next to the error, since a failed read keeps the items the list
    // already held.
    expect(screen.getByText('Lutetia')).toBeTruthy();
  });

  it('shows a failed first read as an error with Retry, not as "No lodgings added yet"', async () => {
    let isDown = true;
    const { api } = fakeApi();
    // Taken before the mock is replaced, so the new function can hand over to the normal answers
    // once `isDown` is false.
    const answer = api.get.getMockImplementation()!;
    api.get.mockImplementation(async (path, convert) =>
      isDown ? new Failure('No connection', undefined) : answer(path, convert),
    );
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    expect(await screen.findByText('Lodgings could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Transports could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No lodgings added yet')).toBeNull();
    isDown = false;
    // Both lists failed, so there are two Retry buttons; the hotel coming back shows that the
    // first one belongs to the lodgings.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]));
    expect(await screen.findByText('Lutetia')).toBeTruthy();
  });

  it('keeps a truly empty answer as the empty state', async () => {
    // A successful answer with no records has to stay distinct from a failed one, which the
    // previous test covers.
    fakeApi({ stays: [], transports: [] });
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    expect(await screen.findByText('No lodgings added yet')).toBeTruthy();
    expect(screen.getByText('No transports added yet')).toBeTruthy();
  });

  // Both editors go through the same steps. The first column only fills in the test's title; the
  // others give the card, the save button and the error field.
  it.each([
    ['transport', 'transport-card', 'Save Changes', 'edit-transport-error'],
    ['stay', 'accommodation-card', 'Save', 'edit-accommodation-error'],
  ])(
    'keeps a %s editor open with the reason of a refused save, sent once',
    async (_kind, card, button, errorId) => {
      const { api } = fakeApi();
      api.put.mockImplementation(async () => new Failure('Booking is locked', 409));
      renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
      fireEvent.press(await screen.findByTestId(card));
      // The dialog's id is derived from the card's: "transport-card" becomes
      // "edit-transport-dialog".
      const dialog = await screen.findByTestId(`edit-${card.replace('-card', '')}-dialog`);
      await act(async () => press(button));
      expect(within(dialog).getByTestId(errorId)).toHaveTextContent('Booking is locked');
      expect(screen.getByTestId(`edit-${card.replace('-card', '')}-dialog`)).toBeTruthy();
      // Exactly one PUT: a refusal is shown to the user and not retried automatically.
      expect(api.put).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the delete question open with the reason of a refused delete', async () => {
    const { api } = fakeApi();
    api.delete.mockImplementation(async () => new Failure('Not allowed', 403));
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Lutetia')).toBeTruthy());
    press('Delete accommodation');
    await act(async () => press('Delete'));
    // The reason appears inside the question itself, so the user can read it there and try again
    // or cancel.
    expect(screen.getByTestId('confirm-delete-error')).toHaveTextContent('Not allowed');
    expect(api.delete).toHaveBeenCalledTimes(1);
  });

  it('shows why a stay’s document did not open, on the card’s sheet and in its editor', async () => {
    // Only this test gives the stay a document. The fake client's download fails by default, so no
    // further setup is needed.
    fakeApi({ stays: [{ ...HOTEL, confirmationDocumentUrl: 'attachments/x.pdf' }] });
    renderScreen(<TripBookingsSheet tripId={TRIP} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Lutetia')).toBeTruthy());
    await act(async () => press('Open confirmation document'));
    expect(screen.getByTestId('document-error')).toHaveTextContent('Failed to download file');
    press('Edit accommodation');
    // The search is limited to the dialog from here on, because the card has a button with the
    // same name.
    const dialog = await screen.findByTestId('edit-accommodation-dialog');
    await act(async () =>
      fireEvent.press(within(dialog).getByRole('button', { name: 'Open confirmation document' })),
    );
    expect(within(dialog).getByTestId('edit-accommodation-error')).toHaveTextContent(
      'Failed to download file',
    );
  });
});
