/*
 * Shows the form for entering a stay or a transport by hand and hands the values to submitBooking.
 * Text lives in controllers, while dates, select choices and the picked file live in component
 * state; all are read together when saving. A save clears the last failure and validates, then
 * either scrolls to the first rejected field or waits for the outcome, which closes the screen or
 * puts a message on the form. Dates are chosen in two steps, day then time, driven by one shared
 * picking state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TimePickerModal } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { uploadFileNameOf } from '@/config/core/services/uploadFileName';
import { useAppRouter } from '@/config/route/AppRouter';
import { WHITE } from '@/config/theme/AppColors';
import { AppDatePicker } from '@/config/utils/common_widgets/AppDatePicker';
import { AppText } from '@/config/utils/common_widgets/AppText';
import {
  CommonTextFormField,
  type FieldValidator,
} from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import { IconButton } from '@/config/utils/common_widgets/IconButton';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import {
  type TextController,
  useTextController,
} from '@/config/utils/common_widgets/TextController';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { submitBooking } from './addBooking';
import { OutlinedSelect } from './BookingFields';
import {
  afterPick,
  formatFormDateTime,
  formPickerRange,
  pickedDateTime,
  required,
  validateCost,
} from './bookingRules';

/**
 * 24 × 60 × 60 × 1000 milliseconds, the length a new stay starts with.
 */
const DAY_MS = 86_400_000;
/**
 * 2 × 60 × 60 × 1000 milliseconds, the length a new transport starts with.
 */
const TWO_HOURS_MS = 7_200_000;
/**
 * The chosen text itself is passed to submitBooking, so rewording an entry changes what is handed
 * on. The starting values 'Hotel' and 'Flight' are written separately in the component's state and
 * must stay in step with these lists.
 */
const STAY_TYPES = ['Hotel', 'Hostel', 'Resort', 'Airbnb', 'Villa', 'Camp', 'Other'] as const;
const TRANSPORT_TYPES = ['Flight', 'Train', 'Bus', 'Car Rental', 'Ferry', 'Other'] as const;

/**
 * Built once and used twice: by the fields to show their messages and by scrollToFirstRejected to
 * find the first rejected one. Sharing the same functions keeps both in agreement.
 */
const nameRequired = required('Name is required');
const providerRequired = required('Provider is required');
const departureRequired = required('Departure location is required');
const arrivalRequired = required('Arrival location is required');

export interface AddBookingFormScreenProps {
  /**
   * Used for nothing but the submission, so the form opens for any id and a trip that can't take
   * bookings is turned down only on saving.
   */
  tripId: string;
  /** "accommodation" gives the stay form; any other text the transport form. */
  bookingType: string;
}

/** A picked document: where the picker left it and its own file name. */
interface PickedFile {
  uri: string;
  /**
   * Shown in the attachment box; taken from the uri when the picker gives no file name.
   */
  name: string;
}

/**
 * Enters one stay or transport by hand, with an optional document image for a stay, and creates
 * it with one POST. One save runs at a time; a rejected field keeps everything typed.
 */
