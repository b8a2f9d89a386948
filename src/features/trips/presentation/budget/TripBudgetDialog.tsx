/*
 * Edits a trip's total budget and its category limits as five separate texts. They are filled once
 * from the trip, changed through text controllers and handed unparsed to `onSave`, whose outcome
 * either closes the sheet or appears as a message under the button. An empty field is a valid
 * entry: the budget form logic replaces it with a default when the body is built.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useDialogSave } from '@/config/utils/common_widgets/useDialogSave';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripData } from '@/features/trips/model/TripData';

import type { ExpenseSaveOutcome } from './BudgetExpensesCubit';
import { BudgetSheetFrame, FieldLabel } from './BudgetSheetFrame';
import { initialTripBudgetTexts, type TripBudgetTexts } from './tripBudgetForm';

/**
 * The caller provides the saving; the dialog itself only reads `trip` and never changes it.
 */
export interface TripBudgetDialogProps {
  /** The trip as the screen shows it; the fields start with its stored figures. */
  trip: TripData;
  /** Sends the five texts; the sheet closes once they are saved, else shows why not. */
  onSave: (texts: TripBudgetTexts) => Promise<ExpenseSaveOutcome>;
  onClose: () => void;
}

/** "Set Trip Budget & Limits": the total and four optional category limits. */
export function TripBudgetDialog({ trip, onSave, onClose }: TripBudgetDialogProps) {
  const colors = useContextColors();
  // Read once, so a trip refreshed while the sheet is open does not overwrite typed figures. The
  // currency in the label still follows the current `trip`.
  const [start] = useState(() => initialTripBudgetTexts(trip));
  const total = useTextController(start.total);
  const transport = useTextController(start.transport);
  const stay = useTextController(start.stay);
  const food = useTextController(start.food);
  const activities = useTextController(start.activities);
  const scroller = useRef<ScrollView>(null);
  const form = useDialogSave(onClose);

  const save = () =>
    form.save(async () => {
      // Blank limits are passed on as blank, not as 0. The difference matters, because a blank
      // takes its share of the total while "0" is kept as a limit of 0.
      const outcome = await onSave({
        total: total.text,
        transport: transport.text,
        stay: stay.text,
        food: food.text,
        activities: activities.text,
      });
      // Null reports success to `useDialogSave`; any text keeps the sheet open and is shown as the
      // failure.
      return outcome.kind === 'saved' ? null : outcome.message;
    });

  // A plain function that returns elements, not a component. A component defined inside the render
  // would be a new type each time, so React would remount its input and the focus would be lost
  // while typing. The label also forms the test id: "Stay" gives "budget-stay".
  const limit = (label: string, controller: typeof total, hint: string) => (
    <View style={styles.half}>
      <FieldLabel text={label} />
      <CommonTextFormField
        controller={controller}
        hintText={hint}
        keyboardType="numeric"
        testID={`budget-${label.toLowerCase()}`}
      />
    </View>
  );

  // The hints below name the shares that blank limits take: 25 + 35 + 25 + 15 makes 100%. For a
  // total of 1000 that is 250, 350, 250 and 150. They are fixed texts, so a changed split has to
  // be changed here too.
  return (
    <BudgetSheetFrame
      title="Set Trip Budget & Limits"
      onClose={onClose}
      testID="trip-budget-dialog"
      scrollViewRef={scroller}
    >
      <FieldLabel text={`Total Estimated Budget (${trip.currency})`} />
      <CommonTextFormField
        controller={total}
        hintText="e.g. 2000"
        keyboardType="decimal-pad"
        prefixIcon={
          <MaterialIcons name="account-balance-wallet" size={20} color={colors.onSurfaceVariant} />
        }
        testID="budget-total"
      />
      <FieldLabel text="Category Budgets (Optional)" />
      <View style={styles.row}>
        {limit('Transport', transport, 'Auto (25%)')}
        {limit('Stay', stay, 'Auto (35%)')}
      </View>
      <View style={styles.row}>
        {limit('Food', food, 'Auto (25%)')}
        {limit('Activities', activities, 'Auto (15%)')}
      </View>
      <View style={styles.button}>
        <CommonButton
          text="Save Budget"
          onPressed={() => void save()}
          isLoading={form.isSaving}
          testID="budget-save"
        />
      </View>
      <InlineError message={form.failure} scrollViewRef={scroller} testID="budget-error" />
    </BudgetSheetFrame>
  );
}

/**
 * `flex: 1` gives the two limits in a row equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 12 },
  button: { marginTop: 8 },
});
