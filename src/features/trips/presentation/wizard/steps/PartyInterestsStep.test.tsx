/*
 * Presses the options of the party and interests pages and checks what reaches the wizard's cubit.
 * Each page is rendered alone through `renderStep`, so `currentStep` starts at 0 whichever page is
 * shown, and a working "Continue" moves it to 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { InterestsStep } from './InterestsStep';
import { PartyStep } from './PartyStep';
import { renderStep } from './wizardTestUtils';

describe('PartyStep', () => {
  it('"Continue" is inert until a party is chosen; the last choice wins', () => {
    const { cubit } = renderStep(<PartyStep />);
    // With no party chosen the press must leave the step at 0.
    fireEvent.press(screen.getByText('Continue'));
    expect(cubit.state.currentStep).toBe(0);
    fireEvent.press(screen.getByText('Family'));
    fireEvent.press(screen.getByText('Work'));
    // The repeated press shows that a selected card stays selected: these are radios, not toggles.
    fireEvent.press(screen.getByText('Work'));
    expect(cubit.state.partyType).toBe('work');
    // Family was pressed first, so exactly one selected radio proves the earlier choice was
    // released.
    expect(screen.getAllByRole('radio', { selected: true })).toHaveLength(1);
    fireEvent.press(screen.getByText('Continue'));
    expect(cubit.state.currentStep).toBe(1);
  });
});

describe('InterestsStep', () => {
  it('keeps tastes in the order picked and is inert again once all are removed', () => {
    const { cubit } = renderStep(<InterestsStep />);
    for (const label of ['Wine Tours', 'Skiing/Snowboarding', 'City Breaks']) {
      fireEvent.press(screen.getByText(label));
    }
    expect(cubit.state.interests).toEqual(['Wine Tours', 'Skiing/Snowboarding', 'City Breaks']);
    for (const label of ['Wine Tours', 'Skiing/Snowboarding', 'City Breaks']) {
      // A second press on a label removes it, so this loop empties the list again.
      fireEvent.press(screen.getByText(label));
    }
    fireEvent.press(screen.getByText('Continue'));
    expect(cubit.state.currentStep).toBe(0);
    // One interest is enough to make "Continue" work again.
    fireEvent.press(screen.getByText('Eco-Tourism'));
    fireEvent.press(screen.getByText('Continue'));
    expect(cubit.state.currentStep).toBe(1);
  });
});
