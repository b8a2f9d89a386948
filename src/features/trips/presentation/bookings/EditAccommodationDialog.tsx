/*
 * Edits one accommodation in a dialog. Fields start from the record passed in and collect changes
 * in text controllers and two date states; nothing reaches the record until Save builds an edited
 * copy and hands it to the caller. One date picker serves both dates, with a single state telling
 * it which one is being chosen. Links, documents and deletion are passed out through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, type ScrollView, StyleSheet, View } from 'react-native';

import { AppDatePicker } from '@/config/utils/common_widgets/AppDatePicker';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { useControllerText, useTextController } from '@/config/utils/common_widgets/TextController';
import { useDialogSave } from '@/config/utils/common_widgets/useDialogSave';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { DateTime } from '@/config/utils/json/DateTime';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';

import { BedSquare } from './AccommodationCard';
import { BookingDialogFrame, DialogHeader } from './BookingDialogs';
import { MinimalInput, MinimalLabel } from './BookingFields';
import { checkEditedCost, costFieldText, costOrZero, formatShortDate } from './bookingRules';

/**
 * Outer bounds of the date picker. Months count from 0 in this constructor, so both constants are
 * the first of January.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

export interface EditAccommodationDialogProps {
  accommodation: AccommodationModel;
  onClose: () => void;
  /** Sends the edited stay: null once saved (the dialog closes), else why not. */
  onSave: (edited: AccommodationModel) => Promise<string | null>;
  /**
   * Called with the stay's id after the editor has closed, so asking for confirmation and
   * reporting a failure are up to the caller.
   */
  onDelete: (id: string) => void;
  onOpenDocument: (reference: string) => void;
  /** Opens an outside web address (maps search, booking link). */
  onOpenLink: (address: string) => void;
  /** The maps web search link for a query text. */
  mapsLinkFor: (address: string, name: string) => string;
  /** Why the document last opened from here did not open. */
  documentFailure?: string | null;
}

/**
 * The stay editor. A date the stay does not have stays unset until one is picked, so saving
 * never writes the moment the editor opened as a check-in or check-out.
 */
