import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { ApiService } from '@/config/core/services/ApiService';
import { rawBody } from '@/config/core/services/rawBody';
import { AppToast } from '@/config/utils/AppToast';
import { errorText } from '@/config/utils/errorText';
import { DateTime } from '@/config/utils/json/DateTime';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import { ActivityPaths } from '@/features/trips/presentation/details/activityBody';
import { makeDeviceId } from '@/features/trips/presentation/details/add_spot/deviceIds';
import {
  isTemplateTripId,
  totalDays,
} from '@/features/trips/presentation/details/tripDetailsRules';

import {
  activitiesForPlaces,
  appendToDay,
  dropActivity,
  fillDays,
  moveToDay,
  removeAt,
  type EditorDays,
  type MoveResult,
} from './itineraryEditorModel';
import { createdIdOf, planSave, slottedDays, type SaveRequest } from './itinerarySavePlan';

export interface EditItineraryState {
  readonly typeName: 'EditItineraryState';
  readonly days: EditorDays;
  /** The day whose chip is selected. */
  readonly selectedDayIndex: number;
  /** Ids of removed activities the backend holds, in removal order; deleted by the save. */
  readonly removedIds: readonly string[];
  readonly isSaving: boolean;
  /** Something was moved, removed or added since the page opened or last saved. */
  readonly hasUnsavedChanges: boolean;
  /** The error notice of the last failed save; null once a save starts. */
  readonly saveError: string | null;
}

/** How a save ended. */
export type SaveOutcome =
  | { readonly kind: 'saved' }
  /** A template trip: nothing was sent; the screen below applies these activities itself. */
  | { readonly kind: 'applied'; readonly activities: readonly TripActivityModel[] }
  | { readonly kind: 'failed'; readonly message: string };

/** What the editor talks to. */
export interface EditItineraryServices {
  readonly api: Pick<ApiService, 'delete' | 'put' | 'post'>;
  readonly now: () => DateTime;
  /** An id made on the device: `prefix` and the time, unique within the run. */
  readonly deviceId: (prefix: string) => string;
}

export function registryEditItineraryServices(): EditItineraryServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    now: DateTime.now,
    deviceId: (prefix) => makeDeviceId(prefix, Date.now()),
  };
}

class SaveStepError extends Error {}

/** A deletion is done when a form succeeds or answers 404 (already gone). */
const isDone = (result: ApiResult<unknown>): boolean =>
  result instanceof Success || result.statusCode === 404;

/**
 * The itinerary editor's state: every day's activities, the selected day, the removed ids and
 * the sequential save. Edits change only these lists; while a save runs they are refused.
 */
export class EditItineraryCubit extends Cubit<EditItineraryState> {
  readonly totalDays: number;

  constructor(
    readonly trip: TripData,
    activities: readonly TripActivityModel[],
    initialDayIndex: number,
    private readonly services: EditItineraryServices = registryEditItineraryServices(),
  ) {
    const days = totalDays(trip);
    super({
      typeName: 'EditItineraryState',
      days: fillDays(activities, days),
      selectedDayIndex: Math.min(days - 1, Math.max(0, initialDayIndex)),
      removedIds: [],
      isSaving: false,
      hasUnsavedChanges: false,
      saveError: null,
    });
    this.totalDays = days;
  }

  get now(): DateTime {
    return this.services.now();
  }

  selectDay(dayIndex: number): boolean {
    if (dayIndex < 0 || dayIndex >= this.totalDays) return false;
    this.patch({ selectedDayIndex: dayIndex });
    return true;
  }

  /** A drop into gap `toIndex` of `toDay`; see `dropActivity`. */
  dropActivity(fromDay: number, fromIndex: number, toDay: number, toIndex: number): boolean {
    if (this.state.isSaving) return false;
    return this.applyMove(dropActivity(this.state.days, fromDay, fromIndex, toDay, toIndex));
  }

  /** The card menu's move to the end of `toDay`. */
  moveActivityToDay(fromDay: number, index: number, toDay: number): boolean {
    if (this.state.isSaving) return false;
    return this.applyMove(moveToDay(this.state.days, fromDay, index, toDay));
  }

  /** Removes the activity at (`dayIndex`, `index`); a saved one is deleted by the next save. */
  removeActivity(dayIndex: number, index: number): void {
    if (this.state.isSaving) return;
    const result = removeAt(this.state.days, dayIndex, index);
    if (result === null) return;
    const { id } = result.removed.activity;
    this.patch({
      days: result.days,
      removedIds: id !== '' ? [...this.state.removedIds, id] : this.state.removedIds,
      hasUnsavedChanges: true,
    });
    AppToast.success('Spot removed from itinerary');
  }

