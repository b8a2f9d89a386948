/*
 * Tests the destination step from typing to the stored trip, with both place services replaced by
 * fakes in the `sl` container. Fake timers control the pause before a search, and the pending list
 * lets a test release answers late or out of order. The usual path is to type, advance the clock
 * by 350 ms, resolve a pending search, press a suggestion and let promises settle. What the user
 * entered is then checked on the screen and in the cubit, which can be passed to a second render
 * to imitate coming back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { left, right, type Either } from '@/config/core/either/Either';
import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import { PlaceModel } from '@/config/core/model/PlaceModel';
import { GoogleMapsApiService } from '@/config/core/services/GoogleMapsApiService';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';

import { TripWizardCubit } from '../TripWizardCubit';
import { DestinationStep } from './DestinationStep';
import { renderStep } from './wizardTestUtils';

/**
 * Without a second argument the address is built from the name, so "Porto" gets "Porto, Country"
 * and the name alone stays unique on the screen.
 */
const place = (name: string, address = `${name}, Country`) =>
  new PlaceModel({ name, placeId: `id_${name}`, description: address, address, types: [] });

/**
 * The step treats this place as no choice yet: although it has a name, the fields open empty and
 * no preview is loaded.
 */
const customPlace = new PlaceModel({
  name: 'Thailand',
  placeId: 'ai_custom_trip',
  description: '',
  address: '',
  types: [],
});

/** Place services whose answers the test releases by hand. */
function fakeServices() {
  // One entry per search, in the order of the calls, so pending[0] is the oldest request however
  // late it is answered.
  const pending: { query: string; resolve: (places: PlaceModel[] | null) => void }[] = [];
  const searchPlaces = jest.fn(
    (query: string) =>
      new Promise<Either<Failure, PlaceModel[]>>((resolve) => {
        pending.push({
          query,
          // Null stands for a failed search and becomes the left side of the Either; a list, even
          // an empty one, becomes the right side.
          resolve: (places) => resolve(places ? right(places) : left(new Failure('Network error'))),
        });
      }),
  );
  // Answers with no rows by default, so previews in most tests show the step's own fallback
  // places.
  const searchPlacesByText = jest.fn(
    async (
      _text: string,
      _size: number,
    ): Promise<Awaited<ReturnType<GooglePlacesNewService['searchPlacesByText']>>> => [],
  );
  // Pick checks each fake method against the real service's type; the casts below then let the
  // one-method object stand in for the whole service.
  const maps: Pick<GoogleMapsApiService, 'searchPlaces'> = { searchPlaces };
  const places: Pick<GooglePlacesNewService, 'searchPlacesByText'> = { searchPlacesByText };
  // Registration has to come before the step is rendered, as the tests do throughout.
  sl.registerLazySingleton(GoogleMapsApiService, () => maps as GoogleMapsApiService);
  sl.registerLazySingleton(GooglePlacesNewService, () => places as GooglePlacesNewService);
  return { pending, searchPlaces, searchPlacesByText };
}

/**
 * The start place must be in the cubit before the first render, because the step fills its fields
 * from it.
 */
function startedWith(start: PlaceModel) {
  const cubit = new TripWizardCubit();
  cubit.init(start);
  return cubit;
}

beforeEach(() => jest.useFakeTimers());
// The container is shared between tests, so leftover fakes would leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  sl.reset();
});

const field = () => screen.getByTestId('destination-field-input');
/**
 * Lets finished promises and their state updates reach the screen without moving the fake clock,
 * so no waiting search is set off.
 */
const settle = () => act(async () => undefined);

