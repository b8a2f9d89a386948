/*
 * Runs the budget page with its real state holder and checks both sides: what the screen shows and
 * what the cubit stores. Each test renders a page through renderStep, acts by visible text, label
 * or test id, and then reads the result. The expected splits fix the shares at 25, 35, 25 and 15
 * percent for transport, stay, food and activities.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TripWizardCubit } from '../TripWizardCubit';
import { BudgetStep } from './BudgetStep';
import { renderStep } from './wizardTestUtils';

/**
 * Flattens the budget into currency, total, transport, stay, food and activities. The expected
 * arrays below depend on this order.
 */
const budgetOf = (cubit: TripWizardCubit) => {
  const s = cubit.state;
  return [
    s.currency,
    s.totalEstimated,
    s.transportationBudget,
    s.accommodationBudget,
    s.foodBudget,
    s.activitiesBudget,
  ];
};

/**
 * A function rather than a constant, so each call finds the input of the page now on screen, also
 * after a remount.
 */
const totalInput = () => screen.getByTestId('budget-total-input');

describe('BudgetStep', () => {
  // queryByText returns null when nothing matches, whereas getByText would throw, so absence is
  // checked with the former.
  it('a fresh page: empty total, USD, zero legend, no warning and no "Auto Distribute"', () => {
    renderStep(<BudgetStep />);
    expect(totalInput().props.value).toBe('');
    expect(screen.getByText('Trans: USD 0')).toBeTruthy();
    expect(screen.queryByText('Auto Distribute')).toBeNull();
    expect(screen.queryByText(/exceed total budget/)).toBeNull();
  });

  it('the 1500 chip fills the field and splits 375/525/375/225', () => {
    const { cubit } = renderStep(<BudgetStep />);
    fireEvent.press(screen.getByText('USD 1500'));
    expect(totalInput().props.value).toBe('1500');
    expect(budgetOf(cubit)).toEqual(['USD', 1500, 375, 525, 375, 225]);
    expect(screen.getByText('Stay: USD 525')).toBeTruthy();
  });

  // Each share is rounded by itself: 2.5, 3.5, 2.5 and 1.5 become 3, 4, 3 and 2, which add up to
  // 12 against a total of 10.
  it('"Auto Distribute" on 10 goes over budget and says so', () => {
    const { cubit } = renderStep(<BudgetStep />);
    fireEvent.changeText(totalInput(), '10');
    fireEvent.press(screen.getByText('Auto Distribute'));
    expect(budgetOf(cubit)).toEqual(['USD', 10, 3, 4, 3, 2]);
    expect(
      screen.getByText('Total category estimates exceed total budget (USD 12 / USD 10)'),
    ).toBeTruthy();
  });

  it('text that is not a number is a total of 0 and keeps the categories', () => {
    const { cubit } = renderStep(<BudgetStep />);
    fireEvent.press(screen.getByText('USD 500'));
    fireEvent.changeText(totalInput(), 'lots');
    expect(budgetOf(cubit)).toEqual(['USD', 0, 125, 175, 125, 75]);
  });

  // The event calls the slider's handler directly. The state keeps 420.6 and only the field's text
  // is rounded.
  it('with total 0 a slider sets the total and the field shows it rounded', () => {
    const { cubit } = renderStep(<BudgetStep />);
    fireEvent(screen.getByLabelText('Transportation'), 'valueChange', 420.6);
    expect(budgetOf(cubit)).toEqual(['USD', 420.6, 420.6, 0, 0, 0]);
    expect(totalInput().props.value).toBe('421');
  });

  it('choosing EUR relabels the amounts and keeps them', () => {
    const { cubit } = renderStep(<BudgetStep />);
    fireEvent.press(screen.getByText('USD 3000'));
    fireEvent.press(screen.getByTestId('currency-picker'));
    fireEvent.press(screen.getByText('EUR'));
    expect(budgetOf(cubit)).toEqual(['EUR', 3000, 750, 1050, 750, 450]);
    expect(screen.getByText('EUR 5000')).toBeTruthy();
  });

  // With no style chosen, leaving stores 'flexible'; a chosen one is kept. Both buttons move on to
  // step 1.
  it.each([
    { button: 'Skip', chosen: null, stored: 'flexible' },
    { button: 'Continue', chosen: null, stored: 'flexible' },
    { button: 'Skip', chosen: 'Luxury', stored: 'luxury' },
  ])('"$button" with style $chosen stores $stored', ({ button, chosen, stored }) => {
    const { cubit } = renderStep(<BudgetStep />);
    if (chosen) fireEvent.press(screen.getByText(chosen));
    fireEvent.press(screen.getByText(button));
    expect(cubit.state.budgetLevel).toBe(stored);
    expect(cubit.state.currentStep).toBe(1);
  });

  // The second render gets the same cubit, so the values can only come from its state.
  it('coming back shows what was entered', () => {
    const { cubit, unmount } = renderStep(<BudgetStep />);
    fireEvent.press(screen.getByTestId('currency-picker'));
    fireEvent.press(screen.getByText('GBP'));
    fireEvent.changeText(totalInput(), '2500');
    unmount();
    renderStep(<BudgetStep />, cubit);
    expect(totalInput().props.value).toBe('2500');
    expect(screen.getByText('GBP 500')).toBeTruthy();
  });
});
