import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as ImagePicker from 'expo-image-picker';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TimePickerModal } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { uploadFileNameOf } from '@/config/core/services/uploadFileName';
import { useAppRouter } from '@/config/route/AppRouter';
import { WHITE } from '@/config/theme/AppColors';
import { AppToast } from '@/config/utils/AppToast';
import { AppDatePicker } from '@/config/utils/common_widgets/AppDatePicker';
import { AppText } from '@/config/utils/common_widgets/AppText';
import {
  CommonTextFormField,
  type FieldValidator,
} from '@/config/utils/common_widgets/CommonTextFormField';
import { Form, useFormKey } from '@/config/utils/common_widgets/Form';
import {
  type TextController,
  useTextController,
} from '@/config/utils/common_widgets/TextController';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { DateTime } from '@/config/utils/json/DateTime';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { OutlinedSelect } from './BookingFields';
import { isTemplateTrip } from './bookingReads';
import {
  afterPick,
  bookingBlobPath,
  costOrZero,
  formatFormDateTime,
  formPickerRange,
  pickedDateTime,
  required,
  validateCost,
} from './bookingRules';

const DAY_MS = 86_400_000;
const TWO_HOURS_MS = 7_200_000;
const STAY_TYPES = ['Hotel', 'Hostel', 'Resort', 'Airbnb', 'Villa', 'Camp', 'Other'] as const;
const TRANSPORT_TYPES = ['Flight', 'Train', 'Bus', 'Car Rental', 'Ferry', 'Other'] as const;

const nameRequired = required('Name is required');
const providerRequired = required('Provider is required');
const departureRequired = required('Departure location is required');
const arrivalRequired = required('Arrival location is required');

export interface AddBookingFormScreenProps {
  tripId: string;
  /** "accommodation" gives the stay form; any other text the transport form. */
  bookingType: string;
}

/** A picked document: where the picker left it and its own file name. */
interface PickedFile {
  uri: string;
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
  const api = useMemo(() => sl.get(ApiService), []);
  const formKey = useFormKey();
  const isStay = bookingType === 'accommodation';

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
  const [stayRange, setStayRange] = useState(() => ({
    start: new Date(),
    end: new Date(Date.now() + DAY_MS),
  }));
  const [transportRange, setTransportRange] = useState(() => ({
    start: new Date(),
    end: new Date(Date.now() + TWO_HOURS_MS),
  }));
  const [selectedFile, setSelectedFile] = useState<PickedFile | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const isSubmittingNow = useRef(false);
  // The date-time being picked: its end, its step and the day already chosen.
  const [picking, setPicking] = useState<{ isStart: boolean; day?: Date } | null>(null);
  const [pickerRange, setPickerRange] = useState(() => formPickerRange(new Date()));

  const range = isStay ? stayRange : transportRange;
  const setRange = isStay ? setStayRange : setTransportRange;

  const selectDateTime = (isStart: boolean) => {
    setPickerRange(formPickerRange(new Date()));
    setPicking({ isStart });
  };
  const current = picking ? (picking.isStart ? range.start : range.end) : range.start;

