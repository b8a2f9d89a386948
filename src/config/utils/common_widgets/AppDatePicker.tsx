import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { clampDate } from '@/config/utils/clampDate';

registerTranslation('en', en);

export interface AppDatePickerProps {
  /** Whether the picker is open. */
  visible: boolean;
  /** The day it opens on; clamped into `firstDate` … `lastDate`. */
  value: Date;
  /** Earliest selectable day. */
  firstDate: Date;
  /** Latest selectable day. */
  lastDate: Date;
  /** A picked day, as local midnight of that date. */
  onPicked: (date: Date) => void;
  /** Closed without a pick. */
  onDismiss: () => void;
  /** Title above the calendar. */
  label?: string;
}

const midnight = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The app's one date picker: a calendar dialog for a single day within a range. */
export function AppDatePicker({
  visible,
  value,
  firstDate,
  lastDate,
  onPicked,
  onDismiss,
  label,
}: AppDatePickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      label={label}
      date={clampDate(value, firstDate, lastDate)}
      validRange={{ startDate: midnight(firstDate), endDate: lastDate }}
      startYear={firstDate.getFullYear()}
      endYear={lastDate.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date === undefined) onDismiss();
        else onPicked(midnight(date));
      }}
    />
  );
}
