/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';

import { ImportReservationsScreen } from './ImportReservationsScreen';
import { OptionTile } from './OptionTile';
import { RerouteDirectionsScreen } from './RerouteDirectionsScreen';
import { UploadDocumentsScreen } from './UploadDocumentsScreen';

/**
 * Jest lifts the jest.mock calls above the imports, so their factories can run before this line
 * does. That works because the router factory only hands out a function, which reads mockRouter
 * when a screen calls useAppRouter during rendering.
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

// The router and the toast spy outlive a single test, so their call counts are set back to zero
// here. Without this the exact counts below, two notices and one pop, would add up from row to
// row.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(AppToast, 'info').mockImplementation(() => undefined);
});

describe('coming-soon tool screens', () => {
  // A row holds the label for %s, the page, the accessible name of its button and the exact notice
  // expected.
  it.each([
    [
      'import',
      <ImportReservationsScreen key="i" />,
      'Import from Email',
      'Reservation import is coming soon!',
    ],
    [
      'upload',
      <UploadDocumentsScreen key="u" />,
      'Upload Files',
      'Document uploads are coming soon!',
    ],
    [
      'reroute',
      <RerouteDirectionsScreen key="r" />,
      'Optimise My Route',
      'Route optimisation is coming soon!',
    ],
  ])('%s: the button only announces, every time', (_, page, button, notice) => {
    renderScreen(page);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The second press shows that the button is neither disabled nor used up by the first.
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(AppToast.info).toHaveBeenCalledTimes(2);
    expect(AppToast.info).toHaveBeenLastCalledWith(notice);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.pop).not.toHaveBeenCalled();
    // The pop count was still zero just before this press, so the single pop expected next can
    // only come from "Back".
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);
  });
});

describe('OptionTile', () => {
  it('shows a check mark and no switch without onChanged, whatever its value', () => {
    renderScreen(
      <OptionTile icon="map" title="Full Itinerary" subtitle="All days" value={false} />,
    );
    // The value is false, yet the check mark is expected: without a handler the tile ignores its
    // value.
    expect(screen.getByTestId('option-Full Itinerary-included')).toBeTruthy();
    expect(screen.queryByLabelText('Full Itinerary')).toBeNull();
  });

  it('hands the new value to onChanged', () => {
    const onChanged = jest.fn();
    renderScreen(
      <OptionTile
        icon="map"
        title="Include Maps"
        subtitle="Routes"
        value={false}
        onChanged={onChanged}
      />,
    );
    // The tile starts with false and the event carries true, so the handler must receive the
    // event's value and not the prop.
    fireEvent(screen.getByLabelText('Include Maps'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