export function EditAccommodationDialog({
  accommodation: stay,
  onClose,
  onSave,
  onDelete,
  onOpenDocument,
  onOpenLink,
  mapsLinkFor,
  documentFailure = null,
}: EditAccommodationDialogProps) {
  const colors = useContextColors();
  const name = useTextController(stay.name);
  // Read as live text, unlike the other fields, because the address line below the name depends on
  // it. The line is hidden while the address is empty or equals the name exactly, and appears as
  // soon as the user types a different name.
  const typedName = useControllerText(name) ?? '';
  const confirmation = useTextController(stay.bookingReference ?? '');
  // The text passes through three helpers: `costFieldText` fills the field, `checkEditedCost` can
  // refuse what was typed, and `costOrZero` turns it into the saved number.
  const cost = useTextController(costFieldText(stay.cost));
  const notes = useTextController(stay.notes ?? '');
  const address = stay.address ?? '';
  // May be undefined. It stays so through opening and cancelling the picker, and changes just in
  // `onPicked`.
  const [checkIn, setCheckIn] = useState(stay.checkInDate);
  const [checkOut, setCheckOut] = useState(stay.checkOutDate);
  // Serves as both the picker's visibility and its target: null means closed, 'in' and 'out' name
  // the date that a pick will set.
  const [picking, setPicking] = useState<'in' | 'out' | null>(null);
  // An empty id hides the delete button, as there is nothing to delete by. The document and
  // booking link below follow the same pattern, with an empty string standing for absent.
  const id = stay.id ?? '';
  const document = stay.confirmationDocumentUrl ?? '';
  const bookingUrl = stay.bookingUrl ?? '';
  // Shared by the frame, which attaches it, and the error line at the bottom, which uses it to
  // bring its message into view on a long form.
  const scroller = useRef<ScrollView>(null);
  // Holds the saving flag and the failure text. Its failure takes precedence over
  // `documentFailure`, so the document message shows just while there is no save failure.
  const form = useDialogSave(onClose);

  // A stay needs a name: the save is refused, and says so.
  const refusal = () => (name.text.trim() === '' ? 'Name is required' : checkEditedCost(cost.text));
  // Reads the controllers when the save runs, so the latest typing is included. Texts are trimmed,
  // and an optional text that was absent is saved as an empty string. An unset date is passed as
  // an explicit null. Fields without an input here, such as the currency, are left to `copyWith`.
  const save = () =>
    form.save(
      () =>
        onSave(
          stay.copyWith({
            name: name.text.trim(),
            address: address.trim(),
            bookingReference: confirmation.text.trim(),
            checkInDate: checkIn ?? null,
            checkOutDate: checkOut ?? null,
            cost: costOrZero(cost.text),
            notes: notes.text.trim(),
          }),
        ),
      refusal,
    );

  // Keeps check-out from being picked before check-in: with check-in on 10 May, the picker's first
  // date for check-out is 10 May too. Without a check-in the general lower bound applies.
  const checkOutFirst = checkIn ? checkIn.toLocal().toDate() : FIRST_DAY;
  // Today is just the picker's starting position for an unset date. It isn't stored unless the
  // user picks it.
  const pickerValue = (picking === 'in' ? checkIn : checkOut)?.toLocal().toDate() ?? new Date();

  // The maps button combines the saved address with the name as typed now, so it can search for a
  // name that hasn't been saved yet.
  return (
    <BookingDialogFrame
      onClose={onClose}
      testID="edit-accommodation-dialog"
      scrollViewRef={scroller}
    >
      <DialogHeader icon={<BedSquare />} title="Hotels and lodging" onClose={onClose} />
      <MinimalLabel text="HOTEL OR LODGING ADDRESS" />
      <MinimalInput
        controller={name}
        hint="Hotel or lodging name / address"
        label="Hotel or lodging name / address"
      />
      {address !== '' && address !== typedName ? (
        <AppText variant="bodySmall" color="onSurfaceVariant" style={styles.address}>
          {address}
        </AppText>
      ) : null}

      <View style={styles.row}>
        <DateBox label="CHECK-IN" date={checkIn} onPress={() => setPicking('in')} />
        <DateBox label="CHECK-OUT" date={checkOut} onPress={() => setPicking('out')} />
      </View>

      <View style={styles.row}>
        <View style={styles.half}>
          <MinimalLabel text="CONFIRMATION #" />
          <MinimalInput controller={confirmation} hint="6181839458" label="CONFIRMATION #" />
        </View>
        <View style={styles.half}>
          <MinimalLabel text="COST" />
          <MinimalInput
            controller={cost}
            hint="Add cost"
            label="COST"
            keyboardType="numeric"
            prefixText={`${stay.currency} `}
          />
        </View>
      </View>

      <View style={styles.block}>
        <MinimalLabel text="NOTES" />
        <MinimalInput
          controller={notes}
          hint="Confirmation #, Reservation name, etc."
          label="NOTES"
          maxLines={4}
        />
      </View>

      <View style={styles.bottomRow}>
        <IconButton
          icon="map"
          size={20}
          label="Open in maps"
          color={colors.primary}
          onPress={() => onOpenLink(mapsLinkFor(address, name.text))}
        />
        {bookingUrl !== '' ? (
          <IconButton
            icon="link"
            size={20}
            label="Open booking link"
            color={colors.primary}
            onPress={() => onOpenLink(bookingUrl)}
          />
        ) : null}
        {document !== '' ? (
          <IconButton
            icon="attach-file"
            size={20}
            label="Open confirmation document"
            color={colors.primary}
            onPress={() => onOpenDocument(document)}
          />
        ) : null}
        <View style={styles.spacer} />
        {id !== '' ? (
          <IconButton
            icon="delete-outline"
            size={20}
            label="Delete accommodation"
            color={colors.error}
            onPress={() => {
              // Closes before handing over the id, so whatever the handler shows doesn't compete
              // with this dialog. Unsaved edits are dropped.
              onClose();
              onDelete(id);
            }}
          />
        ) : null}
        <View style={styles.saveButton}>
          <CommonButton text="Save" onPressed={() => void save()} isLoading={form.isSaving} />
        </View>
      </View>
      <InlineError
        message={form.failure ?? documentFailure}
        scrollViewRef={scroller}
        testID="edit-accommodation-error"
      />

      <AppDatePicker
        visible={picking !== null}
        value={pickerValue}
        firstDate={picking === 'out' ? checkOutFirst : FIRST_DAY}
        lastDate={LAST_DAY}
        onDismiss={() => setPicking(null)}
        onPicked={(day) => {
          // Converts the picker's plain `Date` to the `DateTime` type that the record uses.
          const picked = DateTime.fromDate(day);
          if (picking === 'in') setCheckIn(picked);
          else setCheckOut(picked);
          // Clears the target last, after it has decided which date to set; this also closes the
          // picker.
          setPicking(null);
        }}
      />
    </BookingDialogFrame>
  );
}

function DateBox({
  label,
  date,
  onPress,
}: {
  label: string;
  date: DateTime | undefined;
  onPress: () => void;
}) {
  const colors = useContextColors();
  // The same text is shown and spoken, so a missing date is announced as "Not set" along with the
  // label.
  const shown = date ? formatShortDate(date) : 'Not set';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${shown}`}
      style={[styles.half, styles.dateBox, { backgroundColor: colors.mutedBackground }]}
    >
      <MinimalLabel text={label} />
      <View style={styles.dateValue}>
        <MaterialIcons name="event" size={16} color={colors.onSurfaceVariant} />
        <AppText variant="bodyMedium" weight="600" color={date ? 'onSurface' : 'onSurfaceVariant'}>
          {shown}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  address: { marginTop: 6 },
  row: { flexDirection: 'row', gap: 10, marginTop: 14 },
  half: { flex: 1 },
  block: { marginTop: 14 },
  dateBox: { borderRadius: 12, padding: 10, minHeight: 56 },
  dateValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  spacer: { flex: 1 },
  saveButton: { width: 110, marginLeft: 4 },
});
