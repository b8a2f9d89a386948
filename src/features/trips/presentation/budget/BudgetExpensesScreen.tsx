/*
 * Draws the budget screen from the state of a BudgetExpensesCubit it creates for the given trip.
 * An effect starts the first load; each state the cubit emits is turned into an expense log, and
 * the total, the category rows and the filtered list are computed from that log during render.
 * User actions go back to the cubit, whose writes trigger a reload, so the screen never edits the
 * lists itself. The sheet or dialog on top is local state, kept apart from the cubit's, and so
 * outlives the spinner shown during a reload.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { SelectableChip } from '@/config/utils/common_widgets/SelectableChip';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripData } from '@/features/trips/model/TripData';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';
import { ConfirmDeleteDialog } from '@/features/trips/presentation/bookings/BookingDialogs';

import {
  BudgetExpensesCubit,
  type BudgetExpensesState,
  TEMPLATE_BUDGET_NOTICE,
  TEMPLATE_EXPENSE_NOTICE,
} from './BudgetExpensesCubit';
import { CategoryProgressRow, TotalBudgetCard } from './BudgetSummary';
import {
  assembleExpenseLog,
  budgetFigures,
  categoryRows,
  currencySymbol,
  type ExpenseItem,
  filterRows,
  FILTER_CHIPS,
  twoDecimals,
} from './budgetSums';
import { ExpenseLogRow } from './ExpenseLogRow';
import { ExpenseSheet } from './ExpenseSheet';
import { TripBudgetDialog } from './TripBudgetDialog';

/**
 * The trip is used only to construct the cubit. What is drawn comes from the cubit's currentTrip,
 * which a load may replace.
 */
export interface BudgetExpensesScreenProps {
  /** The trip the screen was opened with; every read uses its id. */
  trip: TripData;
}

/** Which sheet or dialog is open over the screen. */
type Overlay =
  | { kind: 'expense'; expense?: TripExpenseModel }
  | { kind: 'budget' }
  | { kind: 'delete'; expense: TripExpenseModel };

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const keyOf = (item: ExpenseItem) => item.key;

/** Shown in place of figures that could not be read. */
export const BUDGET_LOAD_ERROR = 'Budget data could not be loaded.';

/** What the body shows: the spinner, the error state alone, or the figures. */
function bodyOf(state: BudgetExpensesState): 'loading' | 'error' | 'ready' {
  // Loading is tested first, so a reload also replaces the figures with the spinner, and a failure
  // left from the load before does not show meanwhile. After that, a failed first load gives
  // "error", while a failure after one good load gives "ready", with the old figures and a banner
  // above them.
  if (state.isLoading) return 'loading';
  return state.loadFailed && !state.hasLoaded ? 'error' : 'ready';
}

/**
 * What a trip costs against its budget: the total card, the five category rows and the log of
 * custom expenses, stays, transports and activities with its filter chips.
 */
