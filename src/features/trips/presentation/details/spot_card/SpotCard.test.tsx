/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ClosingTimeInfo } from '@/config/core/services/ItineraryCopilotService';
import { renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import { SpotCard } from './SpotCard';
import { spotFigures } from './spotCardRules';

const stubs = '@/config/utils/common_widgets/testing/';
// Jest moves these mocks above the imports, so SpotCard already receives the stub colours when it
// is loaded; the factory requires the stub only when the module is first asked for.
jest.mock(
  '@/config/utils/extensions/ContextColors',
  () => require(stubs + 'themeStub').colorsModule,
);
jest.mock('@/config/theme/ScreenScale', () => require(stubs + 'themeStub').scaleModule);

/**
 * Cost 0 is what makes the price read "Free", and category 0 yields the "CULTURE & SIGHTS" label
 * checked further down.
 */
const activity = TripActivityModel.fromJson({
  id: 'a1',
  name: 'City Museum',
  startDatetime: '2025-03-14T09:00:00.000Z',
  endDatetime: '2025-03-14T10:00:00.000Z',
  activityDetails: { category: 0, cost: 0 },
});

/**
 * Renders the card at position 1, which sets the row's test id, and returns fresh mocks so call
 * counts start at zero for each test.
 */
function show(closingInfo: ClosingTimeInfo | null) {
  const handlers = { onOpenMaps: jest.fn(), onShowDetails: jest.fn(), onDelete: jest.fn() };
  renderScreen(
    <SpotCard
      activity={activity}
      position={1}
      figures={spotFigures(activity, [], '$')}
      closingInfo={closingInfo}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * The card's style is an array of a static and a computed part; flattening merges them so that the
 * border can be read as plain values.
 */
const border = () => StyleSheet.flatten(screen.getByTestId('activity-row-1').props.style);

describe('spot card', () => {
  // Each row gives the case name, border colour, border width and verdict. Both urgent statuses
  // share one border, while a safe verdict and no verdict look alike except for the badge.
  it.each<[string, string, number, ClosingTimeInfo | null]>([
    [
      'closing soon',
      '#FDE68A',
      1.5,
      { status: 'closingSoon', label: 'Closes in 1h 0m (5:30 PM)', isFlexible: false },
    ],
    ['at risk', '#FDE68A', 1.5, { status: 'atRisk', label: 'Closed for today', isFlexible: false }],
    ['safe', '#E2E8F0', 1, { status: 'safe', label: 'Open until 5:30 PM', isFlexible: false }],
    ['another day', '#E2E8F0', 1, null],
  ])('%s: border %s, %d wide', (_, color, width, info) => {
    show(info);
    expect(border()).toMatchObject({ borderColor: color, borderWidth: width });
    if (info !== null) expect(screen.getByText(info.label)).toBeTruthy();
    else expect(screen.queryByTestId(/^closing-badge-/)).toBeNull();
  });

  it('shows its figures and hands each menu choice and the maps link to the screen', () => {
    const handlers = show(null);
    expect(screen.getByText('CULTURE & SIGHTS')).toBeTruthy();
    expect(screen.getByText('9:00 AM – 10:00 AM')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Google Maps: City Museum'));
    // A choice closes the menu, so the options button has to be pressed again before each item.
    for (const item of ['View on Maps', 'Spot Details', 'Delete spot']) {
      fireEvent.press(screen.getByLabelText('Options for City Museum'));
      fireEvent.press(screen.getByText(item));
    }
    // One call comes from the link at the bottom of the card and one from the "View on Maps" item.
    expect(handlers.onOpenMaps).toHaveBeenCalledTimes(2);
    expect(handlers.onShowDetails).toHaveBeenCalledWith(activity);
    expect(handlers.onDelete).toHaveBeenCalledWith(activity);
  });
});