  /** Appends new activities for the chosen places to day `dayIndex`. */
  addPlaces(dayIndex: number, places: readonly PlaceModel[] | null | undefined): void {
    if (this.state.isSaving || !places || places.length === 0) return;
    if (dayIndex < 0 || dayIndex >= this.totalDays) return;
    const activities = activitiesForPlaces(places, this.trip, dayIndex, this.now, () =>
      this.services.deviceId('place_'),
    );
    this.patch({
      days: appendToDay(this.state.days, dayIndex, activities),
      hasUnsavedChanges: true,
    });
    AppToast.success(`Added ${places.length} event(s)`);
  }

  /**
   * Writes the itinerary one request at a time: deletions first, then every day's updates and
   * creations in order. Each request that goes through is recorded at once, so a retry after a
   * failure sends none of them again. A template trip sends nothing and hands its list back.
   * Null when a save is already running.
   */
  async save(): Promise<SaveOutcome | null> {
    if (this.state.isSaving) return null;
    this.patch({ isSaving: true, saveError: null });
    try {
      if (isTemplateTripId(this.trip.tripId)) {
        const activities = this.templateResult();
        AppToast.success('Itinerary updated successfully!');
        this.patch({ hasUnsavedChanges: false });
        return { kind: 'applied', activities };
      }
      const plan = planSave(this.state.days, this.state.removedIds, this.trip, this.now);
      for (const request of plan) await this.send(request);
      AppToast.success('Itinerary updated successfully!');
      this.patch({ hasUnsavedChanges: false });
      return { kind: 'saved' };
    } catch (error) {
      const message = error instanceof SaveStepError ? error.message : errorText(error);
      const notice = `Error saving itinerary: ${message}`;
      AppToast.error(notice);
      this.patch({ saveError: notice });
      return { kind: 'failed', message };
    } finally {
      this.patch({ isSaving: false });
    }
  }

  private async send(request: SaveRequest): Promise<void> {
    const { api } = this.services;
    if (request.kind === 'delete') {
      await this.deleteActivity(request.id);
      this.patch({ removedIds: this.state.removedIds.filter((id) => id !== request.id) });
      return;
    }
    const isUpdate = request.kind === 'update';
    const result = isUpdate
      ? await api.put(ActivityPaths.byId(request.written.id), request.body, rawBody)
      : await api.post(ActivityPaths.create, rawBody, { data: request.body });
    if (result instanceof Failure) throw new SaveStepError(result.message);
    const id = isUpdate ? request.written.id : createdIdOf(result.data);
    this.replaceEntry(request.key, withId(request.written, id));
  }

  /** Tries the three delete forms in order; fails only when none succeeds or answers 404. */
  private async deleteActivity(id: string): Promise<void> {
    let lastFailure: Failure | null = null;
    let isGone = false;
    for (const path of ActivityPaths.deleteForms(id)) {
      const result = await this.services.api.delete(path, rawBody);
      if (result instanceof Success) return;
      lastFailure = result;
      isGone = isGone || isDone(result);
    }
    if (!isGone) throw new SaveStepError(lastFailure?.message ?? 'Could not delete an activity');
  }

  private replaceEntry(key: string, activity: TripActivityModel): void {
    this.patch({
      days: this.state.days.map((day) =>
        day.some((entry) => entry.key === key)
          ? day.map((entry) => (entry.key === key ? { key, activity } : entry))
          : day,
      ),
    });
  }

  /** A template trip's activities as a save would leave them; new ones get device ids. */
  private templateResult(): TripActivityModel[] {
    return slottedDays(this.state.days, this.trip, this.now)
      .flat()
      .map(({ written }) =>
        written.id !== '' ? written : withId(written, this.services.deviceId('tpl_act_')),
      );
  }

  private applyMove(result: MoveResult | null): boolean {
    if (result === null) return false;
    this.patch({ days: result.days, hasUnsavedChanges: true });
    if (result.notice !== null) AppToast.success(result.notice);
    return true;
  }

  private patch(changes: Partial<Omit<EditItineraryState, 'typeName'>>): void {
    this.emit({ ...this.state, ...changes });
  }
}

/** A copy of `activity` under another id. */
function withId(activity: TripActivityModel, id: string): TripActivityModel {
  return id === activity.id ? activity : new TripActivityModel({ ...activity, id });
}
