/*
 * Draws the itinerary editor and connects its gestures, menus and dialogs to the state that
 * outlives a render. The cubit owns the days, the edits and the save; the scroll driver owns
 * scrolling, the drag controller and the chip hover, and reports the selected day back to the
 * cubit. A drag enters through the `drag` context, moves the preview through shared values, and
 * ends in a drop on a day section or a day chip, which becomes one cubit move. React state here
 * holds only what is open on top: the removal sheet, the place picker, the snack and the discard
 * question. The page leaves through `closeWith`, with a finished save's outcome or null.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';
import {
  Easing,
  cancelAnimation,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { useSystemBack } from '@/config/route/useSystemBack';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { TripData } from '@/features/trips/model/TripData';
import { AddEventScreen } from '@/features/trips/presentation/place_picker/AddEventScreen';

import { DayChips, type DayChipHandlers } from './DayChips';
import { DaySection } from './DaySection';
import type { DragPayload } from './drag/DragController';
import { AutoScrollBar, bottomBarHint } from './drag/DropVisuals';
import { EditorDragProvider, type EditorDrag } from './drag/EditorDrag';
import { EditorScrollDriver } from './drag/EditorScrollDriver';
import {
  EditItineraryCubit,
  type EditItineraryServices,
  type SaveOutcome,
} from './EditItineraryCubit';
import {
  DiscardChangesDialog,
  DragPreview,
  EditorAppBar,
  EditorBottomBar,
  editorSubtitle,
} from './EditorChrome';
import { formatDayDateOnly, formatDayTitle, totalSpots } from './itineraryEditorModel';
import { RemoveSpotSheet } from './RemoveSpotSheet';

export interface EditItineraryScreenProps {
  trip: TripData;
  /** Every activity of the trip, in any order; the editor works on its own lists. */
  activities: readonly TripActivityModel[];
  /** The day the trip details screen shows, 0-based. */
  initialDayIndex: number;
  /**
   * The page closes: with "saved" after a save, with "applied" and the activities for a template
   * trip (nothing was sent), or with null after the back button.
   */
  onClose: (outcome: Exclude<SaveOutcome, { kind: 'failed' }> | null) => void;
  /** For tests: the services of the editor's state holder. */
  services?: EditItineraryServices;
}

const SNACK_MS = 2000;
/**
 * Length of one sweep in milliseconds; the pulse runs there and back, so a full cycle takes 2400.
 */
const PULSE_MS = 1200;

/**
 * The itinerary editor: every day of the trip with its activities, moved by drag and drop or by
 * menu, removed, added from the place picker, and saved one request at a time.
 */