export function AddBookingFormScreen({ tripId, bookingType }: AddBookingFormScreenProps) {
  const colors = useContextColors();
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const isMounted = useIsMounted();
  // Ties submit to the Form below: validating through this key checks the fields and makes the
  // rejected ones show their messages.
  const formKey = useFormKey();
  // Used to bring a rejected field into view, and also given to InlineError.
  const scroller = useRef<ScrollView>(null);
  /** The wrappers of the validated fields, so the first rejected one can be scrolled to. */
  const fieldBoxes = useRef(new Map<string, View | null>());
  // Null while there is nothing to report. Messages about single fields don't go here; the fields
  // show those themselves.
  const [failure, setFailure] = useState<string | null>(null);
  // An exact, case-sensitive comparison: 'Accommodation' with a capital would open the transport
  // form.
  const isStay = bookingType === 'accommodation';

  // The controllers of both forms are created whichever one is shown, because hooks must run in
  // the same order on every render.
  const cost = useTextController();
  const notes = useTextController();
  const bookingRef = useTextController();
  const bookingUrl = useTextController();
  const name = useTextController();
  const address = useTextController();
  const phone = useTextController();
  const provider = useTextController();
  const departure = useTextController();
  const arrival = useTextController();
  const [accommodationType, setAccommodationType] = useState<string>('Hotel');
  const [transportType, setTransportType] = useState<string>('Flight');
  // The initializer is a function, so the clock is read when the screen opens and not on each
  // render. Opened at 15:00, the form proposes 15:00 today until 24 hours later.
  const [stayRange, setStayRange] = useState(() => ({
    start: new Date(),
    end: new Date(Date.now() + DAY_MS),
  }));
  // Opened at 15:00, this proposes 15:00 to 17:00.
  const [transportRange, setTransportRange] = useState(() => ({
    start: new Date(),
    end: new Date(Date.now() + TWO_HOURS_MS),
  }));
  const [selectedFile, setSelectedFile] = useState<PickedFile | null>(null);
  // Only for drawing the button; the lock against a second save is the ref below.
  const [isSubmitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas state is seen only after the next render. Two quick taps
  // handled before that render would both read isSubmitting as false, but the second finds this
  // already true.
  const isSubmittingNow = useRef(false);
  // The date-time being picked: its end, its step and the day already chosen.
  const [picking, setPicking] = useState<{ isStart: boolean; day?: Date } | null>(null);
  // Kept in state so that the limits stay put while the calendar is open; selectDateTime renews
  // them at each opening.
  const [pickerRange, setPickerRange] = useState(() => formPickerRange(new Date()));

  // The tiles and dialogs are shared by both forms, so this pair of value and setter has to be
  // chosen by the same condition.
  const range = isStay ? stayRange : transportRange;
  const setRange = isStay ? setStayRange : setTransportRange;

  const selectDateTime = (isStart: boolean) => {
    // Worked out again from the present moment, since the screen may have been open for a long
    // time.
    setPickerRange(formPickerRange(new Date()));
    // Leaving out the day is what opens the calendar first; a pick starts over here even if an
    // earlier one got as far as a day.
    setPicking({ isStart });
  };
  // The dialogs stay mounted while closed and still need a date, so the start serves when nothing
  // is being picked.
  const current = picking ? (picking.isStart ? range.start : range.end) : range.start;

  const pickAttachment = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      // A cancelled pick leads to undefined and leaves an earlier choice alone. Only the first
      // image is used.
      const asset = result.canceled ? undefined : result.assets?.[0];
      // The screen may have been closed while the gallery was open.
      if (!asset || !isMounted()) return;
      // The || also replaces an empty file name, which ?? would keep.
      setSelectedFile({ uri: asset.uri, name: asset.fileName || uploadFileNameOf(asset.uri) });
    } catch (error) {
      // A failed pick is only logged and the form stays usable. Catching it here matters because
      // the caller doesn't wait for the promise.
      debugLog(`Image picking failed: ${errorText(error)}`);
    }
  };

  const submit = async () => {
    if (isSubmittingNow.current) return;
    // Cleared before validating, so an old server message doesn't stand next to new field
    // messages.
    setFailure(null);
    if (!formKey.validate()) {
      scrollToFirstRejected();
      return;
    }
    // Must be set before the first await; until then no other tap can run in between.
    isSubmittingNow.current = true;
    setSubmitting(true);
    // Text goes over as typed, including the cost. The lines below run only once the promise
    // resolves, so failures have to come back as an outcome with a message. The dates come from
    // the range of the form that is shown, and a transport passes null for the file.
    const outcome = await submitBooking({
      tripId,
      isStay,
      name: name.text,
      accommodationType,
      address: address.text,
      phone: phone.text,
      transportType,
      provider: provider.text,
      departure: departure.text,
      arrival: arrival.text,
      start: range.start,
      end: range.end,
      cost: cost.text,
      bookingRef: bookingRef.text,
      bookingUrl: bookingUrl.text,
      notes: notes.text,
      file: isStay ? selectedFile : null,
    });
    // Released for a saved and a refused booking alike, so after a refusal the user can press
    // again.
    isSubmittingNow.current = false;
    // If the user left while the request was running, going back now would close whichever page is
    // open instead.
    if (!isMounted()) return;
    setSubmitting(false);
    if (outcome.kind === 'saved') router.backOrHome();
    else setFailure(outcome.message);
  };

  /** A ref callback that keeps a validated field's box under `key`. */
  const keepBox = (key: string) => (view: View | null) => {
    // React passes null when a field is removed, and the key then holds null. The callback is new
    // on each render, so the entry is also reset and filled again each time.
    fieldBoxes.current.set(key, view);
  };

  /** Brings the first field whose message shows into view, top to bottom. */
  const scrollToFirstRejected = () => {
    // The order must follow the layout from top to bottom, and the keys must match the box names
    // given to the fields below.
    const checks: [string, FieldValidator, TextController][] = isStay
      ? [['name', nameRequired, name]]
      : [
          ['provider', providerRequired, provider],
          ['departure', departureRequired, departure],
          ['arrival', arrivalRequired, arrival],
        ];
    // Added last because the cost field stands below the others in both forms.
    checks.push(['cost', validateCost, cost]);
    // Runs the validators again on the current text; null means accepted. With provider 'KLM', an
    // empty departure and cost 'abc', the first hit is 'departure', so the form scrolls there and
    // not to the cost.
    const first = checks.find(([, check, controller]) => check(controller.text) !== null);
    const box = first ? fieldBoxes.current.get(first[0]) : undefined;
    if (box) scrollIntoView(box, scroller.current);
  };

  // A plain function and not a component: a component defined in here would be a new type on every
  // render, and its inputs would be remounted and lose focus while typing.
  const field = (
    controller: TextController,
    label: string,
    options: {
      keyboard?: 'numeric' | 'phone-pad' | 'url';
      lines?: number;
      /**
       * A field with a validator also needs a box and an entry in scrollToFirstRejected; without
       * them its message shows but the form doesn't scroll to it.
       */
      validator?: FieldValidator;
      /** The key under which the field's box is kept for scrolling to it. */
      box?: string;
    } = {},
  ) => (
    <View style={styles.field} ref={options.box ? keepBox(options.box) : undefined}>
      <CommonTextFormField
        controller={controller}
        labelText={label}
        keyboardType={options.keyboard}
        maxLines={options.lines}
        validator={options.validator}
      />
    </View>
  );

  // Taps are handled while the keyboard is open, so Save reacts to the first press. Both dialogs
  // sit outside the scroll view, and at most one is visible: neither when picking is null, the
  // calendar while no day is set, the clock once there is one.
  return (
    <View
      testID="add-booking-form-screen"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View
        style={[styles.appBar, { paddingTop: insets.top, borderBottomColor: colors.borderColor }]}
      >
        <Pressable
          onPress={() => router.backOrHome()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
        </Pressable>
        <AppText variant="titleLarge" weight="700" numberOfLines={1}>
          {isStay ? 'Add Accommodation' : 'Add Transport Booking'}
        </AppText>
      </View>
      <ScrollView
        ref={scroller}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={formKey}>
          {isStay ? (
            <>
              <SectionHeader title="Accommodation Details" />
              {field(name, 'Hotel / Place Name *', { validator: nameRequired, box: 'name' })}
              <OutlinedSelect
                options={STAY_TYPES}
                label="Accommodation Type"
                value={accommodationType}
                onChanged={setAccommodationType}
              />
              {field(address, 'Address')}
              {field(phone, 'Phone Number', { keyboard: 'phone-pad' })}
              <SectionHeader title="Dates & Schedule" />
              <DateTimeTile
                label="Check-In Date & Time"
                value={stayRange.start}
                onPress={() => selectDateTime(true)}
              />
              <DateTimeTile
                label="Check-Out Date & Time"
                value={stayRange.end}
                onPress={() => selectDateTime(false)}
              />
            </>
          ) : (
            <>
              <SectionHeader title="Transport Details" />
              <OutlinedSelect
                options={TRANSPORT_TYPES}
                label="Transport Type"
                value={transportType}
                onChanged={setTransportType}
              />
              {field(provider, 'Provider / Airline Name *', {
                validator: providerRequired,
                box: 'provider',
              })}
              {field(departure, 'Departure Station / City *', {
                validator: departureRequired,
                box: 'departure',
              })}
              {field(arrival, 'Arrival Station / City *', {
                validator: arrivalRequired,
                box: 'arrival',
              })}
              <SectionHeader title="Times & Schedule" />
              <DateTimeTile
                label="Departure Date & Time"
                value={transportRange.start}
                onPress={() => selectDateTime(true)}
              />
              <DateTimeTile
                label="Arrival Date & Time"
                value={transportRange.end}
                onPress={() => selectDateTime(false)}
              />
            </>
          )}
          <SectionHeader title="Billing & Booking" />
          {field(cost, 'Cost ($)', {
            keyboard: 'numeric',
            validator: validateCost,
            box: 'cost',
          })}
          {field(bookingRef, 'Booking Reference Number')}
          {/* A transport record keeps no link and no document, so they are asked for stays only. */}
          {isStay ? field(bookingUrl, 'Booking Details URL / Link', { keyboard: 'url' }) : null}
          {field(notes, 'Additional Notes', { lines: 3 })}
          {isStay ? (
            <>
              <SectionHeader title="Document Attachment" />
              <AttachmentPicker
                file={selectedFile}
                onPick={() => void pickAttachment()}
                onRemove={() => setSelectedFile(null)}
              />
            </>
          ) : null}
          <SubmitButton isSubmitting={isSubmitting} onPress={() => void submit()} />
          <InlineError
            message={failure}
            scrollViewRef={scroller}
            style={styles.failure}
            testID="add-booking-error"
          />
        </Form>
      </ScrollView>

      <AppDatePicker
        visible={picking !== null && picking.day === undefined}
        value={current}
        firstDate={pickerRange.first}
        lastDate={pickerRange.last}
        onDismiss={() => setPicking(null)}
        onPicked={(day) => {
          if (!isMounted()) return;
          // Adding the day closes the calendar and opens the clock, and keeps which end is being
          // picked. If the pick was dismissed in the meantime, it stays null and no clock appears.
          setPicking((open) => (open ? { ...open, day } : null));
        }}
      />
      <TimePickerModal
        locale="en"
        visible={picking?.day !== undefined}
        hours={current.getHours()}
        minutes={current.getMinutes()}
        onDismiss={() => setPicking(null)}
        onConfirm={({ hours, minutes }) => {
          // Ignores a confirmation that arrives without a day, and lets the compiler treat the day
          // as present below.
          if (picking?.day === undefined) return;
          const value = pickedDateTime(picking.day, hours, minutes);
          // afterPick gets both ends, the new value, which end it belongs to and the kind of
          // booking; its result replaces the whole range, not just one end.
          setRange((now) =>
            afterPick(now, value, picking.isStart, isStay ? 'accommodation' : 'transport'),
          );
          // Ends the pick; without this the clock would stay open.
          setPicking(null);
        }}
      />
    </View>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <AppText variant="titleMedium" color="primary" weight="700" style={styles.section}>
      {title}
    </AppText>
  );
}

