/*
 * Shows a trip's stays and transports in a bottom sheet and hosts the dialogs that add, forward,
 * edit and delete them. The two lists come from one cubit that the sheet owns, while local state
 * holds what lies on top of them: the tab, the record being edited, the deletion awaiting an
 * answer and the last document failure. Cards report taps through callbacks that either set this
 * state or call the cubit, whose next state redraws the lists. Both pages share one component,
 * which picks spinner, error, empty text or list from the status of the list it gets.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { useAppRouter } from '@/config/route/AppRouter';
import { addBookingFormLocation } from '@/config/route/recordLocations';
import { withAlpha } from '@/config/theme/AppColors';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import type { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { AccommodationCard } from './AccommodationCard';
import {
  AddBookingOptionsSheet,
  FORWARDING_ADDRESS,
  ForwardingInstructionsDialog,
  type BookingType,
} from './AddBookingOptionsSheet';
import { copyText, openWebAddress } from './bookingActions';
import { ConfirmDeleteDialog } from './BookingDialogs';
import { mapsSearchUrl } from './bookingRules';
import { EditAccommodationDialog } from './EditAccommodationDialog';
import { EditTransportDialog } from './EditTransportDialog';
import { SheetDragHandle } from './SheetDragHandle';
import { TransportCard } from './TransportCard';
import { type BookingKind, type BookingList, TripBookingsCubit } from './TripBookingsCubit';
import { useSheetDrag } from './useSheetDrag';

/** The web maps host of the lodging search; a setting of the build. */
const MAPS_WEB_ORIGIN = 'https://www.google.com';
/**
 * The order must match the order of the pages in the pager below, since a tab's index is also its
 * page's index. The length bounds the index worked out from a scroll.
 */
const TABS = ['Accommodations', 'Transports'] as const;

export interface TripBookingsSheetProps {
  /** The trip whose bookings are shown. */
  tripId: string;
  /** Closes the sheet; it returns nothing. */
  onClose: () => void;
}

/**
 * The kind travels with the id because one dialog serves both lists, and the cubit needs both
 * values to delete a booking.
 */
type Confirmation = { kind: BookingKind; id: string };

/**
 * The trip's bookings in a modal sheet: stays and transports in two swipeable tabs, each read
 * afresh when the sheet opens and after every successful change.
 */
