/*
 * Edits a trip's name, description, budget text and dates in a modal, and asks before a delete.
 * The dialog works on its own copies of the initial values and saves nothing itself: Save and a
 * confirmed delete gather the current values and pass them to the owner's callbacks. The owner
 * decides when the dialog closes and passes back an error text if the action failed. Date pickers
 * and the delete question are further layers in the same modal frame, switched by local state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSystemBack } from '@/config/route/useSystemBack';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppDatePicker } from '@/config/utils/common_widgets/AppDatePicker';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonTextFormField } from '@/config/utils/common_widgets/CommonTextFormField';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { THREE_DAYS_MS } from '@/config/utils/durations';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { DateTime } from '@/config/utils/json/DateTime';
import type { TripData } from '@/features/trips/model/TripData';

import { initialBudgetText, type TripEditValues } from './tripEditBody';

/**
 * Months count from 0 in this constructor, so this is 1 January 2000 in local time. It bounds the
 * start picker; the end picker takes the chosen start date as its first day instead.
 */
const FIRST_DAY = new Date(2000, 0, 1);
/**
 * 1 January 2100, the last day offered by both pickers.
 */
const LAST_DAY = new Date(2100, 0, 1);

/** The dialog's first values for a trip. */
export function initialEditValues(trip: TripData, now: DateTime): TripEditValues {
  // `now` is a parameter, so the same inputs give the same result. For a trip without dates opened
  // on 1 May, the dialog starts with 1 May and 4 May. The `??` fallbacks apply to missing dates
  // only, so a stored date is kept whatever it is.
  return {
    name: trip.name,
    description: trip.description,
    budgetText: initialBudgetText(trip.totalBudget),
    start: trip.startDate ?? now,
    end: trip.endDate ?? now.addMilliseconds(THREE_DAYS_MS),
  };
}

