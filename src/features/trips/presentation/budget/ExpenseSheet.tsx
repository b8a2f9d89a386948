/*
 * Holds the form for a custom expense while it is being typed. The start values come from
 * `expenseForm`, live in text controllers and a category code, and go to `onSave` as raw texts
 * when the button is pressed. The outcome then passes through `useDialogSave`, which supplies the
 * busy state and the failure message shown here. No field is checked in this component, so a
 * refusal arrives the same way as a failed request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { SelectableChip } from '@/config/utils/common_widgets/SelectableChip';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useDialogSave } from '@/config/utils/common_widgets/useDialogSave';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';

import type { ExpenseSaveOutcome } from './BudgetExpensesCubit';
import { BudgetSheetFrame, FieldLabel } from './BudgetSheetFrame';
import {
  EXPENSE_CATEGORY_CHIPS,
  type ExpenseFormValues,
  initialExpenseValues,
  isEditingExpense,
} from './expenseForm';

export interface ExpenseSheetProps {
  /** The expense to change; none adds a new one. */
  expense?: TripExpenseModel;
  /** The trip's currency, shown unchanged in the amount label. */
  currency: string;
  /** Checks and sends the values; the sheet closes only once they are saved. */
  onSave: (values: ExpenseFormValues) => Promise<ExpenseSaveOutcome>;
  /**
   * Reached in two ways: from the frame when the user dismisses the sheet, and through
   * `useDialogSave` after a successful save.
   */
  onClose: () => void;
}

/**
 * The add/edit form of a custom expense: title, amount, category chips and notes. Saving keeps
 * the sheet open with its values until the expense is stored; a refusal or a failure shows its
 * message under the button.
 */
export function ExpenseSheet({ expense, currency, onSave, onClose }: ExpenseSheetProps) {
  const colors = useContextColors();
  // The initialiser runs only on the first render. A later change of `expense` therefore does not
  // refill the fields or overwrite what was typed; showing another expense needs a freshly mounted
  // sheet.
  const [start] = useState(() => initialExpenseValues(expense));
  const title = useTextController(start.title);
  const amount = useTextController(start.amountText);
  const notes = useTextController(start.notes);
  // Holds the chip's code rather than its label, so exactly the chip with the equal code is drawn
  // as selected.
  const [categoryCode, setCategoryCode] = useState(start.categoryCode);
  const form = useDialogSave(onClose);
  // Decided by `isEditingExpense`, not by the prop being present: an expense without an id counts
  // as new and gets the "Add New Expense" wording.
  const isEditing = isEditingExpense(expense);
  // Shared by the frame, which attaches it to the scroll view, and `InlineError`, which uses it to
  // reach that view.
  const scroller = useRef<ScrollView>(null);

  const save = () =>
    form.save(async () => {
      // The amount is sent as text, so input such as "12,50" reaches the check unchanged instead
      // of being converted here.
      const outcome = await onSave({
        title: title.text,
        amountText: amount.text,
        notes: notes.text,
        categoryCode,
      });
      // Null stands for success in `useDialogSave`; a returned text becomes `form.failure`. Every
      // outcome other than "saved" must therefore carry a message.
      return outcome.kind === 'saved' ? null : outcome.message;
    });

  return (
    <BudgetSheetFrame
      title={isEditing ? 'Edit Expense' : 'Add New Expense'}
      onClose={onClose}
      testID="expense-sheet"
      scrollViewRef={scroller}
    >
      <FieldLabel text="Expense Title / Description" />
      <CommonTextFormField
        controller={title}
        hintText="e.g. Lunch at Cafe, Train Ticket"
        keyboardType="default"
        testID="expense-title"
      />
      <FieldLabel text={`Amount (${currency})`} />
      <CommonTextFormField
        controller={amount}
        hintText="0.00"
        keyboardType="decimal-pad"
        prefixIcon={<MaterialIcons name="payments" size={20} color={colors.onSurfaceVariant} />}
        testID="expense-amount"
      />
      <FieldLabel text="Category" />
      <View style={styles.chips}>
        {EXPENSE_CATEGORY_CHIPS.map((chip) => (
          <SelectableChip
            key={chip.code}
            label={chip.label}
            isSelected={chip.code === categoryCode}
            onPress={() => setCategoryCode(chip.code)}
          />
        ))}
      </View>
      <FieldLabel text="Notes (Optional)" />
      <CommonTextFormField
        controller={notes}
        hintText="Additional notes..."
        maxLines={2}
        testID="expense-notes"
      />
      <View style={styles.button}>
        <CommonButton
          text={isEditing ? 'Update Expense' : 'Save Expense'}
          onPressed={() => void save()}
          isLoading={form.isSaving}
          testID="expense-save"
        />
      </View>
      <InlineError message={form.failure} scrollViewRef={scroller} testID="expense-error" />
    </BudgetSheetFrame>
  );
}

/**
 * Wrapping lets the chips continue on further lines when they do not fit side by side.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { marginTop: 8 },
});
