/*
 * Shows a searchable list of places with a checkbox on each row and hands the chosen ones to its
 * caller. The cubit holds the search text, the places and the selection; the page draws that state
 * and sends typing and toggles back to it. Suggestions are requested once the page has mounted.
 * Leaving goes through `onResult`, with a list from Save or null from Back, and the page does no
 * navigation of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { withPlacesKey } from '@/config/core/services/GooglePlacesNewService';
import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CircularIcon } from '@/config/utils/common_widgets/CircularIcon';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { useContextText } from '@/config/utils/extensions/ContextText';

import { AddEventCubit, type AddEventServices } from './AddEventCubit';
import { imageUrlForPlace, placeSubtitle, samePlace } from './placePickerRules';

/**
 * The page does not lock itself after answering: a further press of Save or Back calls `onResult`
 * again for as long as the caller keeps the page mounted.
 */
export interface AddEventScreenProps {
  /** The day's title as the editor shows it ("Day 2: March 5th"). */
  dayTitle: string;
  /** The trip's destination text. */
  destination: string;
  /**
   * The page's answer: the chosen places in the order they were chosen (possibly none) after
   * "Save", or null after the back button. The caller closes the page.
   */
  onResult: (places: readonly PlaceModel[] | null) => void;
  /** For tests: the place services. */
  services?: AddEventServices;
}

