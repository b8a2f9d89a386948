/*
 * Connects the budget sections to the wizard's state. The cubit holds the budget, each handler
 * writes through it, and the subscription renders the page again with a freshly computed view. The
 * field's text is a second copy of the total, so handlers that change the total without typing
 * must update the controller too.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCubit, useCubitState } from '@/config/core/bloc/CubitProvider';
import { useTextController } from '@/config/utils/common_widgets/TextController';

import { TripWizardCubit } from '../TripWizardCubit';
import type { TripWizardState } from '../TripWizardState';
import {
  afterSliderChange,
  autoDistribute,
  type BudgetCategory,
  budgetView,
  type CategoryAmounts,
  formatWhole,
  parseTotal,
  styleOnLeave,
} from './budgetMath';
import {
  BudgetFooter,
  BudgetHeader,
  BudgetStyleSection,
  CategoryBreakdownSection,
  CurrencyMenu,
  TotalBudgetSection,
} from './BudgetSections';
import { StepPage } from './StepLayout';
import { useStepTheme } from './stepTheme';

/**
 * Maps state fields to category keys; setDetails maps them back, so a new category needs both.
 */
const amountsOf = (state: TripWizardState): CategoryAmounts => ({
  transport: state.transportationBudget,
  stay: state.accommodationBudget,
  food: state.foodBudget,
  activities: state.activitiesBudget,
});

/** Page 4 of the wizard: total, currency, category estimates and budget style, all optional. */
export function BudgetStep() {
  const cubit = useCubit(TripWizardCubit);
  const state = useCubitState(cubit);
  const { s } = useStepTheme();
  // Set up from the state holder each time the page is created, so nothing is lost.
  const totalController = useTextController(
    cubit.state.totalEstimated > 0 ? formatWhole(cubit.state.totalEstimated) : '',
  );
  const [isPickerOpen, setPickerOpen] = useState(false);

  // The fallback is for display until the next setDetails call stores it.
  const currency = state.currency || 'USD';
  const total = state.totalEstimated;
  const amounts = amountsOf(state);
  const view = budgetView(currency, total, amounts);

  // Sends the whole budget at once, so callers pass unchanged values along too.
  const setDetails = (code: string, newTotal: number, a: CategoryAmounts) =>
    cubit.setBudgetDetails({
      currency: code,
      total: newTotal,
      transportation: a.transport,
      accommodation: a.stay,
      food: a.food,
      activities: a.activities,
    });

  // Reads the amounts from the cubit, not from the last render. Text that is no number gives 0 and
  // leaves the categories alone.
  const onTotalChanged = (text: string) => {
    setDetails(currency, parseTotal(text), amountsOf(cubit.state));
  };

  // Without a split nothing is stored.
  const autoDistributeBudget = (value: number) => {
    const split = autoDistribute(value);
    if (split) setDetails(currency, value, split);
  };

  // Starts from the cubit's current state, as drag events can arrive faster than renders.
  const onSliderChanged = (category: BudgetCategory, value: number) => {
    const current = cubit.state;
    const next = afterSliderChange(amountsOf(current), current.totalEstimated, category, value);
    // Tests the total from before the change: only a slider moved at total 0 writes the field,
    // such as 421 for 420.6.
    if (current.totalEstimated === 0) {
      totalController.setText(next.total > 0 ? formatWhole(next.total) : '');
    }
    setDetails(currency, next.total, next.amounts);
  };

  // Relabels only; no amount is converted.
  const onCurrencyChanged = (code: string) => {
    setPickerOpen(false);
    setDetails(code, total, amounts);
  };

  // The level is stored before the step changes; a falsy result stores nothing.
  const leave = () => {
    const level = styleOnLeave(state.budgetLevel);
    if (level) cubit.setBudgetLevel(level);
    cubit.nextStep();
  };

  // Stores the total first, then the split: 500 ends as 125, 175, 125 and 75.
  const pickPreset = (preset: number) => {
    totalController.setText(formatWhole(preset));
    onTotalChanged(totalController.text);
    autoDistributeBudget(preset);
  };

  // Footer and menu sit outside the scroll view, so the buttons stay in place while the sections
  // scroll.
  return (
    <StepPage testID="budget-step">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: s.h(16), paddingBottom: s.h(16) }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <BudgetHeader />
        <TotalBudgetSection
          currency={currency}
          total={total}
          totalController={totalController}
          onOpenCurrencies={() => setPickerOpen(true)}
          onTotalChanged={onTotalChanged}
          onPreset={pickPreset}
        />
        <CategoryBreakdownSection
          currency={currency}
          total={total}
          amounts={amounts}
          view={view}
          onAutoDistribute={() => autoDistributeBudget(total)}
          onSliderChanged={onSliderChanged}
        />
        <BudgetStyleSection
          selected={state.budgetLevel}
          onSelect={(value) => cubit.setBudgetLevel(value)}
        />
      </ScrollView>
      <BudgetFooter onLeave={leave} />
      <CurrencyMenu
        isOpen={isPickerOpen}
        currency={currency}
        onPick={onCurrencyChanged}
        onClose={() => setPickerOpen(false)}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