  const pickAttachment = async () => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset || !isMounted()) return;
      setSelectedFile({ uri: asset.uri, name: asset.fileName || uploadFileNameOf(asset.uri) });
    } catch (error) {
      debugLog(`Image picking failed: ${errorText(error)}`);
    }
  };

  /** The blob path the document was stored under; none without a file or when the upload failed. */
  const uploadAttachment = async (): Promise<string | undefined> => {
    if (selectedFile === null) return undefined;
    const blobPath = bookingBlobPath(tripId, selectedFile.name, Date.now());
    const result = await api.uploadFile(selectedFile.uri, blobPath);
    return result.isSuccess ? blobPath : undefined;
  };

  const submit = async () => {
    if (isSubmittingNow.current) return;
    if (!formKey.validate()) return;
    if (isTemplateTrip(tripId)) {
      AppToast.info('Save this trip first to add bookings to it.');
      return;
    }
    isSubmittingNow.current = true;
    setSubmitting(true);
    AppToast.success('Submitting booking details...');
    try {
      let isSaved: boolean;
      let notice = '';
      if (isStay) {
        const blobPath = await uploadAttachment();
        const stay = new AccommodationModel({
          tripId,
          name: name.text.trim(),
          type: accommodationType,
          bookingReference: bookingRef.text.trim(),
          address: address.text.trim(),
          checkInDate: DateTime.fromDate(stayRange.start),
          checkOutDate: DateTime.fromDate(stayRange.end),
          cost: costOrZero(cost.text),
          currency: 'USD',
          bookingUrl: bookingUrl.text.trim(),
          confirmationDocumentUrl: blobPath,
          phone: phone.text.trim(),
          notes: notes.text.trim(),
        });
        const result = await api.post('/Accomodation', (body) => body, { data: stay.toJson() });
        isSaved = result.isSuccess;
        if (!result.isSuccess) AppToast.error(result.message);
        else if (selectedFile !== null && blobPath === undefined) {
          notice = 'Accommodation added, but the document could not be attached.';
        } else notice = 'Accommodation added successfully!';
      } else {
        const transport = new TripTransportModel({
          tripId,
          type: transportType,
          provider: provider.text.trim(),
          bookingReference: bookingRef.text.trim(),
          departureLocation: departure.text.trim(),
          arrivalLocation: arrival.text.trim(),
          departureDatetime: DateTime.fromDate(transportRange.start),
          arrivalDatetime: DateTime.fromDate(transportRange.end),
          cost: costOrZero(cost.text),
          currency: 'USD',
          notes: notes.text.trim(),
        });
        const result = await api.post('/TripTransports', (body) => body, {
          data: transport.toJson(),
        });
        isSaved = result.isSuccess;
        if (result.isSuccess) notice = 'Transport added successfully!';
        else AppToast.error(result.message);
      }
      if (isSaved) {
        if (notice.endsWith('!')) AppToast.success(notice);
        else AppToast.info(notice);
        if (isMounted()) router.pop();
      }
    } catch (error) {
      AppToast.error(`An error occurred: ${errorText(error)}`);
    } finally {
      isSubmittingNow.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };

  const field = (
    controller: TextController,
    label: string,
    options: {
      keyboard?: 'numeric' | 'phone-pad' | 'url';
      lines?: number;
      validator?: FieldValidator;
    } = {},
  ) => (
    <View style={styles.field}>
      <CommonTextFormField
        controller={controller}
        labelText={label}
        keyboardType={options.keyboard}
        maxLines={options.lines}
        validator={options.validator}
      />
    </View>
  );

  return (
    <View
      testID="add-booking-form-screen"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <View
        style={[styles.appBar, { paddingTop: insets.top, borderBottomColor: colors.borderColor }]}
      >
        <Pressable
          onPress={() => router.pop()}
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
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={formKey}>
          {isStay ? (
            <>
              <SectionHeader title="Accommodation Details" />
              {field(name, 'Hotel / Place Name *', { validator: nameRequired })}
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
              {field(provider, 'Provider / Airline Name *', { validator: providerRequired })}
              {field(departure, 'Departure Station / City *', { validator: departureRequired })}
              {field(arrival, 'Arrival Station / City *', { validator: arrivalRequired })}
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
          {field(cost, 'Cost ($)', { keyboard: 'numeric', validator: validateCost })}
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
          if (picking?.day === undefined) return;
          const value = pickedDateTime(picking.day, hours, minutes);
          setRange((now) =>
            afterPick(now, value, picking.isStart, isStay ? 'accommodation' : 'transport'),
          );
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
          <Pressable
            onPress={onRemove}
            accessibilityRole="button"
            accessibilityLabel="Remove document"
            style={styles.remove}
          >
            <MaterialIcons name="cancel" size={22} color={colors.error} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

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
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  submit: {
    marginTop: 24,
    minHeight: 54,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