/** The add-event page: pick any number of places for one day of the itinerary editor. */
export function AddEventScreen({ dayTitle, destination, onResult, services }: AddEventScreenProps) {
  // The title, destination and services reach the cubit only through this constructor call; no
  // other code here passes on later changes of these props.
  const cubit = useOwnedCubit(() => new AddEventCubit(dayTitle, destination, services));
  // The search field is controlled from this state: a keystroke goes to `onSearchChanged`, and the
  // field shows whatever `searchText` the cubit then holds.
  const state = useCubitState(cubit);
  const colors = useContextColors();
  const text = useContextText();
  const scale = useScreenScale();

  // Runs after the first render, and again only if the cubit instance changes. The promise is not
  // awaited, because the suggestions arrive through the cubit's state.
  useEffect(() => {
    void cubit.loadInitialSuggestions();
  }, [cubit]);

  // Keeps one function identity per cubit, so that the memoised rows do not render again just
  // because the page did.
  const toggle = useCallback((place: PlaceModel) => cubit.toggle(place), [cubit]);
  const { selectedPlaces } = state;
  // Rows are matched with `samePlace`, not by reference alone. A place chosen from one result list
  // still shows as checked when a later search returns a new object with the same non-empty id,
  // while a place without an id matches only the very same object. The callback changes with the
  // selection, so the check marks are worked out again after each toggle.
  const renderItem: ListRenderItem<PlaceModel> = useCallback(
    ({ item }) => (
      <PlaceRow
        place={item}
        isSelected={selectedPlaces.some((chosen) => samePlace(chosen, item))}
        onToggle={toggle}
      />
    ),
    [selectedPlaces, toggle],
  );

  // The middle area tests `isSearching` before the empty list, so a running search shows the
  // loading placeholder and not "No results found". Row keys join id and index because an id may
  // be empty: two such rows at 0 and 1 get "-0" and "-1". `keyboardShouldPersistTaps` lets a
  // checkbox take the first tap while the keyboard is open. Save passes a copy, so a caller that
  // changes the array leaves the cubit's selection as it was.
  return (
    <View testID="add-event-screen" style={[styles.page, { backgroundColor: colors.surface }]}>
      <View style={[styles.appBar, { paddingHorizontal: scale.w(16), paddingTop: scale.h(12) }]}>
        <CircularIcon
          accessibilityLabel="Back"
          onTap={() => onResult(null)}
          icon={<MaterialIcons name="arrow-back" size={20} color={colors.onSurface} />}
        />
        <AppText variant="titleMedium" weight="700" align="center" style={styles.title}>
          Add Event
        </AppText>
        <View style={styles.appBarEnd} />
      </View>
      <View
        style={[styles.search, { margin: scale.w(16), backgroundColor: colors.mutedBackground }]}
      >
        <MaterialIcons name="search" size={20} color={colors.onSurfaceVariant} />
        <TextInput
          value={state.searchText}
          onChangeText={(value) => cubit.onSearchChanged(value)}
          placeholder="Search"
          placeholderTextColor={withAlpha(colors.onSurfaceVariant, 140)}
          accessibilityLabel="Search"
          selectionColor={colors.primary}
          autoCorrect={false}
          numberOfLines={1}
          style={[text.bodyMedium, styles.searchInput, { color: colors.onSurface }]}
        />
      </View>
      <View style={styles.fill}>
        {state.isSearching ? (
          <ListPlaceholder status="loading" testID="add-event-search" />
        ) : state.places.length === 0 ? (
          <ListPlaceholder
            status="empty"
            testID="add-event-places"
            emptyIcon="search-off"
            emptyMessage="No results found"
          />
        ) : (
          <FlatList
            testID="add-event-places"
            data={state.places}
            extraData={state.selectedPlaces}
            keyExtractor={(place, index) => `${place.placeId}-${index}`}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: scale.w(16), gap: 12, paddingBottom: 16 }}
          />
        )}
      </View>
      <View
        style={[
          styles.bottomBar,
          { paddingHorizontal: scale.w(16), borderTopColor: withAlpha(colors.borderColor, 50) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          onPress={() => onResult([...state.selectedPlaces])}
          style={[styles.save, { height: scale.h(50), backgroundColor: colors.primary }]}
        >
          <AppText variant="titleSmall" weight="700" color="onPrimary">
            Save
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * After a toggle the list calls `renderItem` for its rows again, but memo compares the three
 * props, so only rows whose `isSelected` flipped need to render. This depends on `place` and
 * `onToggle` keeping their identity. Only the checkbox at the end reacts to taps, not the whole
 * row.
 */
const PlaceRow = memo(function PlaceRow({
  place,
  isSelected,
  onToggle,
}: {
  place: PlaceModel;
  isSelected: boolean;
  /**
   * Takes the place as an argument, so one shared function can serve the whole list.
   */
  onToggle: (place: PlaceModel) => void;
}) {
  const colors = useContextColors();
  // Turns true on the first load error and is not set back while the row stays mounted, so the pin
  // icon then remains in place of the photo.
  const [hasFailed, setFailed] = useState(false);
  // `withPlacesKey` is applied only here, at loading time; the place itself keeps the address
  // without that step. The outer 44 by 44 box takes the press around a 32 by 32 circle, which
  // makes the target larger than what is drawn.
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor: colors.cardBackground,
          borderColor: isSelected ? colors.primary : withAlpha(colors.borderColor, 20),
          borderWidth: isSelected ? 1.5 : 1,
        },
      ]}
    >
      {hasFailed ? (
        <View style={[styles.photo, styles.center, { backgroundColor: colors.shimmerBase }]}>
          <MaterialIcons name="place" size={24} color={colors.primary} />
        </View>
      ) : (
        <Image
          source={{ uri: withPlacesKey(imageUrlForPlace(place)) }}
          onError={() => setFailed(true)}
          style={[styles.photo, { backgroundColor: colors.shimmerBase }]}
          contentFit="cover"
          cachePolicy="disk"
          transition={200}
        />
      )}
      <View style={styles.fill}>
        <AppText variant="bodyMedium" weight="700" numberOfLines={2}>
          {place.name}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1}>
          {placeSubtitle(place)}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Choose ${place.name}`}
        accessibilityState={{ checked: isSelected }}
        onPress={() => onToggle(place)}
        style={styles.toggleBox}
      >
        <View
          style={[
            styles.toggle,
            { backgroundColor: isSelected ? colors.primary : withAlpha(colors.primary, 25) },
          ]}
        >
          <MaterialIcons
            name={isSelected ? 'check' : 'add'}
            size={18}
            color={isSelected ? colors.onPrimary : colors.primary}
          />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * `appBarEnd` is an empty 40-wide view that offsets the back button so the title sits near the
 * middle. The `as never` cast on `searchInput` gets `outlineStyle: 'none'` past the style types,
 * which also means that typing errors in that entry go unnoticed.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  appBarEnd: { width: 40 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: 14,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 12,
    paddingHorizontal: 10,
    outlineStyle: 'none',
  } as never,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
  },
  photo: { width: 56, height: 56, borderRadius: 12 },
  toggleBox: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toggle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  save: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