/**
 * Only shows a value and reports the press. The dialogs belong to the screen, which remembers
 * which end was pressed.
 */
function DateTimeTile({
  label,
  value,
  onPress,
}: {
  label: string;
  value: Date;
  onPress: () => void;
}) {
  const colors = useContextColors();
  // Formatted once, so the visible text and the spoken label can't differ.
  const shown = formatFormDateTime(value);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${shown}`}
      style={[styles.tile, { borderColor: colors.borderColor }]}
    >
      <View style={styles.tileText}>
        <AppText variant="bodySmall" color="onSurfaceVariant">
          {label}
        </AppText>
        <AppText variant="bodyLarge" weight="700">
          {shown}
        </AppText>
      </View>
      <MaterialIcons name="calendar-today" size={20} color={colors.primary} />
    </Pressable>
  );
}

/**
 * Has no state of its own: the file passed in decides between the pick button and the name with
 * its remove button. With a file chosen there is no pick button, so replacing it means removing it
 * first.
 */
function AttachmentPicker({
  file,
  onPick,
  onRemove,
}: {
  file: PickedFile | null;
  onPick: () => void;
  onRemove: () => void;
}) {
  const colors = useContextColors();
  return (
    <View style={[styles.attachment, { backgroundColor: colors.mutedBackground }]}>
      {file === null ? (
        <>
          <AppText variant="bodySmall" color="onSurfaceVariant" align="center">
            Add ticket snapshot, voucher receipt, or confirmation PDF
          </AppText>
          <Pressable
            onPress={onPick}
            accessibilityRole="button"
            accessibilityLabel="Select Ticket / Document"
            style={[styles.pickButton, { borderColor: colors.primary }]}
          >
            <MaterialIcons name="add-photo-alternate" size={20} color={colors.primary} />
            <AppText variant="labelLarge" color="primary" weight="700">
              Select Ticket / Document
            </AppText>
          </Pressable>
        </>
      ) : (
        <View style={styles.fileRow}>
          <MaterialIcons name="description" size={24} color={colors.primary} />
          <AppText variant="bodyMedium" weight="600" numberOfLines={1} style={styles.fileName}>
            {file.name}
          </AppText>
          <IconButton
            icon="cancel"
            label="Remove document"
            onPress={onRemove}
            size={22}
            color={colors.error}
          />
        </View>
      )}
    </View>
  );
}

/**
 * While a save runs the button is disabled and a spinner takes the place of its text. The spoken
 * label is therefore set separately, and the busy state tells screen readers what is going on.
 */
function SubmitButton({ isSubmitting, onPress }: { isSubmitting: boolean; onPress: () => void }) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={isSubmitting ? undefined : onPress}
      disabled={isSubmitting}
      accessibilityRole="button"
      accessibilityLabel="Save Booking Details"
      accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
      style={[styles.submit, { backgroundColor: colors.primary }]}
    >
      {isSubmitting ? (
        <ActivityIndicator color={WHITE} size="small" />
      ) : (
        <AppText variant="titleSmall" weight="700" style={{ color: WHITE }}>
          Save Booking Details
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * Scrolls `target` into view: the browser's own scrolling where the node offers it, else by
 * measuring it inside the form's scroll view.
 */
function scrollIntoView(target: View, scroller: ScrollView | null) {
  // In a browser the ref is a DOM element that has this method, but the View type doesn't declare
  // it, hence the cast and the check at run time.
  const node = target as unknown as { scrollIntoView?: (options: object) => void };
  if (typeof node.scrollIntoView === 'function') {
    // Centring leaves room around the field, so its label and message are likely to be visible
    // too.
    node.scrollIntoView({ block: 'center' });
    return;
  }
  // The optional calls cover a missing scroll view and one without this method; in either case
  // there is no scrolling.
  const inner = scroller?.getInnerViewNode?.();
  if (!scroller || !inner) return;
  // Measures against the scrolled content, not the window, so y is the field's own offset in the
  // form. Stopping 48 points above leaves a margin: y = 300 scrolls to 252, while y = 20 would
  // give -28 and is held at 0. A failed measurement is ignored, since the field already shows its
  // message.
  target.measureLayout(
    inner,
    (_x, y) => scroller.scrollTo({ y: Math.max(0, y - 48), animated: true }),
    () => undefined,
  );
}

/**
 * A radius of 999 is far more than half the height of the buttons using it, which gives fully
 * rounded ends. The attachment box centres its children, so the file row has to stretch itself to
 * full width; only then can the name take the free space and push the remove button to the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    minHeight: 56,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  section: { marginTop: 12, marginBottom: 12 },
  field: { marginBottom: 14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    minHeight: 60,
  },
  tileText: { flex: 1, gap: 2 },
  attachment: { borderRadius: 16, padding: 16, alignItems: 'center', gap: 12 },
  pickButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 16,
    minHeight: 44,
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  fileName: { flex: 1 },
  failure: { marginTop: 8, alignItems: 'center' },
  submit: {
    marginTop: 24,
    minHeight: 54,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
