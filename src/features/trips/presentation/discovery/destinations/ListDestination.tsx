/*
 * Draws a directory with two tabs over one cubit: places loaded page by page, and a list of
 * curated guides. The screen obtains the cubit, asks for the first page after mounting, and hands
 * the cubit and its current state to the view of the selected tab, so one view is mounted at a
 * time. Rows report taps upward through callbacks, which the screen turns into a push of the
 * place's details page. Editing and suggesting share one dialog, whose open state lives in the
 * screen and whose submit goes back to the cubit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { destinationDetailsLocation } from '@/config/route/recordLocations';
import { AppRoutes } from '@/config/route/routePaths';
import { WHITE } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { DestinationCard } from '@/config/utils/common_widgets/DestinationCard';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';

import { guidePhoto, placeFromGuide, type CuratedGuide } from './curatedGuide';
import { CuratedGuideDialog } from './CuratedGuideDialog';
import {
  DestinationsDirectoryCubit,
  type CuratedEntry,
  type DirectoryState,
} from './DestinationsDirectoryCubit';
import { DEFAULT_DESTINATION_PHOTO } from '../discoveryConstants';
import { useSavedPlace } from '../saved/useSavedToggles';
import { ScreenAppBar } from '../ScreenAppBar';

/** Distance from the end of the list at which the next page is asked for. */
const LOAD_AHEAD_PX = 300;
/** The curated list's space above and below one card. */
const CURATED_LIST_PADDING = 24 + 8;

export interface ListDestinationProps {
  /** Shown as the home shell's explore tab: the back button then does nothing. */
  isTab?: boolean;
}

