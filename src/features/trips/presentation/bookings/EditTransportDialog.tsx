import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';

import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { BookingDialogFrame, DialogHeader } from './BookingDialogs';
import { FormField, SheetTypeSelect } from './BookingFields';
import { costFieldText, costOrZero } from './bookingRules';
import { transportIconOf } from './TransportCard';

const TYPES = ['Flight', 'Train', 'Bus', 'Car', 'Ferry', 'Other'] as const;

export interface EditTransportDialogProps {
  transport: TripTransportModel;
  onClose: () => void;
  /** The edited record; the dialog is closed first. */
  onSave: (edited: TripTransportModel) => void;
}

/**
 * The transport editor: type, texts and cost. It edits no times: the record's own times (or
 * their absence) are saved unchanged.
 */
export function EditTransportDialog({ transport, onClose, onSave }: EditTransportDialogProps) {
  const provider = useTextController(transport.provider ?? '');
  const departure = useTextController(transport.departureLocation ?? '');
  const arrival = useTextController(transport.arrivalLocation ?? '');
  const cost = useTextController(costFieldText(transport.cost));
  const reference = useTextController(transport.bookingReference ?? '');
  const seat = useTextController(transport.seatOrCabin ?? '');
  const notes = useTextController(transport.notes ?? '');
  const [type, setType] = useState(transport.type);
  const { icon, color } = transportIconOf(type);

  const save = () => {
    onClose();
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
    );
  };

  return (
    <BookingDialogFrame onClose={onClose} testID="edit-transport-dialog">
      <DialogHeader
        icon={
          <MaterialCommunityIcons
            name={icon}
            size={24}
            color={color}
            testID={`type-icon-${icon}`}
          />
        }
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
      <CommonButton text="Save Changes" onPressed={save} />
    </BookingDialogFrame>
  );
}
