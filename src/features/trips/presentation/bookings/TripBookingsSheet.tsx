import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { useAppRouter } from '@/config/route/AppRouter';
import { addBookingFormLocation } from '@/config/route/recordLocations';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { withAlpha } from '@/config/utils/common_widgets/withAlpha';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { AccommodationCard } from './AccommodationCard';
import {
  AddBookingOptionsSheet,
  FORWARDING_ADDRESS,
  ForwardingInstructionsDialog,
  type BookingType,
} from './AddBookingOptionsSheet';
import { copyText, openDocument, openWebAddress, stayBody, transportBody } from './bookingActions';
import { ConfirmDeleteDialog } from './BookingDialogs';
import {
  fetchOneBooking,
  fetchTripAccommodations,
  fetchTripTransports,
  isTemplateTrip,
} from './bookingReads';
import { mapsSearchUrl } from './bookingRules';
import { EditAccommodationDialog } from './EditAccommodationDialog';
import { EditTransportDialog } from './EditTransportDialog';
import { TransportCard } from './TransportCard';

/** The web maps host of the lodging search; a setting of the build. */
const MAPS_WEB_ORIGIN = 'https://www.google.com';
const TABS = ['Accommodations', 'Transports'] as const;

export interface TripBookingsSheetProps {
  /** The trip whose bookings are shown. */
  tripId: string;
  /** Closes the sheet; it returns nothing. */
  onClose: () => void;
}

type Confirmation = { kind: 'transport'; id: string } | { kind: 'accommodation'; id: string };

/**
 * The trip's bookings in a modal sheet: stays and transports in two swipeable tabs, each read
 * afresh when the sheet opens and after every successful change.
 */
