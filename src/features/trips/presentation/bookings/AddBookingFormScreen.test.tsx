/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { AddBookingFormScreen } from './AddBookingFormScreen';

/**
 * The mock factory below reads this object only when a component calls useAppRouter, by which time
 * it has been assigned. All tests share it, so its call counts have to be cleared between them.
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
// Has no result by default; a test that picks an image sets the answer itself.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The pickers are not opened here; their package ships untranspiled modules.
jest.mock('react-native-paper-dates', () => ({
  DatePickerModal: () => null,
  TimePickerModal: () => null,
  registerTranslation: () => undefined,
  en: {},
}));

/**
 * Used by the tests that expect a request; the last test uses a different kind of id, for which
 * nothing is sent.
 */
const TRIP = '65f0a1b2c3d4e5f6a7b8c9d0';

/** A client whose POST answers are released by the test. */
function fakeApi(upload: ApiResult<string> = new Success('Uploaded')) {
  // Holds the resolvers of unanswered POSTs, oldest first.
  const pending: ((answer: ApiResult<unknown>) => void)[] = [];
  // A POST stays open until the test answers it, which lets a test act while a save is still
  // running. The upload, in contrast, settles at once with the result given to fakeApi.
  const api = {
    post: jest.fn(() => new Promise<ApiResult<unknown>>((resolve) => pending.push(resolve))),
    uploadFile: jest.fn(async () => upload),
  };
  // The service locator is emptied before each test, so a test has to call fakeApi before it saves
  // anything.
  sl.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  // Settles the oldest waiting POST; with none waiting it does nothing.
  return { api, answer: (a: ApiResult<unknown>) => pending.shift()?.(a) };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds the button by its spoken name, and doesn't wait for the asynchronous part of the save.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Booking Details' }));

let success: jest.SpyInstance;
let info: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but leaves mock implementations in place, so the router and module mocks
  // keep working.
  jest.clearAllMocks();
  sl.reset();
  success = jest.spyOn(AppToast, 'success').mockImplementation(() => undefined);
  info = jest.spyOn(AppToast, 'info').mockImplementation(() => undefined);
  // Only silenced: no test checks the error toast, so the spy isn't kept.
  jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});

