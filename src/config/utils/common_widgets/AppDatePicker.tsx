import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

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

/** `value` moved into the range, so the picker never opens on a day it cannot offer. */
export function clampDate(value: Date, firstDate: Date, lastDate: Date): Date {
  if (value.getTime() < firstDate.getTime()) return firstDate;
  if (value.getTime() > lastDate.getTime()) return lastDate;
  return value;
}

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