export function TripBookingsSheet({ tripId, onClose }: TripBookingsSheetProps) {
  const colors = useContextColors();
  const router = useAppRouter();
  const { width, height } = useWindowDimensions();
  const isMounted = useIsMounted();
  const api = useMemo(() => sl.get(ApiService), []);

  const [accommodations, setAccommodations] = useState<AccommodationModel[]>([]);
  const [transports, setTransports] = useState<TripTransportModel[]>([]);
  const [isLoadingAccommodations, setLoadingAccommodations] = useState(
    () => !isTemplateTrip(tripId),
  );
  const [isLoadingTransports, setLoadingTransports] = useState(() => !isTemplateTrip(tripId));
  const [tabIndex, setTabIndex] = useState(0);
  const [addOptionsFor, setAddOptionsFor] = useState<BookingType | null>(null);
  const [isForwardingOpen, setForwardingOpen] = useState(false);
  const [editingTransport, setEditingTransport] = useState<TripTransportModel | null>(null);
  const [editingStay, setEditingStay] = useState<AccommodationModel | null>(null);
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const pages = useRef<ScrollView>(null);
  const [pagesHeight, setPagesHeight] = useState(0);

  const fetchTransports = useCallback(async () => {
    if (!isMounted()) return;
    if (isTemplateTrip(tripId)) {
      setTransports([]);
      setLoadingTransports(false);
      return;
    }
    setLoadingTransports(true);
    try {
      const list = await fetchTripTransports(api, tripId);
      if (!isMounted()) return;
      if (list !== null) setTransports(list);
    } catch (error) {
      debugLog(`Failed to fetch transports: ${errorText(error)}`);
    }
    if (isMounted()) setLoadingTransports(false);
  }, [api, tripId, isMounted]);

  const fetchAccommodations = useCallback(async () => {
    if (!isMounted()) return;
    if (isTemplateTrip(tripId)) {
      setAccommodations([]);
      setLoadingAccommodations(false);
      return;
    }
    setLoadingAccommodations(true);
    try {
      const list = await fetchTripAccommodations(api, tripId);
      if (!isMounted()) return;
      if (list !== null) setAccommodations(list);
    } catch (error) {
      debugLog(`Failed to fetch accommodations: ${errorText(error)}`);
    }
    if (isMounted()) setLoadingAccommodations(false);
  }, [api, tripId, isMounted]);

  // Both reads start as the sheet opens, side by side; the first frame already shows them loading.
  useEffect(() => {
    void Promise.resolve().then(() => {
      void fetchAccommodations();
      void fetchTransports();
    });
  }, [fetchAccommodations, fetchTransports]);

  const showTab = (index: number) => {
    setTabIndex(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  const onPagesScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (index !== tabIndex && index >= 0 && index < TABS.length) setTabIndex(index);
  };

  // Transports.
  const showTransportDetails = useCallback(
    async (transport: TripTransportModel) => {
      if (transport.id === undefined) {
        setEditingTransport(transport);
        return;
      }
      AppToast.success('Loading details...');
      const fresh = await fetchOneBooking(
        api,
        '/TripTransports',
        transport.id,
        TripTransportModel.fromJson,
        'transport',
      );
      if (isMounted()) setEditingTransport(fresh ?? transport);
    },
    [api, isMounted],
  );

  const saveTransport = async (edited: TripTransportModel) => {
    if ((edited.id ?? '') === '') {
      AppToast.error('This transport has no id and cannot be saved.');
      return;
    }
    AppToast.success('Saving changes...');
    const result = await api.put(
      `/TripTransports/${ApiConstants.pathSegment(edited.id ?? '')}`,
      transportBody(edited),
      (body) => body,
    );
    if (result.isSuccess) {
      AppToast.success('Transport updated!');
      void fetchTransports();
    } else {
      AppToast.error(result.message);
    }
  };

  // Stays.
  const showAccommodationDetails = useCallback(
    async (stay: AccommodationModel) => {
      if (stay.id === undefined) {
        setEditingStay(stay);
        return;
      }
      AppToast.success('Loading details...');
      const fresh = await fetchOneBooking(
        api,
        '/Accomodation',
        stay.id,
        AccommodationModel.fromJson,
        'accommodation',
      );
      if (isMounted()) setEditingStay(fresh ?? stay);
    },
    [api, isMounted],
  );

  const saveAccommodation = async (edited: AccommodationModel) => {
    if ((edited.id ?? '') === '') {
      AppToast.error('This accommodation has no id and cannot be saved.');
      return;
    }
    AppToast.success('Saving changes...');
    const result = await api.put(
      `/Accomodation/${ApiConstants.pathSegment(edited.id ?? '')}`,
      stayBody(edited),
      (body) => body,
    );
    if (result.isSuccess) {
      AppToast.success('Accommodation updated!');
      void fetchAccommodations();
    } else {
      AppToast.error(result.message);
    }
  };

  const deleteConfirmed = async ({ kind, id }: Confirmation) => {
    const isTransport = kind === 'transport';
    AppToast.success(isTransport ? 'Deleting transport...' : 'Deleting accommodation...');
    const resource = isTransport ? '/TripTransports' : '/Accomodation';
    const result = await api.delete(`${resource}/${ApiConstants.pathSegment(id)}`, () => null);
    if (!result.isSuccess) {
      AppToast.error(result.message);
      return;
    }
    AppToast.success(isTransport ? 'Transport deleted' : 'Accommodation deleted');
    void (isTransport ? fetchTransports() : fetchAccommodations());
  };

  const askDeleteTransport = useCallback(
    (id: string) => setConfirmation({ kind: 'transport', id }),
    [],
  );
  const askDeleteStay = useCallback(
    (id: string) => setConfirmation({ kind: 'accommodation', id }),
    [],
  );
  const copyReference = useCallback(
    (reference: string) => void copyText(reference, 'Booking reference copied!'),
    [],
  );
  const copyStayText = useCallback(
    (text: string, notice: string) => void copyText(text, notice),
    [],
  );
  const confirmed = useCallback(() => AppToast.success('Confirmed!'), []);
  const openStayDocument = useCallback(
    (reference: string) => void openDocument(api, reference),
    [api],
  );
  const openTransport = useCallback(
    (t: TripTransportModel) => void showTransportDetails(t),
    [showTransportDetails],
  );
  const openStay = useCallback(
    (s: AccommodationModel) => void showAccommodationDetails(s),
    [showAccommodationDetails],
  );

  const addManually = (bookingType: BookingType) => {
    setAddOptionsFor(null);
    onClose();
    router.push(addBookingFormLocation(tripId, bookingType), { tripId, bookingType });
  };

  // A page takes the whole height under the tabs, so its add tile sits at the foot.
  const page = (children: ReactElement) => (
    <View style={{ width, height: pagesHeight }}>{children}</View>
  );

  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View
        testID="trip-bookings-sheet"
        style={[styles.panel, { height: height * 0.78, backgroundColor: colors.surface }]}
      >
        <View style={[styles.handle, { backgroundColor: colors.borderColor }]} />
        <View
          style={[styles.tabBar, { borderBottomColor: colors.borderColor }]}
          accessibilityRole="tablist"
        >
          {TABS.map((label, index) => {
            const isSelected = index === tabIndex;
            return (
              <Pressable
                key={label}
                onPress={() => showTab(index)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: isSelected }}
                style={[styles.tab, isSelected && { borderBottomColor: colors.primary }]}
              >
                <AppText
                  variant="titleSmall"
                  weight="700"
                  color={isSelected ? 'primary' : 'onSurfaceVariant'}
                >
                  {label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagesScrolled}
          scrollEventThrottle={32}
          onLayout={(event) => setPagesHeight(event.nativeEvent.layout.height)}
          style={styles.pages}
        >
          {page(
            <BookingPage
              isLoading={isLoadingAccommodations}
              isEmpty={accommodations.length === 0}
              emptyIcon={
                <MaterialIcons
                  name="hotel"
                  size={64}
                  color={withAlpha(colors.onSurfaceVariant, 90)}
                />
              }
              emptyText="No lodgings added yet"
              addText="Add another lodging"
              onAdd={() => setAddOptionsFor('accommodation')}
              testID="accommodations-page"
            >
              <FlatList
                data={accommodations}
                keyExtractor={(stay, index) => stay.id || `stay-${index}`}
                contentContainerStyle={styles.list}
                ItemSeparatorComponent={Gap}
                renderItem={({ item }) => (
                  <AccommodationCard
                    accommodation={item}
                    onOpen={openStay}
                    onEdit={setEditingStay}
                    onDelete={askDeleteStay}
                    onOpenDocument={openStayDocument}
                    onCopy={copyStayText}
                    onConfirmed={confirmed}
                  />
                )}
              />
            </BookingPage>,
          )}
          {page(
            <BookingPage
              isLoading={isLoadingTransports}
              isEmpty={transports.length === 0}
              emptyIcon={
                <MaterialCommunityIcons
                  name="airplane-takeoff"
                  size={64}
                  color={withAlpha(colors.onSurfaceVariant, 90)}
                />
              }
              emptyText="No transports added yet"
              addText="Add transport"
              onAdd={() => setAddOptionsFor('transport')}
              testID="transports-page"
            >
              <FlatList
                data={transports}
                keyExtractor={(transport, index) => transport.id || `transport-${index}`}
                contentContainerStyle={styles.list}
                ItemSeparatorComponent={Gap}
                renderItem={({ item }) => (
                  <TransportCard
                    transport={item}
                    onOpen={openTransport}
                    onEdit={setEditingTransport}
                    onDelete={askDeleteTransport}
                    onCopyReference={copyReference}
                  />
                )}
              />
            </BookingPage>,
          )}
        </ScrollView>
      </View>

      {addOptionsFor !== null ? (
        <AddBookingOptionsSheet
          bookingType={addOptionsFor}
          onClose={() => setAddOptionsFor(null)}
          onForward={() => {
            setAddOptionsFor(null);
            setForwardingOpen(true);
          }}
          onManual={() => addManually(addOptionsFor)}
        />
      ) : null}
      {isForwardingOpen ? (
        <ForwardingInstructionsDialog
          onClose={() => setForwardingOpen(false)}
          onCopy={() => void copyText(FORWARDING_ADDRESS, 'Email copied to clipboard')}
        />
      ) : null}
      {editingTransport !== null ? (
        <EditTransportDialog
          transport={editingTransport}
          onClose={() => setEditingTransport(null)}
          onSave={(edited) => void saveTransport(edited)}
        />
      ) : null}
      {editingStay !== null ? (
        <EditAccommodationDialog
          accommodation={editingStay}
          onClose={() => setEditingStay(null)}
          onSave={(edited) => void saveAccommodation(edited)}
          onDelete={askDeleteStay}
          onOpenDocument={openStayDocument}
          onOpenLink={(address) => void openWebAddress(address)}
          mapsLinkFor={(address, name) => mapsSearchUrl(MAPS_WEB_ORIGIN, address, name)}
        />
      ) : null}
      {confirmation !== null ? (
        <ConfirmDeleteDialog
          title={confirmation.kind === 'transport' ? 'Delete Transport' : 'Delete Accommodation'}
          text={
            confirmation.kind === 'transport'
              ? 'Are you sure you want to remove this transport booking?'
              : 'Are you sure you want to remove this lodging?'
          }
          onAnswer={(isYes) => {
            setConfirmation(null);
            if (isYes) void deleteConfirmed(confirmation);
          }}
        />
      ) : null}
    </ModalFrame>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/** One tab page: the spinner alone while loading, else the list or its empty text, and the add tile. */
function BookingPage({
  isLoading,
  isEmpty,
  emptyIcon,
  emptyText,
  addText,
  onAdd,
  children,
  testID,
}: {
  isLoading: boolean;
  isEmpty: boolean;
  emptyIcon: ReactElement;
  emptyText: string;
  addText: string;
  onAdd: () => void;
  children: ReactElement;
  testID: string;
}) {
  const colors = useContextColors();
  if (isLoading) {
    return (
      <View style={styles.centred} testID={`${testID}-loading`} accessibilityRole="progressbar">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.pageBody} testID={testID}>
      <View style={styles.listArea}>
        {isEmpty ? (
          <View style={styles.centred}>
            {emptyIcon}
            <AppText variant="bodyLarge" color="onSurfaceVariant" style={styles.emptyText}>
              {emptyText}
            </AppText>
          </View>
        ) : (
          children
        )}
      </View>
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel={addText}
        style={[styles.addTile, { backgroundColor: colors.primaryTint }]}
      >
        <MaterialIcons name="add" size={22} color={colors.primary} />
        <AppText variant="titleSmall" weight="700" color="primary">
          {addText}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 6,
  },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  pages: { flex: 1 },
  pageBody: { flex: 1, padding: 16, paddingBottom: 20 },
  listArea: { flex: 1 },
  list: { paddingBottom: 12 },
  gap: { height: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12 },
  addTile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 16,
    marginTop: 8,
  },
});