/** "5/3": day and month without leading zeros. */
const dayMonth = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}`;

export interface EditTripDialogProps {
  /**
   * The dialog reads only the currency from it. The editable fields start from `initialValues`,
   * which lets the owner reopen the dialog with unsaved input after a failure.
   */
  trip: TripData;
  /** The values it opens with (the trip's, or what a failed save kept). */
  initialValues: TripEditValues;
  /**
   * Called by the close button and handed to the modal frame. The current edits are not passed
   * along, so closing this way drops them.
   */
  onClose: () => void;
  /** Save was pressed with these values. */
  onSave: (values: TripEditValues) => void;
  /** The delete was confirmed; the dialog's values come along in case it fails. */
  onDeleteConfirmed: (values: TripEditValues) => void;
  /** Why the last save or delete failed. */
  error?: string | null;
}

/** "Edit Trip Details": name, description, total budget and dates, with Save and Delete. */
export function EditTripDialog({
  trip,
  initialValues,
  onClose,
  onSave,
  onDeleteConfirmed,
  error = null,
}: EditTripDialogProps) {
  // Shared by the scrolling form and InlineError, which is placed at the form's end and may be out
  // of sight when a message arrives.
  const scroller = useRef<ScrollView>(null);
  const colors = useContextColors();
  const scale = useScreenScale();
  const name = useTextController(initialValues.name);
  const description = useTextController(initialValues.description);
  const budget = useTextController(initialValues.budgetText);
  // Held as a Date because that is what the picker and `dayMonth` work with; `values` turns it
  // back into a DateTime. The initialiser runs on the first render only, so new `initialValues` do
  // not change the dates of a dialog that is already mounted.
  const [start, setStart] = useState(() => initialValues.start.toDate());
  const [end, setEnd] = useState(() => initialValues.end.toDate());
  // One state for both pickers, so at most one of them can be visible; null means neither is.
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const [isConfirmingDelete, setIsConfirmingDelete] = useState(false);
  // The system back closes the delete question first and leaves the edit dialog open.
  useSystemBack(() => {
    // Clears the question and nothing else. Neither `onClose` nor `onDeleteConfirmed` runs, so
    // what the user has typed is kept.
    setIsConfirmingDelete(false);
    return true;
  }, isConfirmingDelete);
  // Used for the budget label and hint only. The fallback is not part of `values`, so showing
  // "USD" does not put a currency into what is saved.
  const currency = trip.currency !== '' ? trip.currency : 'USD';

  // Builds a fresh snapshot when called, from the latest text and dates. The texts go out exactly
  // as typed: the name is not trimmed and the budget is still a string, so reading it as a number
  // is left to the receiver.
  const values = (): TripEditValues => ({
    name: name.text,
    description: description.text,
    budgetText: budget.text,
    start: DateTime.fromDate(start),
    end: DateTime.fromDate(end),
  });

  // Runs from the Save button and from submitting the budget field, so the name check covers both.
  const save = () => {
    // An empty name keeps the dialog open without a word.
    if (name.text.trim() === '') return;
    // The check trims, the value does not: " Rome " passes and is handed over with its spaces. The
    // dialog stays open after this call until the owner removes it.
    onSave(values());
  };

  // A plain function called in the markup, not a component. A component declared in here would be
  // a new type on each render and would be mounted again every time.
  const label = (text: string) => (
    <AppText variant="labelLarge" color="onSurface" weight="600" style={{ marginTop: scale.h(10) }}>
      {text}
    </AppText>
  );

  // The title row and the footer sit outside the ScrollView, so Close, Save and Delete stay
  // reachable while the fields scroll within the card's maximum height.
  // `keyboardShouldPersistTaps` lets a date button react to the first tap while the keyboard is
  // open. The pickers and the delete question come after the card, which places the question on
  // top of it.
  return (
    <ModalFrame onClose={onClose} animationType="fade" placement="center">
      <View
        testID="edit-trip-dialog"
        style={[
          styles.card,
          {
            marginHorizontal: scale.w(20),
            borderRadius: scale.r(20),
            backgroundColor: colors.cardBackground,
            maxHeight: scale.h(560),
          },
        ]}
      >
        <View style={[styles.titleRow, { padding: scale.w(16), paddingBottom: 0 }]}>
          <AppText variant="titleMedium" weight="700" style={styles.grow}>
            Edit Trip Details
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <MaterialIcons name="close" size={22} color={colors.onSurfaceVariant} />
          </Pressable>
        </View>
        <ScrollView
          ref={scroller}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: scale.w(16), gap: scale.h(6) }}
        >
          {label('Trip Name')}
          <CommonTextFormField controller={name} hintText="Trip Name" />
          {label('Description')}
          <CommonTextFormField controller={description} hintText="Description" maxLines={3} />
          {label(`Total Budget (${currency})`)}
          <CommonTextFormField
            controller={budget}
            hintText={`Total Budget (${currency})`}
            keyboardType="numeric"
            onSubmitted={save}
          />
          {label('Trip Dates')}
          <View style={styles.dates}>
            <DateButton text={`Start: ${dayMonth(start)}`} onPress={() => setPicker('start')} />
            <DateButton text={`End: ${dayMonth(end)}`} onPress={() => setPicker('end')} />
          </View>
          <InlineError message={error} scrollViewRef={scroller} testID="edit-trip-error" />
        </ScrollView>
        <View style={[styles.footer, { padding: scale.w(16), paddingTop: scale.h(4) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => setIsConfirmingDelete(true)}
            style={styles.delete}
          >
            <MaterialIcons name="delete" size={20} color={colors.error} />
            <AppText variant="labelLarge" weight="600" style={{ color: colors.error }}>
              Delete
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            onPress={save}
            style={[styles.save, { backgroundColor: colors.primary }]}
          >
            <AppText variant="labelLarge" weight="700" color="surface">
              Save
            </AppText>
          </Pressable>
        </View>
      </View>
      <AppDatePicker
        visible={picker === 'start'}
        value={start}
        firstDate={FIRST_DAY}
        lastDate={LAST_DAY}
        onDismiss={() => setPicker(null)}
        onPicked={(date) => {
          // Picking does not go through `onDismiss`, so the picker has to be hidden here as well.
          // Both updates happen in one handler and are drawn together.
          setPicker(null);
          setStart(date);
        }}
      />
      <AppDatePicker
        visible={picker === 'end'}
        value={end}
        firstDate={start}
        lastDate={LAST_DAY}
        onDismiss={() => setPicker(null)}
        onPicked={(date) => {
          setPicker(null);
          // Changes the local copy only; the owner sees the new date with the next save or
          // confirmed delete.
          setEnd(date);
        }}
      />
      {isConfirmingDelete ? (
        <DeleteTripAlert
          onCancel={() => setIsConfirmingDelete(false)}
          onDelete={() => {
            // The question is taken away before the owner is told. If the delete then fails, the
            // error appears in the edit form with no question covering it.
            setIsConfirmingDelete(false);
            // Takes the values at the moment of confirming, including edits that were never saved,
            // so the owner can reopen the dialog with them.
            onDeleteConfirmed(values());
          }}
        />
      ) : null}
    </ModalFrame>
  );
}

/**
 * Shows and announces the same text, such as "Start: 5/3". It holds no date itself; a tap just
 * asks the dialog to open the matching picker.
 */
function DateButton({ text, onPress }: { text: string; onPress: () => void }) {
  const colors = useContextColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.dateButton, { borderColor: colors.primary }]}
    >
      <MaterialIcons name="calendar-today" size={16} color={colors.primary} />
      <AppText variant="labelLarge" color="primary" weight="600">
        {text}
      </AppText>
    </Pressable>
  );
}

/** "Delete Trip": the confirmation over the edit dialog. */
function DeleteTripAlert({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // An absolutely filled layer within the dialog's own frame rather than a second modal. The dark
  // backdrop has no press handler of its own, so within this layer only Cancel and Delete respond.
  return (
    <View style={[StyleSheet.absoluteFill, styles.scrim]}>
      <View
        testID="delete-trip-alert"
        accessibilityRole="alert"
        style={[
          styles.alert,
          {
            marginHorizontal: scale.w(28),
            padding: scale.w(20),
            gap: scale.h(12),
            borderRadius: scale.r(20),
            backgroundColor: colors.cardBackground,
          },
        ]}
      >
        <AppText variant="titleMedium" weight="700">
          Delete Trip
        </AppText>
        <AppText variant="bodyMedium" color="onSurfaceVariant">
          Are you sure you want to delete this trip? This action cannot be undone.
        </AppText>
        <View style={styles.alertActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={styles.alertButton}
          >
            <AppText variant="labelLarge" color="primary" weight="600">
              Cancel
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            testID="confirm-delete-trip"
            onPress={onDelete}
            style={[styles.alertButton, { backgroundColor: colors.error }]}
          >
            <AppText variant="labelLarge" weight="700" style={{ color: AppPalette.white }}>
              Delete
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Buttons are given a minimum height of 44 so they stay easy to hit; these sizes are fixed and do
 * not go through the screen scale. `scrim` centres the question vertically over the card.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dates: { flexDirection: 'row', gap: 10 },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
  },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  delete: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  save: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center' },
  alert: {},
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  alertButton: {
    minHeight: 44,
    paddingHorizontal: 18,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