/** "/ListDestination": popular places page by page, and the curated guides. */
export function ListDestination({ isTab = false }: ListDestinationProps) {
  const router = useAppRouter();
  const colors = useContextColors();
  const cubit = useOwnedCubit(() => new DestinationsDirectoryCubit());
  const state = useCubitState(cubit);
  // Null means closed. An object without a guide opens the dialog for a new suggestion, and one
  // with a guide opens it for editing; the wrapper object is what keeps "open with nothing to
  // edit" apart from "closed".
  const [dialog, setDialog] = useState<{ guide?: CuratedGuide } | null>(null);

  // Depends on the cubit alone, so the state changes that loading causes do not ask for a page
  // again; later pages come from scrolling.
  useEffect(() => {
    void cubit.fetchDestinations();
  }, [cubit]);

  // Keeps its identity for as long as the router does, because PlaceRow is memoised: a new
  // function on each state change would render every mounted row again.
  const openPlace = useCallback(
    (place: PlaceModel) => router.push(destinationDetailsLocation(place), place),
    [router],
  );

  // The dialog is mounted only while `dialog` is set, so local state inside it starts afresh at
  // each opening. Its submit passes the edited guide's id, or undefined for a new suggestion.
  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.background }]}
      testID="list-destination"
    >
      {/* As a tab of the shell there is nothing to go back to, and the shell has its own search. */}
      <ScreenAppBar
        title="Destinations Directory"
        onBack={isTab ? undefined : () => router.backOrHome()}
        trailing={
          isTab
            ? undefined
            : {
                icon: 'search',
                label: 'Search',
                onPress: () => router.push(AppRoutes.searchScreen),
              }
        }
      />
      <View style={styles.chips}>
        <Chip
          label="Popular Places"
          isSelected={state.selectedTab === 0}
          onPress={() => cubit.selectTab(0)}
        />
        <Chip
          label="Curated Guides"
          isSelected={state.selectedTab === 1}
          onPress={() => cubit.selectTab(1)}
        />
      </View>
      <View style={styles.root}>
        {state.selectedTab === 0 ? (
          <PopularView cubit={cubit} state={state} onOpen={openPlace} />
        ) : (
          <CuratedView
            cubit={cubit}
            state={state}
            onOpen={openPlace}
            onEdit={(guide) => setDialog({ guide })}
            onSuggest={() => setDialog({})}
          />
        )}
      </View>
      {dialog ? (
        <CuratedGuideDialog
          guide={dialog.guide}
          onSubmit={(draft) => cubit.saveGuide(draft, dialog.guide?.id)}
          onClose={() => setDialog(null)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * A selected chip has no press handler, so tapping the current tab again does not reach
 * `selectTab`.
 */
function Chip({
  label,
  isSelected,
  onPress,
}: {
  label: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={isSelected ? undefined : onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.chip,
        {
          backgroundColor: isSelected ? colors.primary : colors.mutedBackground,
          borderColor: isSelected ? colors.primary : colors.borderColor,
        },
      ]}
    >
      <AppText
        variant="labelLarge"
        weight="700"
        color={isSelected ? undefined : 'onSurface'}
        style={isSelected ? { color: WHITE } : undefined}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Memoised so that appending a page leaves the mounted rows alone, provided their place objects
 * and `onOpen` are unchanged.
 */
const PlaceRow = memo(function PlaceRow({
  place,
  onOpen,
}: {
  place: PlaceModel;
  onOpen: (place: PlaceModel) => void;
}) {
  const scale = useScreenScale();
  // The saved flag comes from a hook inside the row and not from a prop, so a change of it can
  // redraw this row in spite of the memo.
  const saved = useSavedPlace(place);
  return (
    <Pressable
      onPress={() => onOpen(place)}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      style={[styles.row, { borderRadius: scale.r(16) }]}
    >
      <DestinationCard
        imageUrl={DEFAULT_DESTINATION_PHOTO}
        name={place.name}
        address={place.address}
        width={scale.width - scale.w(40)}
        place={place}
        isSaved={saved.isSaved}
        onToggleSaved={saved.toggle}
      />
    </Pressable>
  );
});

/**
 * The index keeps keys unique when the same place turns up twice, and the name stands in for an
 * empty `placeId`: a third row named Kyoto without an id gets "2:Kyoto". Because the position is
 * part of the key, a row that moves is mounted anew.
 */
const placeKey = (place: PlaceModel, index: number) => `${index}:${place.placeId || place.name}`;

/**
 * Tests the states in order: first load, failure with nothing loaded, then the list. Both
 * callbacks stand above the early returns because React needs the same hooks in the same order on
 * each render. An empty result without an error falls through to the list, which then holds only
 * its footer, if there is one.
 */
function PopularView({
  cubit,
  state,
  onOpen,
}: {
  cubit: DestinationsDirectoryCubit;
  state: DirectoryState;
  onOpen: (place: PlaceModel) => void;
}) {
  const colors = useContextColors();
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      // The largest offset the list can reach. Content 2000 high in a 700 high viewport gives
      // 1300, so the next page is asked for from offset 1000 on. Content shorter than the viewport
      // makes this negative, and then even an event at offset 0 meets the condition.
      const maxScroll = contentSize.height - layoutMeasurement.height;
      // Events keep arriving while the offset stays near the end, and `canLoadMore` is the only
      // check here between each of them and a request. It is read from the cubit when the event
      // comes, so the callback need not be rebuilt when the state changes.
      if (contentOffset.y >= maxScroll - LOAD_AHEAD_PX && cubit.canLoadMore) {
        void cubit.fetchDestinations();
      }
    },
    [cubit],
  );
  // Shared by the pull gesture and the full-page retry. The footer's retry leaves the flag out, as
  // it continues from the pages already loaded.
  const refresh = useCallback(() => void cubit.fetchDestinations({ refresh: true }), [cubit]);

  if (state.isInitialLoading) return <ListPlaceholder status="loading" testID="popular" />;
  // An error fills the view only when there is nothing to keep on screen. With 20 places loaded
  // the same message goes to the footer instead.
  if (state.errorMessage !== null && state.destinations.length === 0) {
    return (
      <ListPlaceholder
        status="error"
        errorText={state.errorMessage}
        onRetry={refresh}
        testID="popular"
      />
    );
  }
  // After a failed later page the loaded cards stay; the list's end offers to try that page again.
  const footer =
    state.errorMessage !== null ? (
      <ListPlaceholder
        status="error"
        errorText={state.errorMessage}
        onRetry={() => void cubit.fetchDestinations()}
        testID="popular-page"
      />
    ) : state.hasMore ? (
      <ListPlaceholder status="loading" style={styles.footer} testID="popular-more" />
    ) : null;
  // The footer puts an error before `hasMore`, so a failed page shows its retry in place of the
  // loading row. `refreshing` is fixed at false, so the pull spinner is not held open while a
  // refresh runs.
  return (
    <FlatList
      testID="popular-list"
      data={state.destinations}
      keyExtractor={placeKey}
      renderItem={({ item }) => <PlaceRow place={item} onOpen={onOpen} />}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={100}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      initialNumToRender={3}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    />
  );
}

/**
 * Settles the null guide before CuratedCard is mounted, so the card can call its hooks on a guide
 * that is present.
 */
const CuratedRow = memo(function CuratedRow({
  entry,
  width,
  onOpen,
  onEdit,
}: {
  entry: CuratedEntry;
  width: number;
  onOpen: (place: PlaceModel) => void;
  onEdit: (guide: CuratedGuide) => void;
}) {
  // A guide that cannot be read keeps its place in the list, empty.
  if (entry.guide === null) return <View testID="curated-unreadable" />;
  return <CuratedCard guide={entry.guide} width={width} onOpen={onOpen} onEdit={onEdit} />;
});

/**
 * The edit button is nested in the card's own pressable, and the innermost one takes the touch, so
 * editing does not also open the place. A guide with an empty id gets no edit button:
 * `readCuratedGuide` turns a missing id into '', which names no record to edit.
 */
function CuratedCard({
  guide,
  width,
  onOpen,
  onEdit,
}: {
  guide: CuratedGuide;
  width: number;
  onOpen: (place: PlaceModel) => void;
  onEdit: (guide: CuratedGuide) => void;
}) {
  const scale = useScreenScale();
  const colors = useContextColors();
  // `placeFromGuide` builds a new model at each call; the memo gives the saved hook and the card
  // the same object until the guide changes.
  const place = useMemo(() => placeFromGuide(guide), [guide]);
  const saved = useSavedPlace(place);
  const inset = scale.w(12);
  // The white disc keeps its size; the pressable around it is at least 44 square.
  const disc = scale.r(18) * 2;
  const box = Math.max(44, disc);
  // The touch box is moved outward by this much so that the disc stays at the inset. With a disc
  // of 36 the box is 44 and the pad 4; an inset of 12 then places the box 8 from the edges and the
  // centred disc 12. A disc of 44 or more makes the pad 0.
  const pad = (box - disc) / 2;
  return (
    <Pressable
      onPress={() => onOpen(place)}
      accessibilityRole="button"
      accessibilityLabel={guide.name}
      style={[styles.row, styles.curatedRow, { width, borderRadius: scale.r(16) }]}
    >
      <DestinationCard
        imageUrl={guidePhoto(guide)}
        name={guide.name}
        address={guide.address}
        width={width}
        place={place}
        isSaved={saved.isSaved}
        onToggleSaved={saved.toggle}
      />
      {guide.id !== '' ? (
        <Pressable
          onPress={() => onEdit(guide)}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${guide.name}`}
          style={[
            styles.edit,
            { top: inset - pad, right: inset - pad, width: box, height: box },
          ]}
        >
          <View
            style={[
              styles.editDisc,
              { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: WHITE },
            ]}
          >
            <MaterialIcons name="edit" size={scale.sp(18)} color={colors.primary} />
          </View>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Unreadable entries have no id, so only the index tells them apart, as in "1:" and "4:".
 */
const curatedKey = (entry: CuratedEntry, index: number) => `${index}:${entry.guide?.id ?? ''}`;

/**
 * Loading replaces the whole view, the suggest button included; in the other states the button
 * stays below the list or placeholder. The height state is declared before that early return to
 * keep the hook order fixed.
 */
function CuratedView({
  cubit,
  state,
  onOpen,
  onEdit,
  onSuggest,
}: {
  cubit: DestinationsDirectoryCubit;
  state: DirectoryState;
  onOpen: (place: PlaceModel) => void;
  onEdit: (guide: CuratedGuide) => void;
  onSuggest: () => void;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Zero means not measured yet. Cards use the full width until `onLayout` reports a height and
  // causes another render.
  const [listHeight, setListHeight] = useState(0);
  // A card is as tall as the list area allows, so one card shows whole above the button.
  const fullWidth = scale.width - scale.w(40);
  // Turns the free height into a width at three to four. A list area 432 high leaves 400 after the
  // padding, which gives a card 300 wide.
  const fitting = ((listHeight - CURATED_LIST_PADDING) * 3) / 4;
  // Bounded by the full width above and 160 below. With a full width of 350, a fit of 450 becomes
  // 350, and a fit of 126 becomes 160, where showing the whole card gives way to a usable width.
  const cardWidth = listHeight > 0 ? Math.max(160, Math.min(fullWidth, fitting)) : fullWidth;
  if (state.isCuratedLoading) return <ListPlaceholder status="loading" testID="curated" />;
  const reload = () => void cubit.fetchCuratedDestinations();
  let list;
  // The branch depends on whether guides are held, not on the error. Without guides the message
  // takes the list's place; with guides it becomes the list's header.
  if (state.curated.length === 0) {
    list =
      state.curatedErrorMessage !== null ? (
        <ListPlaceholder
          status="error"
          errorText={state.curatedErrorMessage}
          onRetry={reload}
          testID="curated"
        />
      ) : (
        <ListPlaceholder
          status="empty"
          emptyMessage="No curated guides suggested yet."
          emptyIcon="explore"
          testID="curated"
        />
      );
  } else {
    // A failed reload keeps the guides on screen and offers to read them again.
    const failure =
      state.curatedErrorMessage !== null ? (
        <ListPlaceholder
          status="error"
          errorText={state.curatedErrorMessage}
          onRetry={reload}
          style={styles.inlineState}
          testID="curated-reload"
        />
      ) : null;
    list = (
      <FlatList
        data={state.curated}
        ListHeaderComponent={failure}
        keyExtractor={curatedKey}
        renderItem={({ item }) => (
          <CuratedRow entry={item} width={cardWidth} onOpen={onOpen} onEdit={onEdit} />
        )}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        initialNumToRender={3}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />
    );
  }
  // The inner view is the one measured because its height excludes the button. Measuring the outer
  // view would count the button's space as room for a card.
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
      >
        {list}
      </View>
      <Pressable
        onPress={onSuggest}
        accessibilityRole="button"
        accessibilityLabel="Suggest Curated Destination"
        style={[styles.suggest, { backgroundColor: colors.primary }]}
      >
        <MaterialIcons name="add" size={20} color={WHITE} />
        <AppText variant="labelLarge" weight="700" style={{ color: WHITE }}>
          Suggest Curated Destination
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `row` makes the corner radius set by the rows clip the card inside.
 * `curatedRow` centres cards that the height has made narrower than the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  chips: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 12 },
  chip: {
    flex: 1,
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { marginBottom: 16, overflow: 'hidden' },
  curatedRow: { alignSelf: 'center' },
  footer: { paddingVertical: 20, flexGrow: 0 },
  inlineState: { flexGrow: 0, paddingVertical: 16 },
  edit: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  editDisc: { alignItems: 'center', justifyContent: 'center' },
  suggest: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    marginHorizontal: 20,
    marginVertical: 12,
    borderRadius: 14,
  },
});
