import { Cubit } from '@/config/core/bloc/Cubit';
import type { ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';
import type { TripTransportModel } from '@/features/trips/model/TripTransportModel';
import {
  fetchTripAccommodations,
  fetchTripTransports,
  isTemplateTrip,
} from '@/features/trips/presentation/bookings/bookingReads';

import { fetchBudgetActivities, fetchTripExpenses, fetchTripRecord } from './budgetReads';
import { ALL_FILTER } from './budgetSums';
import {
  buildExpenseBody,
  checkExpense,
  type ExpenseFormValues,
  isEditingExpense,
} from './expenseForm';
import { buildTripBudgetBody, type TripBudgetTexts } from './tripBudgetForm';

/** Everything the budget screen shows; the log and the sums are worked out from it. */
export interface BudgetExpensesState {
  readonly typeName: 'BudgetExpensesState';
  /** The trip whose currency, total and limits are shown; refreshed by every load. */
  readonly currentTrip: TripData;
  readonly expenses: readonly TripExpenseModel[];
  readonly activities: readonly TripActivityModel[];
  readonly accommodations: readonly AccommodationModel[];
  readonly transports: readonly TripTransportModel[];
  readonly isLoading: boolean;
  /** The log's filter chip: -1 all, else a category code. */
  readonly selectedFilter: number;
}

/** What became of an expense save. */
export type ExpenseSaveOutcome =
  { kind: 'saved' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

/** A template trip lives on the device only, where no expense or budget can be kept. */
export const TEMPLATE_EXPENSE_NOTICE = 'Save this trip first to add expenses.';
export const TEMPLATE_BUDGET_NOTICE = 'Save this trip first to set its budget.';

const DONE_STATUSES = [200, 201, 204];
/** A success, or a failure whose status says the backend did it. */
const isDone = (result: ApiResult<unknown>) =>
  result.isSuccess ||
  (result.statusCode !== undefined && DONE_STATUSES.includes(result.statusCode));
const pass = (body: unknown) => body;

/**
 * The budget screen's state: the trip and its four lists read side by side on every load, the
 * log filter, and the expense and budget writes, each followed by a full reload.
 */
export class BudgetExpensesCubit extends Cubit<BudgetExpensesState> {
  /** The trip the screen was opened with; every read uses its id. */
  private readonly tripId: string;
  /** What the reads have written so far; shown when a load ends. */
  private latest: BudgetExpensesState;

  constructor(
    private readonly api: ApiService,
    trip: TripData,
    private readonly now: () => Date = () => new Date(),
  ) {
    const start: BudgetExpensesState = {
      typeName: 'BudgetExpensesState',
      currentTrip: trip,
      expenses: [],
      activities: [],
      accommodations: [],
      transports: [],
      isLoading: true,
      selectedFilter: ALL_FILTER,
    };
    super(start);
    this.tripId = trip.tripId;
    this.latest = start;
  }

  /** True for a trip that is never written to the backend (nor read from it). */
  get isTemplate(): boolean {
    return isTemplateTrip(this.tripId);
  }

  /**
   * Reads the trip and its expenses, activities, stays and transports side by side and shows
   * them when all five have ended. A read that fails keeps its previous value. Never fails.
   */
  async fetchData(): Promise<void> {
    this.latest = { ...this.latest, isLoading: true };
    this.emit(this.latest);
    // A template trip has nothing on the backend; nothing is sent for it.
    if (!this.isTemplate) {
      const api = this.api;
      const id = this.tripId;
      await Promise.all([
        this.read('Error fetching trip details: ', () => fetchTripRecord(api, id), 'currentTrip'),
        this.read(
          'Error fetching trip budget expenses: ',
          () => fetchTripExpenses(api, id),
          'expenses',
        ),
        this.read(
          'Error fetching activities: ',
          () => fetchBudgetActivities(api, id),
          'activities',
        ),
        this.read(
          'Error fetching accommodations: ',
          () => fetchTripAccommodations(api, id),
          'accommodations',
        ),
        this.read('Error fetching transports: ', () => fetchTripTransports(api, id), 'transports'),
      ]);
    }
    this.latest = { ...this.latest, selectedFilter: this.state.selectedFilter, isLoading: false };
    this.emit(this.latest);
  }

  private async read<
    K extends 'currentTrip' | 'expenses' | 'activities' | 'accommodations' | 'transports',
  >(
    errorPrefix: string,
    load: () => Promise<BudgetExpensesState[K] | null>,
    field: K,
  ): Promise<void> {
    try {
      const value = await load();
      if (value !== null) this.latest = { ...this.latest, [field]: value };
    } catch (error) {
      debugLog(`${errorPrefix}${errorText(error)}`);
    }
  }

  selectFilter(code: number): void {
    this.latest = { ...this.latest, selectedFilter: code };
    this.emit({ ...this.state, selectedFilter: code });
  }

  /**
   * Checks and sends an expense: PUT for one with an id, else POST with a second try on
   * "/TripBudget". Refused input sends nothing; whatever was sent, the screen reloads after.
   */
  async saveExpense(
    values: ExpenseFormValues,
    expense?: TripExpenseModel,
  ): Promise<ExpenseSaveOutcome> {
    if (this.isTemplate) {
      AppToast.info(TEMPLATE_EXPENSE_NOTICE);
      return { kind: 'refused', message: TEMPLATE_EXPENSE_NOTICE };
    }
    const checked = checkExpense(values);
    if (checked.kind === 'refused') {
      AppToast.error(checked.message);
      return checked;
    }
    const editing = isEditingExpense(expense);
    const body = buildExpenseBody({
      values,
      checked,
      expense,
      tripId: this.tripId,
      currency: this.state.currentTrip.currency,
      now: this.now(),
    });
    AppToast.success(editing ? 'Updating expense...' : 'Adding expense...');
    let outcome: ExpenseSaveOutcome;
    try {
      let result: ApiResult<unknown>;
      if (editing) {
        result = await this.api.put(ApiConstants.tripBudgetExpenseById(expense.id), body, pass);
      } else {
        result = await this.api.post('/TripBudget/expenses', pass, { data: body });
        // A 2xx answer that failed to read was stored all the same: a second POST would add
        // the expense twice.
        if (!isDone(result)) result = await this.api.post('/TripBudget', pass, { data: body });
      }
      if (isDone(result)) {
        AppToast.success(editing ? 'Expense updated!' : 'Expense added successfully!');
        outcome = { kind: 'saved' };
      } else {
        const message = result.isSuccess ? '' : result.message;
        AppToast.error(message);
        outcome = { kind: 'failed', message };
      }
    } catch (error) {
      debugLog(`Expense saving handler: ${errorText(error)}`);
      outcome = { kind: 'failed', message: errorText(error) };
    }
    void this.fetchData();
    return outcome;
  }

  /** Deletes a custom expense (after the user confirmed) and reloads only when it is gone. */
  async deleteExpense(expenseId: string): Promise<void> {
    AppToast.success('Deleting expense...');
    try {
      const result = await this.api.delete(ApiConstants.tripBudgetExpenseById(expenseId), pass);
      if (result.isSuccess) {
        AppToast.success('Expense deleted successfully!');
        void this.fetchData();
      } else {
        AppToast.error(result.message);
      }
    } catch (error) {
      AppToast.error(`Error deleting expense: ${errorText(error)}`);
    }
  }

  /** Writes the whole trip back with a fresh budget block, then reloads whatever the answer. */
  async saveTripBudget(texts: TripBudgetTexts): Promise<void> {
    if (this.isTemplate) {
      AppToast.info(TEMPLATE_BUDGET_NOTICE);
      return;
    }
    AppToast.success('Saving trip budget...');
    try {
      const trip = this.state.currentTrip;
      const body = buildTripBudgetBody(trip, texts, this.now());
      const result = await this.api.put(
        `/Trips/${ApiConstants.pathSegment(trip.tripId)}`,
        body,
        pass,
      );
      if (result.isSuccess) AppToast.success('Trip budget saved!');
      else AppToast.error(result.message);
    } catch (error) {
      debugLog(`Error updating trip budget: ${errorText(error)}`);
    }
    void this.fetchData();
  }
}