describe('AddBookingFormScreen', () => {
  it('shows every rejected field’s message, keeps what was typed and sends nothing', () => {
    const { api } = fakeApi();
    renderScreen(<AddBookingFormScreen tripId={TRIP} bookingType="transport" />);
    // Spaces alone count as an empty provider. Departure and arrival are left untouched, which
    // together with the unreadable cost gives the four messages checked below.
    type('Provider / Airline Name *', '   ');
    type('Cost ($)', 'abc');
    type('Additional Notes', 'Window seat please');
    save();
    for (const message of [
      'Provider is required',
      'Departure location is required',
      'Arrival location is required',
      'Enter a valid cost number',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(screen.getByDisplayValue('abc')).toBeTruthy();
    expect(screen.getByDisplayValue('Window seat please')).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('offers no link or document for a transport, which could not keep them', () => {
    fakeApi();
    // The capital T matters: the screen compares with the exact text 'accommodation' and treats
    // other values as a transport.
    renderScreen(<AddBookingFormScreen tripId={TRIP} bookingType="Transport" />);
    expect(screen.getByText('Add Transport Booking')).toBeTruthy();
    expect(screen.queryByLabelText('Booking Details URL / Link')).toBeNull();
    expect(screen.queryByText('Select Ticket / Document')).toBeNull();
  });

  it('sends one transport for a double tap, with the cost read as a number, then closes', async () => {
    const { api, answer } = fakeApi();
    renderScreen(<AddBookingFormScreen tripId={TRIP} bookingType="transport" />);
    type('Provider / Airline Name *', ' KLM ');
    type('Departure Station / City *', 'Amsterdam');
    type('Arrival Station / City *', 'Paris');
    type('Cost ($)', '12.50');
    save();
    // The second press arrives while the first POST is still waiting for its answer.
    save();
    expect(api.post).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments need a cast before the
    // path and the third argument can be read.
    const [path, , options] = api.post.mock.calls[0] as unknown as [
      string,
      unknown,
      { data: Record<string, unknown> },
    ];
    expect(path).toBe('/TripTransports');
    // The spaces around ' KLM ' are gone, '12.50' has become 12.5, and the type is the select's
    // starting value. Fields not listed here, such as the dates, are ignored by toMatchObject.
    expect(options.data).toMatchObject({
      tripId: TRIP,
      type: 'Flight',
      provider: 'KLM',
      cost: 12.5,
      currency: 'USD',
    });
    // Wrapped in act so that the state changes following the answer are done before the checks.
    await act(async () => answer(new Success({ data: {} })));
    expect(success).toHaveBeenCalledWith('Transport added successfully!');
    // With no page below (opened from its address) this goes home instead.
    expect(mockRouter.backOrHome).toHaveBeenCalledTimes(1);
  });

  // The second row has an empty message and must fall back to a general sentence, so the user
  // doesn't face a blank error.
  it.each([
    ['a refusal', new Failure('Server error (500).', 500), 'Server error (500).'],
    [
      'a failure without a message',
      new Failure('', 502),
      'The booking could not be saved. Please try again.',
    ],
  ])(
    'shows %s on the form, keeps what was typed and sends one request',
    async (_name, refusal, shown) => {
      const { api, answer } = fakeApi();
      renderScreen(<AddBookingFormScreen tripId={TRIP} bookingType="accommodation" />);
      type('Hotel / Place Name *', 'Ritz');
      type('Address', '15 Place Vendôme');
      save();
      await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
      await act(async () => answer(refusal));
      expect(screen.getByTestId('add-booking-error')).toHaveTextContent(shown);
      // Still one request after the refusal: a failed save isn't repeated without a new press.
      expect(api.post).toHaveBeenCalledTimes(1);
      expect(mockRouter.backOrHome).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('Ritz')).toBeTruthy();
      expect(screen.getByDisplayValue('15 Place Vendôme')).toBeTruthy();
      // A second press must get through, which shows that the failure released the submit lock,
      // and the old message must go away.
      save();
      await waitFor(() => expect(api.post).toHaveBeenCalledTimes(2));
      expect(screen.queryByTestId('add-booking-error')).toBeNull();
    },
  );

  it('refuses a cost above the amount cap like any unreadable cost', () => {
    const { api } = fakeApi();
    renderScreen(<AddBookingFormScreen tripId={TRIP} bookingType="accommodation" />);
    type('Hotel / Place Name *', 'Ritz');
    // One more than a million million: digits only, yet refused with the same message as 'abc'.
    type('Cost ($)', '1000000000001');
    save();
    expect(screen.getByText('Enter a valid cost number')).toBeTruthy();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('goes back, or home when opened from its address, with its back arrow', () => {
    fakeApi();
    renderScreen(<AddBookingFormScreen tripId={TRIP} bookingType="accommodation" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.backOrHome).toHaveBeenCalledTimes(1);
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('saves the stay without its document when the upload fails, and says so', async () => {
    const { api, answer } = fakeApi(new Failure('Upload failed', 500));
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/IMG_0412.jpg', fileName: 'IMG_0412.jpg' }],
    });
    renderScreen(<AddBookingFormScreen tripId={TRIP} bookingType="accommodation" />);
    type('Hotel / Place Name *', 'Ritz');
    fireEvent.press(screen.getByRole('button', { name: 'Select Ticket / Document' }));
    // Picking is asynchronous, so saving before the name shows would send the stay without the
    // file.
    await waitFor(() => expect(screen.getByText('IMG_0412.jpg')).toBeTruthy());
    save();
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    // The second upload argument is the storage path: trip id, a run of digits and the extension
    // of the picked file.
    const blobPath = (api.uploadFile.mock.calls[0] as unknown as [string, string])[1];
    expect(blobPath).toMatch(new RegExp(`^attachments/${TRIP}_booking_\\d+\\.jpg$`));
    const body = (
      api.post.mock.calls[0] as unknown as [string, unknown, { data: Record<string, unknown> }]
    )[2].data;
    expect(body.confirmationDocumentUrl).toBe('');
    // An answer with null data still counts as saved.
    await act(async () => answer(new Success(null)));
    // The partial result is reported as information, and the plain success message must not
    // appear.
    expect(info).toHaveBeenCalledWith(
      'Accommodation added, but the document could not be attached.',
    );
    expect(success).not.toHaveBeenCalledWith('Accommodation added successfully!');
  });

  it('sends nothing for a trip that lives on the device only', async () => {
    const { api } = fakeApi();
    renderScreen(<AddBookingFormScreen tripId="public_trip_1" bookingType="accommodation" />);
    type('Hotel / Place Name *', 'Ritz');
    // No POST is left open here, so act can wait for the whole save to finish.
    await act(async () => save());
    expect(api.post).not.toHaveBeenCalled();
    // The same sentence is expected twice: as a toast and as text on the form.
    expect(info).toHaveBeenCalledWith('Save this trip first to add bookings to it.');
    expect(screen.getByText('Save this trip first to add bookings to it.')).toBeTruthy();
  });
});