export function BudgetExpensesScreen({ trip }: BudgetExpensesScreenProps) {
  const colors = useContextColors();
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  // The cubit falls back on the injector for its ApiService, so that service must be registered
  // before this screen renders.
  const cubit = useOwnedCubit(() => new BudgetExpensesCubit(trip));
  const state = useCubitState(cubit);
  // A single value, so at most one sheet or dialog can be open. It holds the expense as it was
  // when the row was pressed; a reload behind it does not change that object.
  const [overlay, setOverlay] = useState<Overlay | null>(null);

  // Runs after the first render, which already shows the spinner because the cubit starts as
  // loading. The promise can be dropped since fetchData handles failed reads itself and reports
  // them through the state.
  useEffect(() => {
    void cubit.fetchData();
  }, [cubit]);

  const { currentTrip } = state;
  // One symbol serves the total card, the category rows, the log heading and the log rows, so all
  // of them change together when a load brings another currency.
  const symbol = currencySymbol(currentTrip.currency);
  // Worked out afresh from the current lists; nothing derived is kept.
  const log = useMemo(
    () =>
      assembleExpenseLog({
        expenses: state.expenses,
        accommodations: state.accommodations,
        transports: state.transports,
        activities: state.activities,
      }),
    [state.expenses, state.accommodations, state.transports, state.activities],
  );
  // Only the list is narrowed by the chip. The spent sum, the category rows and the count in the
  // heading keep using the full log, so choosing a filter never changes the totals.
  const shownRows = useMemo(
    () => filterRows(log.rows, state.selectedFilter),
    [log.rows, state.selectedFilter],
  );
  // For example, 295.5 spent against a total of 500 is shown as 59% used.
  const figures = budgetFigures(log.spent, currentTrip.totalBudget);
  // Pairs the sums per category from the log with the trip's own limits: 250 spent on transport
  // against a limit of 200 gives "£250 / £200" and 125%.
  const rows = categoryRows(currentTrip, log.buckets, symbol);

  // Template trips keep nothing on the backend, and nothing on the device can hold an expense.
  const openExpense = useCallback(
    (expense?: TripExpenseModel) => {
      // Stops before the sheet opens, so nobody fills in a form that cannot be kept. The cubit's
      // saveExpense makes the same check again. Called without an expense, this opens the sheet
      // for a new one.
      if (cubit.isTemplate) AppToast.info(TEMPLATE_EXPENSE_NOTICE);
      else setOverlay({ kind: 'expense', expense });
    },
    [cubit],
  );
  // Depends on the cubit alone: the template check uses the trip id, which is fixed when the cubit
  // is constructed.
  const openBudget = useCallback(() => {
    if (cubit.isTemplate) AppToast.info(TEMPLATE_BUDGET_NOTICE);
    else setOverlay({ kind: 'budget' });
  }, [cubit]);
  // Only opens the confirmation; the request is sent from the dialog's onConfirm. The empty
  // dependency list is enough because React keeps setOverlay the same between renders.
  const askDelete = useCallback(
    (expense: TripExpenseModel) => setOverlay({ kind: 'delete', expense }),
    [],
  );
  // The toast announces the start, not the result; a failed refresh shows up as the banner above
  // the figures. Pulling the list down loads the same data without a toast.
  const refresh = () => {
    AppToast.success('Refreshing budget data...');
    void cubit.fetchData();
  };
  const closeOverlay = () => setOverlay(null);

  // The compiler memoises this with its inputs, so rows redraw only when those change.
  const renderRow = ({ item }: { item: ExpenseItem }) => (
    <ExpenseLogRow item={item} symbol={symbol} onEdit={openExpense} onDelete={askDelete} />
  );

  // Shared by the banner in the header and the full error state, so both repeat the complete load
  // rather than just the read that failed.
  const retry = () => void cubit.fetchData();
  // Passed to the list as an element, not as a component function, so a new render updates the
  // header instead of mounting it again. Its banner is seen only when a reload fails after an
  // earlier success, as the first failure replaces the whole list.
  const header = (
    <View style={styles.header}>
      {state.loadFailed ? (
        <ListPlaceholder
          status="error"
          errorText={BUDGET_LOAD_ERROR}
          onRetry={retry}
          style={styles.banner}
          testID="budget-reload"
        />
      ) : null}
      <TotalBudgetCard
        symbol={symbol}
        spent={log.spent}
        figures={figures}
        onEditBudget={openBudget}
      />
      <AppText variant="titleMedium" weight="700" style={styles.heading}>
        Expenses by Category
      </AppText>
      <View
        style={[
          styles.categories,
          { backgroundColor: colors.cardBackground, borderColor: colors.borderColor },
        ]}
      >
        {rows.map((row) => (
          <CategoryProgressRow key={row.title} row={row} />
        ))}
      </View>
      <View style={styles.logHeading}>
        <AppText variant="titleMedium" weight="700" style={styles.grow}>
          {`Expense Log (${log.rows.length})`}
        </AppText>
        <AppText variant="bodyMedium" weight="600" color="onSurfaceVariant">
          {`Total: ${symbol}${twoDecimals(log.spent)}`}
        </AppText>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {FILTER_CHIPS.map((chip) => (
          <SelectableChip
            key={chip.code}
            label={chip.label}
            isSelected={chip.code === state.selectedFilter}
            onPress={() => cubit.selectFilter(chip.code)}
            style={styles.filterChip}
          />
        ))}
      </ScrollView>
    </View>
  );

  // The overlays come after the body and outside its three-way choice. A save sets isLoading and
  // unmounts the list, yet an open sheet stays mounted with its input and can still show why the
  // save failed.
  return (
    <View
      testID="budget-expenses-screen"
      style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.appBar}>
        <IconButton icon="arrow-back" label="Back" onPress={() => router.backOrHome()} />
        <AppText variant="titleMedium" weight="700" numberOfLines={1} style={styles.grow}>
          Trip Budget & Expenses
        </AppText>
        <IconButton icon="add" label="Add Expense" onPress={() => openExpense()} />
        <IconButton icon="refresh" label="Refresh" onPress={refresh} />
      </View>
      {bodyOf(state) === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} size="large" testID="budget-loading" />
        </View>
      ) : bodyOf(state) === 'error' ? (
        <ListPlaceholder
          status="error"
          errorText={BUDGET_LOAD_ERROR}
          onRetry={retry}
          testID="budget-load"
        />
      ) : (
        <FlatList
          data={shownRows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <ListPlaceholder
              status="empty"
              emptyIcon="receipt"
              emptyTitle="No expenses recorded for this category yet."
              testID="budget-log-empty"
            />
          }
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void cubit.fetchData()}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
        />
      )}
      <Pressable
        onPress={() => openExpense()}
        accessibilityRole="button"
        accessibilityLabel="Add Expense"
        style={[styles.fab, { backgroundColor: colors.primary, bottom: insets.bottom + 20 }]}
      >
        <MaterialIcons name="add" size={22} color={colors.onPrimary} />
        <AppText variant="labelLarge" weight="700" color="onPrimary">
          Add Expense
        </AppText>
      </Pressable>
      {overlay?.kind === 'expense' ? (
        <ExpenseSheet
          expense={overlay.expense}
          currency={currentTrip.currency}
          onSave={(values) => cubit.saveExpense(values, overlay.expense)}
          onClose={closeOverlay}
        />
      ) : null}
      {overlay?.kind === 'budget' ? (
        <TripBudgetDialog
          trip={currentTrip}
          onSave={(texts) => cubit.saveTripBudget(texts)}
          onClose={closeOverlay}
        />
      ) : null}
      {overlay?.kind === 'delete' ? (
        <ConfirmDeleteDialog
          title="Delete Expense"
          text="Are you sure you want to remove this expense?"
          onClose={closeOverlay}
          onConfirm={async () => {
            const outcome = await cubit.deleteExpense(overlay.expense.id);
            // The dialog expects null for success or else the text to report. After a successful
            // delete the cubit has already started the reload, so nothing needs refreshing here.
            return outcome.kind === 'saved' ? null : outcome.message;
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The floating button is 52 high and sits 20 above the bottom inset, so it reaches 72. The list's
 * bottom padding of 96 above the same inset leaves 24 free, and the last row can scroll clear of
 * the button. Change these numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2, minHeight: 56 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16 },
  header: { gap: 12, paddingTop: 8, paddingBottom: 12 },
  banner: { flexGrow: 0, paddingVertical: 12, paddingHorizontal: 8 },
  heading: { marginTop: 8 },
  categories: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  logHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chips: { gap: 8, paddingVertical: 2 },
  filterChip: { paddingHorizontal: 16 },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    height: 52,
    borderRadius: 16,
  },
});