describe('DestinationStep', () => {
  it('opened with a custom place: empty fields, no preview, both messages on "Continue"', async () => {
    fakeServices();
    const { cubit } = renderStep(<DestinationStep />, startedWith(customPlace));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('nearby-section')).toBeNull();
    // Both fields are checked in one press: two messages appear, and the wizard does not move on.
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.getByText('Please enter a destination city or country')).toBeTruthy();
    expect(screen.getByText('Trip name is required')).toBeTruthy();
    expect(cubit.state.currentStep).toBe(0);
  });

  it('changes its messages only when "Continue" is pressed, never while typing', async () => {
    fakeServices();
    renderStep(<DestinationStep />, startedWith(customPlace));
    const name = () => screen.getByTestId('trip-name-field-input');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    fireEvent.changeText(name(), 'Lisbon days');
    await settle();
    // The name is valid by now, but the message from the last press has to stay.
    expect(screen.getByText('Trip name is required')).toBeTruthy();
    fireEvent.changeText(name(), '');
    fireEvent.changeText(name(), 'Lisbon days');
    await settle();
    expect(screen.getByText('Trip name is required')).toBeTruthy();
    // This press checks again: the name's message goes, while the destination, still empty, keeps
    // its own.
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    expect(screen.queryByText('Trip name is required')).toBeNull();
    expect(screen.getByText('Please enter a destination city or country')).toBeTruthy();
    fireEvent.changeText(name(), '');
    await settle();
    // The opposite case: emptying a valid field does not bring the message up before the next
    // press.
    expect(screen.queryByText('Trip name is required')).toBeNull();
  });

  it('searches after a 350 ms pause and shows only the newest answer, at most five', async () => {
    const { pending, searchPlaces } = fakeServices();
    renderStep(<DestinationStep />, startedWith(customPlace));
    fireEvent.changeText(field(), 'Ro');
    // One millisecond short of the pause, so nothing may have been sent; the single millisecond
    // that follows completes the 350.
    act(() => jest.advanceTimersByTime(349));
    expect(searchPlaces).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // Typed while "Ro" is still unanswered, which leaves two searches open at once.
    fireEvent.changeText(field(), 'Rome');
    act(() => jest.advanceTimersByTime(350));
    expect(searchPlaces.mock.calls.map((call) => call[0])).toEqual(['Ro', 'Rome']);

    const seven = ['Rome', 'Romeo', 'Romford', 'Romsey', 'Rometta', 'Romerike', 'Romena'];
    // The newer search is answered first and the older one after it, so "Rotterdam" arrives last
    // and must still be dropped. Of the seven hits, "Romsey" is fourth and shown, "Romerike" is
    // sixth and cut off.
    await act(async () => pending[1].resolve(seven.map((n) => place(n))));
    await act(async () => pending[0].resolve([place('Rotterdam')]));
    expect(screen.queryByText('Rotterdam')).toBeNull();
    expect(screen.getByText('Romsey')).toBeTruthy();
    expect(screen.queryByText('Romerike')).toBeNull();

    // Blank text sends no search even after a full second, and it also takes the old suggestions
    // away.
    fireEvent.changeText(field(), '   ');
    act(() => jest.advanceTimersByTime(1000));
    expect(searchPlaces).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('destination-suggestions')).toBeNull();
  });

  it('picking a suggestion sets destination and name and loads its preview once', async () => {
    const { pending, searchPlacesByText } = fakeServices();
    const { cubit } = renderStep(<DestinationStep />, startedWith(customPlace));
    fireEvent.changeText(field(), 'Paris');
    act(() => jest.advanceTimersByTime(350));
    await act(async () => pending[0].resolve([place('Paris', 'Paris, France')]));
    fireEvent.press(screen.getByText('Paris'));
    await settle();
    expect(cubit.state.destination?.name).toBe('Paris');
    expect(cubit.state.name).toBe('Trip to Paris');
    expect(screen.getByTestId('selected-destination')).toBeTruthy();
    // The preview asks for up to 8 places, using the name with "top attractions" added.
    expect(searchPlacesByText).toHaveBeenCalledWith('Paris top attractions', 8);
    expect(screen.getByText('Nearby Places in Paris')).toBeTruthy();
    // The fake returned an empty list, so the Eiffel Tower and the count of 4 come from the
    // fallback places for Paris.
    expect(screen.getByText('Eiffel Tower')).toBeTruthy();
    expect(screen.getByText('4 spots')).toBeTruthy();

    // The same place is searched and picked a second time. The search itself runs again, but the
    // preview already loaded for Paris is used, so the count stays at one.
    fireEvent.press(screen.getByLabelText('Change Location'));
    fireEvent.changeText(field(), 'Paris');
    act(() => jest.advanceTimersByTime(350));
    await act(async () => pending[1].resolve([place('Paris', 'Paris, France')]));
    fireEvent.press(screen.getByText('Paris'));
    await settle();
    expect(searchPlacesByText).toHaveBeenCalledTimes(1);
  });

  it('"Continue" with a typed place makes the place from the text', async () => {
    fakeServices();
    const { cubit } = renderStep(<DestinationStep />, startedWith(customPlace));
    // The clock is not moved here, so no search starts and the place has to be made from the text
    // alone.
    fireEvent.changeText(field(), '  New York ');
    fireEvent.changeText(screen.getByTestId('trip-name-field-input'), 'Big Apple ');
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    const destination = cubit.state.destination!;
    // The text is trimmed first; the id is then "place_" plus the name in lower case with an
    // underscore for the space.
    expect([destination.name, destination.placeId, destination.address]).toEqual([
      'New York',
      'place_new_york',
      'New York',
    ]);
    expect(destination.types).toEqual(['locality', 'political']);
    expect(cubit.state.name).toBe('Big Apple');
    expect(cubit.state.currentStep).toBe(1);
  });

  it('coming back shows what was entered: the typed place as the card, name and description', async () => {
    const { searchPlacesByText } = fakeServices();
    const { cubit, unmount } = renderStep(<DestinationStep />, startedWith(customPlace));
    fireEvent.changeText(field(), 'Kyoto');
    fireEvent.changeText(screen.getByTestId('trip-name-field-input'), 'Temples');
    fireEvent.changeText(screen.getByTestId('trip-description-field-input'), ' Slow days ');
    fireEvent(screen.getByLabelText('Make Trip Public'), 'valueChange', false);
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // A place that was only typed loads no preview on the way out; the preview appears after
    // coming back.
    expect(searchPlacesByText).not.toHaveBeenCalled();
    unmount();

    // The component is new but the cubit is the same, so everything shown from here on was read
    // back from the wizard's state. The description returns as "Slow days", without the blanks
    // around it.
    renderStep(<DestinationStep />, cubit);
    await settle();
    expect(screen.getByTestId('selected-destination')).toBeTruthy();
    expect(screen.getByText('Nearby Places in Kyoto')).toBeTruthy();
    expect(screen.getByTestId('trip-name-field-input').props.value).toBe('Temples');
    expect(screen.getByTestId('trip-description-field-input').props.value).toBe('Slow days');
    expect(cubit.state.isPublic).toBe(false);
  });

  it("opened with a real place: card, name, preview at once; the user's own name survives a pick", async () => {
    const { pending, searchPlacesByText } = fakeServices();
    const { cubit } = renderStep(<DestinationStep />, startedWith(place('Lisbon')));
    await settle();
    expect(screen.getByTestId('selected-destination')).toBeTruthy();
    // The name is suggested from the start place, without any pick by the user.
    expect(screen.getByTestId('trip-name-field-input').props.value).toBe('Trip to Lisbon');
    expect(searchPlacesByText).toHaveBeenCalledWith('Lisbon top attractions', 8);
    expect(screen.getByText('Lisbon Old Town & Historic Center')).toBeTruthy();

    // Once the user has typed a name, a later pick must not replace it with "Trip to Porto"; only
    // the destination and its preview change.
    fireEvent.changeText(screen.getByTestId('trip-name-field-input'), 'Summer');
    fireEvent.press(screen.getByLabelText('Change Location'));
    fireEvent.changeText(field(), 'Porto');
    act(() => jest.advanceTimersByTime(350));
    await act(async () => pending[0].resolve([place('Porto')]));
    fireEvent.press(screen.getByText('Porto'));
    await settle();
    expect(cubit.state.name).toBe('Summer');
    expect(screen.getByText('Nearby Places in Porto')).toBeTruthy();
  });

  it('a slow preview of an earlier destination does not replace the newest one', async () => {
    const { pending, searchPlacesByText } = fakeServices();
    const previews: ((rows: unknown[]) => void)[] = [];
    // Each preview request stays open and its resolver is kept in call order, so the test can
    // answer the second before the first.
    searchPlacesByText.mockImplementation(
      () => new Promise((resolve) => previews.push(resolve as (rows: unknown[]) => void)),
    );
    renderStep(<DestinationStep />, startedWith(customPlace));
    for (const [i, name] of ['Tokyo', 'Dubai'].entries()) {
      // After the first pick the card has taken the field's place, so the pencil has to bring the
      // field back before the next name can be typed.
      if (i > 0) fireEvent.press(screen.getByLabelText('Change Location'));
      fireEvent.changeText(field(), name);
      act(() => jest.advanceTimersByTime(350));
      await act(async () => pending[i].resolve([place(name)]));
      fireEvent.press(screen.getByText(name));
    }
    // Dubai, the newest choice, is answered first and with no rows, which brings up its fallback
    // places. Tokyo's late answer does carry a row, so it would show if the step did not ignore
    // it.
    await act(async () => previews[1]([]));
    await act(async () => previews[0]([{ name: 'Tokyo Tower', rating: 4.4 }]));
    expect(screen.getByText('Nearby Places in Dubai')).toBeTruthy();
    expect(screen.getByText('Burj Khalifa')).toBeTruthy();
    expect(screen.queryByText('Tokyo Tower')).toBeNull();
  });
});

describe('"Change Location" tooltip', () => {
  it('a long press on the edit button shows "Change Location"', async () => {
    fakeServices();
    renderStep(<DestinationStep />, startedWith(place('Lisbon')));
    await settle();
    // "Change Location" is already the button's accessibility label, but a search by text does not
    // match labels, so nothing is found until the tooltip opens.
    expect(screen.queryByText('Change Location')).toBeNull();
    fireEvent(screen.getByTestId('change-location'), 'longPress');
    // The tooltip appears after a delay on the fake clock; 600 ms is enough to get past it.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.getByText('Change Location')).toBeTruthy();
  });
});
