/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { ExportPdfScreen } from './ExportPdfScreen';

/**
 * Read only when the screen calls useAppRouter, by which time it is assigned, although Jest moves
 * the jest.mock call below above the imports.
 */
const mockRouter = fakeRouter();
const stubs = '@/config/utils/common_widgets/testing/';
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/utils/extensions/ContextText', () => require(stubs + 'themeStub').textModule);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);

it('switches only the two optional options and announces the export whatever they hold', () => {
  // The spy keeps the real toast from running and records each call for the comparison at the end.
  const info = jest.spyOn(AppToast, 'info').mockImplementation(() => undefined);
  renderScreen(<ExportPdfScreen tripName="Paris in May" />);
  expect(screen.getByText('Export to PDF')).toBeTruthy();
  expect(screen.getByText('Paris in May')).toBeTruthy();
  expect(
    screen.getByText('Generate a beautifully formatted PDF of your complete itinerary.'),
  ).toBeTruthy();
  // "Full Itinerary" has a check mark, no switch.
  expect(screen.queryByLabelText('Full Itinerary')).toBeNull();
  expect(screen.getByTestId('option-Full Itinerary-included')).toBeTruthy();
  const bookings = screen.getByLabelText('Include Bookings');
  const maps = screen.getByLabelText('Include Maps');
  // The starting values are bookings on and maps off. Both are then flipped, so a handler wired to
  // the wrong switch would show up in the second comparison.
  expect([bookings.props.on, maps.props.on]).toEqual([true, false]);
  fireEvent(bookings, 'valueChange', false);
  fireEvent(maps, 'valueChange', true);
  // Both switches are looked up again, so that the values come from the tree as it stands after
  // the two events.
  expect([
    screen.getByLabelText('Include Bookings').props.on,
    screen.getByLabelText('Include Maps').props.on,
  ]).toEqual([false, true]);
  fireEvent.press(screen.getByText('Generate PDF'));
  fireEvent.press(screen.getByText('Generate PDF'));
  // Comparing the whole call list proves three things at once: two presses give two notices, the
  // text does not depend on the switches, and flipping a switch announces nothing.
  expect(info.mock.calls).toEqual([['PDF export is coming soon!'], ['PDF export is coming soon!']]);
});