export function EditItineraryScreen({
  trip,
  activities,
  initialDayIndex,
  onClose,
  services,
}: EditItineraryScreenProps) {
  const cubit = useOwnedCubit(
    () => new EditItineraryCubit(trip, activities, initialDayIndex, services),
  );
  const state = useCubitState(cubit);
  const colors = useContextColors();
  const scale = useScreenScale();
  const window = useWindowDimensions();
  const isMounted = useIsMounted();
  // Fixed when the cubit is built, so it can be read outside the subscribed state.
  const { totalDays } = cubit;

  // The lazy initializer builds one driver for the life of the screen, so its measurements survive
  // renders. The start day is passed on only when it lies between 1 and `totalDays - 1`: on a
  // five-day trip 3 goes through, while 0 and 5 become null.
  const [driver] = useState(
    () =>
      new EditorScrollDriver(
        (day) => cubit.selectDay(day),
        initialDayIndex > 0 && initialDayIndex < totalDays ? initialDayIndex : null,
      ),
  );
  const { controller, scroller, chipHover } = driver;
  // Memoized because React calls a ref callback with null and then the view again whenever the
  // function changes; an inline one would detach and reattach on each render. The same holds for
  // the scroll view below.
  const setRootView = useCallback((view: View | null) => driver.attachRoot(view), [driver]);
  const setScrollView = useCallback(
    (view: ScrollView | null) => driver.attachScrollView(view),
    [driver],
  );
  useEffect(() => driver.setWindowHeight(window.height), [driver, window.height]);
  // The driver never changes, so this cleanup runs when the screen unmounts.
  useEffect(() => () => driver.dispose(), [driver]);

  // Holds a position, not the activity; the entry is looked up again on each render.
  const [removing, setRemoving] = useState<{ dayIndex: number; index: number } | null>(null);
  const [addingDay, setAddingDay] = useState<number | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  // The preview's corner lives in shared values, so following the finger does not re-render the
  // screen.
  const previewLeft = useSharedValue(0);
  const previewTop = useSharedValue(0);
  const pulse = useSharedValue(0.6);

  // Swings the value between 0.6 and 1: -1 repeats without end and `true` reverses every other
  // run. An endless animation has to be cancelled by hand on unmount.
  useEffect(() => {
    pulse.set(
      withRepeat(
        withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }),
        -1,
        true,
      ),
    );
    return () => cancelAnimation(pulse);
  }, [pulse]);

  // Subscribes the screen to the dragged payload alone; null means no drag. The snapshot is
  // compared by identity, so the controller must return the same object until the payload changes.
  const dragging = useSyncExternalStore(
    controller.subscribe,
    () => controller.payload,
    () => controller.payload,
  );

  // Memoized as a context value: a new object would re-render each consumer whenever the screen
  // renders.
  const drag: EditorDrag = useMemo(
    () => ({
      controller,
      pulse,
      begin: (payload, x, y, grabX, grabY) => {
        // The corner is set before `start`, because the payload that `start` publishes mounts the
        // preview. The other way round, it could first appear where the last drag ended.
        const corner = driver.beginPreview(x, y, grabX, grabY);
        previewLeft.set(corner.left);
        previewTop.set(corner.top);
        controller.start(payload);
      },
      move: (x, y) => {
        const corner = driver.previewAt(x, y);
        previewLeft.set(corner.left);
        previewTop.set(corner.top);
        controller.move(x, y);
      },
      end: () => controller.end(),
      cancel: () => controller.cancel(),
    }),
    [controller, driver, previewLeft, previewTop, pulse],
  );

  const onDrop = useCallback(
    (payload: DragPayload, dayIndex: number, toIndex: number) => {
      // The auto-scroll bars exist only during a drag and unmount with it, so the scroll is
      // stopped here and not left to their `onStop`.
      scroller.stop();
      cubit.dropActivity(payload.dayIndex, payload.index, dayIndex, toIndex);
    },
    [cubit, scroller],
  );

  // A chip stands for a whole day: hovering and dropping there need no position among its cards.
  const chipHandlers: DayChipHandlers = useMemo(
    () => ({
      onSelect: driver.scrollToDay,
      onHover: (day) => chipHover.over(day),
      onLeave: (day) => chipHover.leave(day),
      onDrop: (payload, day) => {
        scroller.stop();
        chipHover.cancel();
        // A drop on a chip goes to the end of that day: with three cards the gap is 3, behind the
        // last. The count comes from `cubit.state` at the moment of the drop, so the handlers need
        // not be rebuilt after each edit.
        const count = cubit.state.days[day]?.length ?? 0;
        cubit.dropActivity(payload.dayIndex, payload.index, day, count);
        driver.scrollToDay(day);
        // A move from another day already gives the same notice; one is enough.
        if (payload.dayIndex === day) setSnack(`Moved "${payload.activity.name}" to Day ${day + 1}`);
      },
    }),
    [chipHover, cubit, driver, scroller],
  );

  const onMoveToDay = useCallback(
    (fromDay: number, index: number, toDay: number) => {
      cubit.moveActivityToDay(fromDay, index, toDay);
    },
    [cubit],
  );
  const onDelete = useCallback(
    (dayIndex: number, index: number) => {
      // Only opens the sheet; the activity goes when the user confirms. The cubit refuses removals
      // during a save too, so this check merely keeps a useless sheet from opening.
      if (!state.isSaving) setRemoving({ dayIndex, index });
    },
    [state.isSaving],
  );
  const onAdd = useCallback((dayIndex: number) => setAddingDay(dayIndex), []);
  const onSectionLayout = useCallback(
    (dayIndex: number, y: number) => driver.onSectionLayout(dayIndex, y),
    [driver],
  );

  // A save can finish after the screen has unmounted; its outcome is then dropped and `onClose` is
  // not called.
  const closeWith = useCallback(
    (outcome: Parameters<typeof onClose>[0]) => {
      if (isMounted()) onClose(outcome);
    },
    [isMounted, onClose],
  );

  const save = useCallback(async () => {
    const outcome = await cubit.save();
    // Null means another save is still running, and a failure already shows through
    // `state.saveError`. Both keep the editor open.
    if (outcome !== null && outcome.kind !== 'failed') closeWith(outcome);
  }, [closeWith, cubit]);

  const addPlaces = useCallback(
    (places: readonly PlaceModel[] | null) => {
      // The picker closes whatever it returned. A null or empty choice is passed on as well, and
      // the cubit ignores it.
      const day = addingDay;
      setAddingDay(null);
      if (day !== null) cubit.addPlaces(day, places);
    },
    [addingDay, cubit],
  );

  // The system back (Android's button, the browser's Back): the picker closes first; unsaved
  // edits are asked about before they are dropped.
  const [isAskingToDiscard, setAskingToDiscard] = useState(false);
  // One press undoes one layer, topmost first. The unsaved flag is read from the cubit at the time
  // of the press, not from the last render.
  useSystemBack(() => {
    if (addingDay !== null) setAddingDay(null);
    else if (isAskingToDiscard) setAskingToDiscard(false);
    else if (cubit.state.hasUnsavedChanges) setAskingToDiscard(true);
    else closeWith(null);
    // Each branch has dealt with the press, so it is reported as handled and navigation does not
    // act on it as well.
    return true;
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      driver.onScroll(event.nativeEvent.contentOffset.y),
    [driver],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => driver.onViewport(event.nativeEvent.layout.height),
    [driver],
  );

  const { days, selectedDayIndex, isSaving } = state;
  // Edits replace `days`, while selecting a day or starting a save keeps the same array, so the
  // counts keep their identity then.
  const counts = useMemo(() => days.map((day) => day.length), [days]);
  const dayDates = useMemo(() => {
    // Read once, so that all dates in the list are formatted against the same moment.
    const now = cubit.now;
    return Array.from({ length: totalDays }, (_, i) => formatDayDateOnly(trip, i, now));
  }, [cubit, totalDays, trip]);
  // Undefined when nothing stands at that position any more; the sheet is then not drawn, even
  // though `removing` is still set.
  const removingEntry = removing === null ? undefined : days[removing.dayIndex]?.[removing.index];

  // Later siblings draw over earlier ones, so the order is part of the layout: the drag preview
  // lies over the list and outside the scroll view, which would otherwise clip and scroll it, and
  // the place picker comes last to cover everything. The content size and viewport callbacks feed
  // the driver the heights it scrolls by.
  return (
    <EditorDragProvider value={drag}>
      <View
        ref={setRootView}
        testID="edit-itinerary-screen"
        style={[styles.page, { backgroundColor: colors.background }]}
      >
        <EditorAppBar subtitle={editorSubtitle(trip, totalDays)} onBack={() => closeWith(null)} />
        <View style={{ backgroundColor: colors.surface }}>
          <DayChips
            counts={counts}
            selectedDayIndex={selectedDayIndex}
            isDragMode={dragging !== null}
            handlers={chipHandlers}
          />
        </View>
        <View style={styles.list}>
          <ScrollView
            ref={setScrollView}
            testID="edit-itinerary-days"
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={onListLayout}
            onContentSizeChange={(_, height) => driver.onContentHeight(height)}
            contentContainerStyle={{ paddingBottom: scale.h(24) }}
          >
            {days.map((entries, i) => (
              <DaySection
                key={i}
                dayIndex={i}
                entries={entries}
                dateText={dayDates[i]}
                totalDays={totalDays}
                dragging={dragging}
                isEditable={!isSaving}
                onSectionLayout={onSectionLayout}
                onMoveToDay={onMoveToDay}
                onDelete={onDelete}
                onDrop={onDrop}
                onAdd={onAdd}
              />
            ))}
          </ScrollView>
          {dragging !== null ? (
            <>
              <AutoScrollBar
                edge="top"
                hint="Hold to scroll to earlier days"
                onSpeed={(speed) => scroller.start(speed)}
                onStop={() => scroller.stop()}
              />
              <AutoScrollBar
                edge="bottom"
                hint={bottomBarHint(totalDays)}
                onSpeed={(speed) => scroller.start(speed)}
                onStop={() => scroller.stop()}
              />
            </>
          ) : null}
        </View>
        <InlineError
          message={state.saveError}
          testID="itinerary-save-error"
          style={{ paddingHorizontal: scale.w(16), backgroundColor: colors.surface }}
        />
        <EditorBottomBar
          totalSpots={totalSpots(days)}
          totalDays={totalDays}
          isSaving={isSaving}
          onSave={() => void save()}
        />
        {dragging !== null ? (
          <DragPreview
            payload={dragging}
            left={previewLeft}
            top={previewTop}
            width={window.width - scale.w(48)}
          />
        ) : null}
        <Snackbar
          visible={snack !== null}
          onDismiss={() => setSnack(null)}
          duration={SNACK_MS}
          wrapperStyle={{ bottom: scale.h(80) }}
        >
          {snack ?? ''}
        </Snackbar>
        {removing !== null && removingEntry !== undefined ? (
          <RemoveSpotSheet
            activity={removingEntry.activity}
            dayIndex={removing.dayIndex}
            onCancel={() => setRemoving(null)}
            onRemove={() => {
              // Clearing the state first is fine: this closure still holds the old `removing`, so
              // the next line gets the position the sheet was opened for.
              setRemoving(null);
              cubit.removeActivity(removing.dayIndex, removing.index);
            }}
          />
        ) : null}
        {isAskingToDiscard ? (
          <DiscardChangesDialog
            onKeepEditing={() => setAskingToDiscard(false)}
            onDiscard={() => {
              // Discarding needs no reset of the cubit's lists: nothing was sent for the unsaved
              // edits, and null tells the caller there is no result.
              setAskingToDiscard(false);
              closeWith(null);
            }}
          />
        ) : null}
        {addingDay !== null ? (
          <View style={StyleSheet.absoluteFill}>
            <AddEventScreen
              dayTitle={formatDayTitle(trip, addingDay, cubit.now)}
              destination={trip.destination}
              onResult={addPlaces}
            />
          </View>
        ) : null}
      </View>
    </EditorDragProvider>
  );
}

/**
 * `flex: 1` on the list gives it the height left between the chips and the bottom bar, and the
 * overlaid auto-scroll bars share that box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
