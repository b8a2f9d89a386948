import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import type { ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { rawBody } from '@/config/core/services/rawBody';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import type { TripExpenseModel } from '@/features/trips/model/TripExpenseModel';
import type { TripTransportModel } from '@/features/trips/model/TripTransportModel';
import { isTemplateTrip } from '@/features/trips/presentation/bookings/bookingReads';
import {
  failureText,
  REQUEST_FAILURE,
} from '@/features/trips/presentation/bookings/TripBookingsCubit';

import {
  fetchBudgetAccommodations,
  fetchBudgetActivities,
  fetchBudgetTransports,
  fetchTripExpenses,
  fetchTripRecord,
  type ListRead,
} from './budgetReads';
import { ALL_FILTER } from './budgetSums';
import {
  buildExpenseBody,
  checkExpense,
  type ExpenseFormValues,
  isEditingExpense,
} from './expenseForm';
import { buildTripBudgetBody, checkTripBudget, type TripBudgetTexts } from './tripBudgetForm';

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
  /** The last load could not read one of the four lists; what was read before stays. */
  readonly loadFailed: boolean;
  /** Some load has read all four lists, so the figures on screen are the backend's. */
  readonly hasLoaded: boolean;
  /** The log's filter chip: -1 all, else a category code. */
  readonly selectedFilter: number;
}

/** What became of an expense, budget or delete request. */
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
/** A failure that says the path is not there (rather than a refusal of the expense). */
const isPathMissing = (result: ApiResult<unknown>) =>
  !result.isSuccess && (result.statusCode === 404 || result.statusCode === 405);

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
    trip: TripData,
    private readonly api: ApiService = sl.get(ApiService),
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
      loadFailed: false,
      hasLoaded: false,
      selectedFilter: ALL_FILTER,
    };
    super(start);
    this.tripId = trip.tripId;
    this.latest = start;
  }

  /** True for a trip that is never written to the backend. */
  get isTemplate(): boolean {
    return isTemplateTrip(this.tripId);
  }

  /**
   * Reads the trip and its expenses, activities, stays and transports side by side and shows
   * them when all five have ended. A read that fails keeps its previous value and marks the load
   * failed; a template trip's failed read counts as nothing stored. Never fails.
   */
  async fetchData(): Promise<void> {
    this.latest = { ...this.latest, isLoading: true };
    this.emit(this.latest);
    const api = this.api;
    const id = this.tripId;
    const outcomes = await Promise.all([
      this.read('Error fetching trip details: ', () => fetchTripRecord(api, id), (records) => ({
        currentTrip: records[0],
      })),
      this.read(
        'Error fetching trip budget expenses: ',
        () => fetchTripExpenses(api, id),
        (expenses) => ({ expenses }),
      ),
      this.read(
        'Error fetching activities: ',
        () => fetchBudgetActivities(api, id),
        (activities) => ({ activities }),
      ),
      this.read(
        'Error fetching accommodations: ',
        () => fetchBudgetAccommodations(api, id),
        (accommodations) => ({ accommodations }),
      ),
      this.read(
        'Error fetching transports: ',
        () => fetchBudgetTransports(api, id),
        (transports) => ({ transports }),
      ),
    ]);
    // The trip itself is on screen from the route; only the four lists make the figures.
    const loadFailed = !this.isTemplate && outcomes.slice(1).some((isRead) => !isRead);
    this.latest = {
      ...this.latest,
      selectedFilter: this.state.selectedFilter,
      isLoading: false,
      loadFailed,
      hasLoaded: this.latest.hasLoaded || !loadFailed,
    };
    this.emit(this.latest);
  }

  /** Runs one read and writes its field; false when it failed. */
  private async read<T>(
    errorPrefix: string,
    load: () => Promise<ListRead<T>>,
    write: (records: T[]) => Partial<BudgetExpensesState>,
  ): Promise<boolean> {
    try {
      const outcome = await load();
      if (outcome.kind === 'read') this.latest = { ...this.latest, ...write(outcome.records) };
      return outcome.kind !== 'failed';
    } catch (error) {
      debugLog(`${errorPrefix}${errorText(error)}`);
      return false;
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
        result = await this.api.put(ApiConstants.tripBudgetExpenseById(expense.id), body, rawBody);
      } else {
        result = await this.api.post('/TripBudget/expenses', rawBody, { data: body });
        // The second path is tried only when the first is missing: a 2xx answer that failed to
        // read was stored all the same, and a refused expense would be refused again.
        if (isPathMissing(result)) {
          result = await this.api.post('/TripBudget', rawBody, { data: body });
        }
      }
      if (isDone(result)) {
        AppToast.success(editing ? 'Expense updated!' : 'Expense added successfully!');
        outcome = { kind: 'saved' };
      } else {
        const message = failureText(result);
        AppToast.error(message);
        outcome = { kind: 'failed', message };
      }
    } catch (error) {
      debugLog(`Expense saving handler: ${errorText(error)}`);
      outcome = { kind: 'failed', message: REQUEST_FAILURE };
    }
    void this.fetchData();
    return outcome;
  }

  /** Deletes a custom expense (after the user confirmed) and reloads only when it is gone. */
  async deleteExpense(expenseId: string): Promise<ExpenseSaveOutcome> {
    AppToast.success('Deleting expense...');
    try {
      const result = await this.api.delete(ApiConstants.tripBudgetExpenseById(expenseId), rawBody);
      if (result.isSuccess) {
        AppToast.success('Expense deleted successfully!');
        void this.fetchData();
        return { kind: 'saved' };
      }
      const message = failureText(result);
      AppToast.error(message);
      return { kind: 'failed', message };
    } catch (error) {
      const message = `Error deleting expense: ${errorText(error)}`;
      AppToast.error(message);
      return { kind: 'failed', message };
    }
  }

  /**
   * Writes the whole trip back with a fresh budget block, then reloads whatever the answer.
   * A figure above the amount cap is refused before anything is sent.
   */
  async saveTripBudget(texts: TripBudgetTexts): Promise<ExpenseSaveOutcome> {
    if (this.isTemplate) {
      AppToast.info(TEMPLATE_BUDGET_NOTICE);
      return { kind: 'refused', message: TEMPLATE_BUDGET_NOTICE };
    }
    const refusal = checkTripBudget(texts);
    if (refusal !== null) {
      AppToast.error(refusal);
      return { kind: 'refused', message: refusal };
    }
    AppToast.success('Saving trip budget...');
    let outcome: ExpenseSaveOutcome;
    try {
      const trip = this.state.currentTrip;
      const body = buildTripBudgetBody(trip, texts, this.now());
      const result = await this.api.put(
        `/Trips/${ApiConstants.pathSegment(trip.tripId)}`,
        body,
        rawBody,
      );
      if (result.isSuccess) {
        AppToast.success('Trip budget saved!');
        outcome = { kind: 'saved' };
      } else {
        const message = failureText(result);
        AppToast.error(message);
        outcome = { kind: 'failed', message };
      }
    } catch (error) {
      debugLog(`Error updating trip budget: ${errorText(error)}`);
      outcome = { kind: 'failed', message: REQUEST_FAILURE };
    }
    void this.fetchData();
    return outcome;
  }
}
