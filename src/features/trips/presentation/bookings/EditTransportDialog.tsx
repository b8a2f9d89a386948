/*
 * Edits one transport record in a dialog. Each text field has its own controller filled from the
 * record, and the type is plain state. Save checks the cost, assembles a new record from the
 * edited values and the untouched originals, and passes it to the caller, whose answer decides
 * whether the dialog closes.
 */
import { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useDialogSave } from '@/config/utils/common_widgets/useDialogSave';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { BookingDialogFrame, DialogHeader } from './BookingDialogs';
import { FormField, SheetTypeSelect } from './BookingFields';
import { checkEditedCost, costFieldText, costOrZero } from './bookingRules';
import { TransportTypeIcon } from './TransportCard';

/**
 * These strings are both what the user sees and what is saved as the type, so changing one changes
 * the stored value as well.
 */
const TYPES = ['Flight', 'Train', 'Bus', 'Car', 'Ferry', 'Other'] as const;

export interface EditTransportDialogProps {
  transport: TripTransportModel;
  onClose: () => void;
  /** Sends the edited record: null once saved (the dialog closes), else why not. */
  onSave: (edited: TripTransportModel) => Promise<string | null>;
}

/**
 * The transport editor: type, texts and cost. It edits no times: the record's own times (or
 * their absence) are saved unchanged.
 */
export function EditTransportDialog({ transport, onClose, onSave }: EditTransportDialogProps) {
  // An absent text starts as an empty field and, if left alone, is saved as an empty string rather
  // than as absent.
  const provider = useTextController(transport.provider ?? '');
  const departure = useTextController(transport.departureLocation ?? '');
  const arrival = useTextController(transport.arrivalLocation ?? '');
  const cost = useTextController(costFieldText(transport.cost));
  const reference = useTextController(transport.bookingReference ?? '');
  const seat = useTextController(transport.seatOrCabin ?? '');
  const notes = useTextController(transport.notes ?? '');
  // Starts from the record even when its type isn't in the list. A type such as "Tram" shows a
  // blank selection and is saved unchanged unless the user taps an entry. The header icon follows
  // this state straight away.
  const [type, setType] = useState(transport.type);
  // Given to both the frame and the error line, which sits below the save button and may be
  // scrolled out of sight.
  const scroller = useRef<ScrollView>(null);
  const form = useDialogSave(onClose);

  // Builds the record from scratch instead of copying it, so a value that must survive an edit has
  // to be listed here: id, trip, both times and currency come straight from the original. A field
  // added to the model needs a line here too, or saving would lose it.
  const save = () =>
    form.save(
      () =>
        onSave(
          new TripTransportModel({
            id: transport.id,
            tripId: transport.tripId,
            type,
            provider: provider.text.trim(),
            bookingReference: reference.text.trim(),
            departureLocation: departure.text.trim(),
            arrivalLocation: arrival.text.trim(),
            departureDatetime: transport.departureDatetime,
            arrivalDatetime: transport.arrivalDatetime,
            cost: costOrZero(cost.text),
            currency: transport.currency,
            seatOrCabin: seat.text.trim(),
            notes: notes.text.trim(),
          }),
        ),
      () => checkEditedCost(cost.text),
    );

  // The cost check is the sole refusal passed to the save; the other fields may be left empty.
  return (
    <BookingDialogFrame onClose={onClose} testID="edit-transport-dialog" scrollViewRef={scroller}>
      <DialogHeader
        icon={<TransportTypeIcon type={type} size={24} testID="type-icon" />}
        title="Edit Transport"
        onClose={onClose}
      />
      <SheetTypeSelect options={TYPES} value={type} onChanged={setType} />
      <FormField controller={provider} label="Provider / Airline" />
      <FormField controller={departure} label="Departure Location" />
      <FormField controller={arrival} label="Arrival Location" />
      <FormField controller={reference} label="Booking Reference #" />
      <FormField controller={seat} label="Seat / Cabin #" />
      <FormField controller={cost} label={`Cost (${transport.currency})`} keyboardType="numeric" />
      <FormField controller={notes} label="Notes" maxLines={2} />
      <CommonButton text="Save Changes" onPressed={() => void save()} isLoading={form.isSaving} />
      <InlineError message={form.failure} scrollViewRef={scroller} testID="edit-transport-error" />
    </BookingDialogFrame>
  );
}