export function TripBookingsSheet({ tripId, onClose }: TripBookingsSheetProps) {
  const colors = useContextColors();
  const router = useAppRouter();
  const { width, height } = useWindowDimensions();
  const isMounted = useIsMounted();
  const cubit = useOwnedCubit(() => new TripBookingsCubit(tripId));
  const { accommodations, transports } = useCubitState(cubit);
  // The gesture goes to the drag handle and the style to the whole panel, so a drag begun on the
  // handle acts on the entire sheet while the lists keep their own scrolling.
  const { gesture, dragStyle } = useSheetDrag(onClose);

  // Written from two sides: a tap on a tab and a swipe of the pager.
  const [tabIndex, setTabIndex] = useState(0);
  // Null means the options are closed; a value opens them and also says which form a manual entry
  // leads to.
  const [addOptionsFor, setAddOptionsFor] = useState<BookingType | null>(null);
  const [isForwardingOpen, setForwardingOpen] = useState(false);
  // The record itself is the open flag: the dialog is mounted while this is set, and null closes
  // it. The stay editor below works the same way.
  const [editingTransport, setEditingTransport] = useState<TripTransportModel | null>(null);
  const [editingStay, setEditingStay] = useState<AccommodationModel | null>(null);
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  /** Why the last document the user tried to open did not open. */
  const [documentFailure, setDocumentFailure] = useState<string | null>(null);
  const pages = useRef<ScrollView>(null);
  // Zero until the pager has been laid out, then updated at each layout, so the pages follow a
  // change of window size.
  const [pagesHeight, setPagesHeight] = useState(0);

  // Both reads start as the sheet opens, side by side; the first frame already shows them loading.
  useEffect(() => cubit.start(), [cubit]);

  // Moves the highlight at once and then scrolls the pager to the page's left edge: with a width
  // of 390, tab 1 lies at offset 390.
  const showTab = (index: number) => {
    setTabIndex(index);
    pages.current?.scrollTo({ x: index * width, animated: true });
  };
  // Takes the page nearest to the current offset, so the tab changes halfway through a swipe: at
  // width 390, offset 190 gives 0 and offset 200 gives 1.
  const onPagesScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The lower bound of 1 keeps the division valid if the window reports no width.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Skipping an equal index avoids needless state updates during a scroll. The range check drops
    // overscroll: an offset of -250 at width 390 rounds to -1, which is no tab.
    if (index !== tabIndex && index >= 0 && index < TABS.length) setTabIndex(index);
  };

  // Tapping a card asks the cubit for the latest copy first, so the dialog opens when that answer
  // arrives. The card's edit action skips this step and opens with the copy already in the list.
  const openTransport = useCallback(
    (transport: TripTransportModel) =>
      void cubit.latestTransport(transport).then((fresh) => {
        // The sheet may have been closed while the read was running; its state must not be set
        // after that.
        if (isMounted()) setEditingTransport(fresh);
      }),
    [cubit, isMounted],
  );
  // Same path as for a transport: the stay is read again, and the editor opens with what the cubit
  // returns if the sheet is still mounted.
  const openStay = useCallback(
    (stay: AccommodationModel) =>
      void cubit.latestAccommodation(stay).then((fresh) => {
        if (isMounted()) setEditingStay(fresh);
      }),
    [cubit, isMounted],
  );

  // Deletes nothing yet: it records what to delete, and the cubit is called when the dialog
  // confirms. State setters keep their identity, so the empty dependency list is sufficient.
  const askDeleteTransport = useCallback(
    (id: string) => setConfirmation({ kind: 'transport', id }),
    [],
  );
  // Used by the stay cards and by the stay editor. It leaves the editor's state alone, so the
  // question can appear while the editor is still open.
  const askDeleteStay = useCallback(
    (id: string) => setConfirmation({ kind: 'accommodation', id }),
    [],
  );
  const copyReference = useCallback(
    (reference: string) => void copyText(reference, 'Booking reference copied!'),
    [],
  );
  // Stay cards choose the notice themselves, as they copy more than one kind of text; the
  // transport callback above has a fixed one.
  const copyStayText = useCallback(
    (text: string, notice: string) => void copyText(text, notice),
    [],
  );
  const confirmed = useCallback(() => AppToast.success('Confirmed!'), []);
  // One callback for the cards and the stay editor, so both report a failure through the same
  // state.
  const openStayDocument = useCallback(
    (reference: string) => {
      // Clears the message of the previous attempt first, so that it does not stay on screen while
      // the new one runs.
      setDocumentFailure(null);
      void cubit.openDocument(reference).then((failure) => {
        // The promise resolves to the reason for the failure or to null, and either can be stored
        // as it is: null leaves the message hidden.
        if (isMounted()) setDocumentFailure(failure);
      });
    },
    [cubit, isMounted],
  );

  // Closes the options and then the sheet before pushing the form's route, so that neither is left
  // open when the form appears. The trip and the booking type go along both in the location and as
  // parameters.
  const addManually = (bookingType: BookingType) => {
    setAddOptionsFor(null);
    onClose();
    router.push(addBookingFormLocation(tripId, bookingType), { tripId, bookingType });
  };

  // A page takes the whole height under the tabs, so its add tile sits at the foot.
  const page = (children: ReactElement) => (
    <View style={{ width, height: pagesHeight }}>{children}</View>
  );

  // The panel takes 78% of the window height, for example 624 of 800. The dialogs are its siblings
  // in the frame, not children of a page, so a page that switches to its spinner does not unmount
  // an open dialog. Each is mounted only while its state is set, and therefore starts afresh for
  // every record.
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <Animated.View
        testID="trip-bookings-sheet"
        style={[
          styles.panel,
          { height: height * 0.78, backgroundColor: colors.surface },
          dragStyle,
        ]}
      >
        <SheetDragHandle gesture={gesture} />
        <InlineError message={documentFailure} style={styles.failure} testID="document-error" />
        <View
          style={[styles.tabBar, { borderBottomColor: colors.borderColor }]}
          accessibilityRole="tablist"
        >
          {TABS.map((label, index) => {
            // Drives the text colour, the underline and the state announced by screen readers, so
            // the three cannot disagree.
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
              list={accommodations}
              errorText="Lodgings could not be loaded."
              onRetry={() => void cubit.fetchAccommodations()}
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
                data={accommodations.items}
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
              list={transports}
              errorText="Transports could not be loaded."
              onRetry={() => void cubit.fetchTransports()}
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
                data={transports.items}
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
      </Animated.View>

      {addOptionsFor !== null ? (
        <AddBookingOptionsSheet
          bookingType={addOptionsFor}
          onClose={() => setAddOptionsFor(null)}
          onForward={() => {
            // Both updates are made in one handler, so the options give way to the instructions in
            // a single render.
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
          onSave={(edited) => cubit.saveTransport(edited)}
        />
      ) : null}
      {editingStay !== null ? (
        <EditAccommodationDialog
          accommodation={editingStay}
          onClose={() => {
            // The failure text is shared with the sheet's own error line. Clearing it along with
            // the editor keeps a message already seen in the dialog from lingering on the sheet
            // underneath.
            setEditingStay(null);
            setDocumentFailure(null);
          }}
          onSave={(edited) => cubit.saveAccommodation(edited)}
          onDelete={askDeleteStay}
          onOpenDocument={openStayDocument}
          onOpenLink={(address) => void openWebAddress(address)}
          mapsLinkFor={(address, name) => mapsSearchUrl(MAPS_WEB_ORIGIN, address, name)}
          documentFailure={documentFailure}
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
          onClose={() => setConfirmation(null)}
          onConfirm={() => cubit.deleteBooking(confirmation.kind, confirmation.id)}
        />
      ) : null}
    </ModalFrame>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created during render would
 * be a new type each time and make the list remount its separators. Separators appear between
 * rows, so the space after the last row comes from the list's padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * One tab page: the spinner alone while loading; the error state with "Retry" when the read
 * failed (above the list an earlier read gave, if any); else the list or its empty text; and
 * the add tile.
 */
function BookingPage({
  list,
  errorText,
  onRetry,
  emptyIcon,
  emptyText,
  addText,
  onAdd,
  children,
  testID,
}: {
  /**
   * The page reads the status and the number of items but never an item, so it accepts either
   * list; the typed rendering stays in the children.
   */
  list: BookingList<unknown>;
  errorText: string;
  /**
   * Repeats the read of this page's list alone; the other tab is not touched.
   */
  onRetry: () => void;
  emptyIcon: ReactElement;
  emptyText: string;
  addText: string;
  onAdd: () => void;
  /**
   * The list to show when there are items. In the other cases the element is created by the parent
   * but never mounted.
   */
  children: ReactElement;
  /**
   * Base for the ids of the states: "-loading", "-load" for a failure without items and "-reload"
   * for a failure above a list, as in "transports-page-reload".
   */
  testID: string;
}) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  const colors = useContextColors();
  // Tested before the items, so a reload hides the rows of an earlier read as well, and the add
  // tile with them.
  if (list.status === 'loading') {
    return (
      <View style={styles.centred} testID={`${testID}-loading`} accessibilityRole="progressbar">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  // Together with the failure flag this gives four cases. After a failed reload with three stays
  // still held, it is false and the flag true, so the retry banner stands above three cards; with
  // no stays the error fills the list area, and the empty text is kept for a read that did not
  // fail.
  const isEmpty = list.items.length === 0;
  const hasFailed = list.status === 'error';
  return (
    <View style={styles.pageBody} testID={testID}>
      {hasFailed && !isEmpty ? (
        <ListPlaceholder
          status="error"
          errorText={errorText}
          onRetry={onRetry}
          style={styles.banner}
          testID={`${testID}-reload`}
        />
      ) : null}
      <View style={styles.listArea}>
        {hasFailed && isEmpty ? (
          <ListPlaceholder
            status="error"
            errorText={errorText}
            onRetry={onRetry}
            testID={`${testID}-load`}
          />
        ) : isEmpty ? (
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

/**
 * An unselected tab has a transparent border of the same width as the selected one, so labels do
 * not shift when the tab changes. The banner's zero growth leaves the remaining height to the list
 * area, which in turn pushes the add tile to the foot.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  failure: { paddingHorizontal: 16 },
  banner: { flexGrow: 0, paddingVertical: 8, paddingHorizontal: 8 },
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
