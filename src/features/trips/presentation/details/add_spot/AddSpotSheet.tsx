/*
 * Draws the bottom sheet for adding a spot to a trip day, entirely from the state of the
 * AddSpotCubit passed in. Typing goes to the cubit's search, and the new state decides which body
 * is shown: a loader, the search results, or the popular spots. Nothing is written to the trip
 * here: a tapped Add button hands the chosen place or suggestion up through a callback, and the
 * parent closes the sheet and starts the write. Rows are memoised, so the callbacks need stable
 * identities for that to pay off.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { withPlacesKey } from '@/config/core/services/GooglePlacesNewService';
import { AiSuggestionColors } from '@/config/theme/AiSuggestionColors';
import { withAlpha } from '@/config/theme/AppColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { InlineError } from '@/config/utils/common_widgets/InlineError';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { ModalFrame } from '@/config/utils/common_widgets/ModalFrame';
import { SheetSearchField } from '@/config/utils/common_widgets/SheetSearchField';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import type { AddSpotCubit } from './AddSpotCubit';
import { ratingCountText, ratingText, type SpotSuggestion } from './addSpotRules';
import { categoryLabel } from '../spot_card/spotCardRules';

export interface AddSpotSheetProps {
  cubit: AddSpotCubit;
  /** 1-based number of the selected day. */
  dayNumber: number;
  /**
   * May be empty; the popular-spots title then names the country instead.
   */
  destination: string;
  /**
   * Shared by the modal frame and the close button. In useAddSpot it also clears the add error,
   * because an error that is still set would keep the sheet open.
   */
  onClose: () => void;
  /** A popular spot was chosen; the sheet is to close and the spot be added. */
  onSuggestionChosen: (suggestion: SpotSuggestion) => void;
  /** A searched place was chosen. */
  onPlaceChosen: (place: PlaceModel) => void;
}

/** The add-a-spot sheet: a country-limited place search over the destination's popular spots. */
export function AddSpotSheet({
  cubit,
  dayNumber,
  destination,
  onClose,
  onSuggestionChosen,
  onPlaceChosen,
}: AddSpotSheetProps) {
  // The hook follows window size changes, so the 85% sheet height adapts on rotation: a window 800
  // high gives a sheet of 680.
  const colors = useContextColors();
  const { height } = useWindowDimensions();
  // Subscribes the sheet to the cubit. Search text, results, suggestions and errors all come from
  // this one snapshot, so the search field is controlled by the cubit and keeps its text when the
  // sheet is closed and opened again.
  const state = useCubitState(cubit);
  // Read from the cubit itself on each render, not from the state snapshot.
  const countryName = cubit.country.name;
  // The order of the body's cases matters: a running search hides older results, results replace
  // the popular spots, and an empty result list shows the popular spots, both before a search and
  // after one that found nothing. The add error sits above the search field, so it stays visible
  // in each of these cases.
  return (
    <ModalFrame onClose={onClose} animationType="slide" placement="bottom">
      <View
        testID="add-spot-sheet"
        style={[styles.sheet, { height: height * 0.85, backgroundColor: colors.surface }]}
      >
        <View style={[styles.handle, { backgroundColor: colors.borderColor }]} />
        <View style={styles.titleRow}>
          <View style={styles.fill}>
            <AppText variant="titleMedium" weight="700">
              {`Add a Spot to Day ${dayNumber}`}
            </AppText>
            <AppText variant="bodySmall" style={{ color: AiSuggestionColors.teal }}>
              {`Showing places in ${countryName}`}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.mutedBackground }]}
          >
            <MaterialIcons name="close" size={20} color={colors.onSurface} />
          </Pressable>
        </View>
        <InlineError message={state.addError} testID="add-spot-error" style={styles.error} />
        <SheetSearchField
          value={state.searchText}
          placeholder={`Search places in ${countryName}...`}
          onChangeText={(text) => void cubit.search(text)}
          onClear={() => cubit.clearSearch()}
          style={styles.search}
        />
        {state.isSheetSearching ? (
          <ListPlaceholder status="loading" testID="sheet-search" style={styles.placeholder} />
        ) : state.searchResults.length > 0 ? (
          <SearchResultsList places={state.searchResults} onAdd={onPlaceChosen} />
        ) : (
          <CountrySuggestions
            suggestions={state.countrySuggestions}
            isLoading={state.isLoadingCountrySuggestions}
            error={state.countrySuggestionsError}
            onRetry={() => void cubit.retryCountrySuggestions()}
            title={`Popular spots in ${destination !== '' ? destination : countryName}`}
            emptyText={`Search for places in ${countryName} above to add to your itinerary.`}
            onAdd={onSuggestionChosen}
          />
        )}
      </View>
    </ModalFrame>
  );
}

/**
 * The visible text is the same on each row, so the label carries the place name to let screen
 * reader users tell the buttons apart.
 */
function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.addButton, { backgroundColor: AiSuggestionColors.teal }]}
    >
      <AppText variant="labelMedium" weight="700" style={styles.addText}>
        + Add
      </AppText>
    </Pressable>
  );
}

/**
 * The index keeps keys unique when a place id is empty or repeated: two places without an id get
 * "-0" and "-1". The price is that a row which moves to another position is mounted anew.
 */
const placeKey = (place: PlaceModel, index: number) => `${place.placeId}-${index}`;

function SearchResultsList({
  places,
  onAdd,
}: {
  places: readonly PlaceModel[];
  onAdd: (place: PlaceModel) => void;
}) {
  const colors = useContextColors();
  // A stable renderItem keeps FlatList from redrawing its rows whenever the sheet renders, for
  // example on a keystroke. It changes only with onAdd.
  const renderItem: ListRenderItem<PlaceModel> = useCallback(
    ({ item }) => <SearchResultRow place={item} onAdd={onAdd} />,
    [onAdd],
  );
  // With taps "handled", the first tap on an Add button reaches it while the keyboard is still
  // open; by default that tap would only dismiss the keyboard.
  return (
    <FlatList
      testID="sheet-search-results"
      data={places}
      keyExtractor={placeKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={() => (
        <View style={[styles.hairline, { backgroundColor: colors.borderColor }]} />
      )}
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * Skips rendering while place and onAdd are the same references, so a place must be replaced
 * rather than changed in place for its row to update.
 */
const SearchResultRow = memo(function SearchResultRow({
  place,
  onAdd,
}: {
  place: PlaceModel;
  onAdd: (place: PlaceModel) => void;
}) {
  return (
    <View style={styles.resultRow}>
      <View style={[styles.pin, { backgroundColor: withAlpha(AiSuggestionColors.teal, 30) }]}>
        <MaterialIcons name="place" size={20} color={AiSuggestionColors.teal} />
      </View>
      <View style={styles.fill}>
        <AppText variant="bodyMedium" weight="700" color="onSurface" numberOfLines={2}>
          {place.name}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={1}>
          {place.address}
        </AppText>
      </View>
      <AddButton label={`Add ${place.name}`} onPress={() => onAdd(place)} />
    </View>
  );
});

/**
 * The id is optional, so a missing one counts as empty and the index alone tells such rows apart.
 */
const suggestionKey = (suggestion: SpotSuggestion, index: number) =>
  `${suggestion.id ?? ''}-${index}`;

/**
 * Picks one of four views, checked in this order: loading, failed with no rows, empty, and the
 * list. A failure that still has earlier rows falls through to the list and appears as a banner
 * above them.
 */
function CountrySuggestions({
  suggestions,
  isLoading,
  error,
  onRetry,
  title,
  emptyText,
  onAdd,
}: {
  suggestions: readonly SpotSuggestion[];
  isLoading: boolean;
  /** Why the last read failed; rows read before stay below it. */
  error: string | null;
  onRetry: () => void;
  title: string;
  emptyText: string;
  onAdd: (suggestion: SpotSuggestion) => void;
}) {
  // Must stay above the early returns below, since React requires the same hooks in the same order
  // on each render.
  const renderItem: ListRenderItem<SpotSuggestion> = useCallback(
    ({ item }) => <SuggestionCard suggestion={item} onAdd={onAdd} />,
    [onAdd],
  );
  // Comes first, so a retry shows the loader even while an old error or old rows are still in the
  // state.
  if (isLoading) {
    return (
      <ListPlaceholder status="loading" testID="country-suggestions" style={styles.placeholder} />
    );
  }
  // Takes the whole area only when there is nothing else to show. With an error and three rows,
  // this is skipped and the list is drawn.
  if (error !== null && suggestions.length === 0) {
    return (
      <ListPlaceholder
        status="error"
        testID="country-suggestions"
        errorText={error}
        onRetry={onRetry}
        style={styles.placeholder}
      />
    );
  }
  // The error is null here, as the case above has caught a failure without rows, so this really
  // means that nothing was found.
  if (suggestions.length === 0) {
    return (
      <ListPlaceholder
        status="empty"
        testID="country-suggestions"
        emptyIcon="travel-explore"
        emptyMessage={emptyText}
        style={styles.placeholder}
      />
    );
  }
  // At least one row exists from here on. The reload banner is part of the list header, so it
  // scrolls away with the rows, and its own test id tells it from the full-size error.
  return (
    <FlatList
      testID="country-suggestions"
      data={suggestions}
      keyExtractor={suggestionKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {error !== null ? (
            <ListPlaceholder
              status="error"
              testID="country-suggestions-reload"
              errorText={error}
              onRetry={onRetry}
              style={styles.banner}
            />
          ) : null}
          <View style={styles.suggestionHeader}>
            <MaterialIcons name="auto-awesome" size={18} color={AiSuggestionColors.teal} />
            <AppText variant="titleSmall" weight="700" numberOfLines={1} style={styles.fill}>
              {title}
            </AppText>
          </View>
        </>
      }
      contentContainerStyle={styles.listContent}
    />
  );
}

/**
 * Each card keeps its own record of a failed photo, so one broken image does not affect the
 * others.
 */
const SuggestionCard = memo(function SuggestionCard({
  suggestion,
  onAdd,
}: {
  suggestion: SpotSuggestion;
  onAdd: (suggestion: SpotSuggestion) => void;
}) {
  const colors = useContextColors();
  // The fallback is for display and the button label; onAdd passes on the untouched suggestion,
  // and suggestionBodyInput applies its own default name.
  const name =
    typeof suggestion.name === 'string' && suggestion.name !== '' ? suggestion.name : 'Spot';
  // Built-in rows bring a label such as "WATERFALL"; a suggestion without one gets a label worked
  // out from its name under category 0.
  const category =
    typeof suggestion.category === 'string' && suggestion.category !== ''
      ? suggestion.category
      : categoryLabel(0, name);
  // Worked out even when there is a photo, because it must be ready if loading that photo fails.
  const stock = TripActivityModel.getFallbackImage(0, name);
  const photo = suggestion.photoUrl ?? '';
  // Set once and not reset, so the card stays on the stock image while mounted. If the stock image
  // fails too, setting true again changes nothing and no render loop starts.
  const [hasFailed, setFailed] = useState(false);
  // The key is added here, at display time. The suggestion keeps its keyless address, which is
  // what a later write starts from.
  const shown = photo !== '' && !hasFailed ? withPlacesKey(photo) : stock;
  // Missing ratings still fill the row: the helpers give "4.5" and "(1.0k)" for absent values.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.cardBackground, borderColor: withAlpha(colors.borderColor, 80) },
      ]}
    >
      <Image
        source={{ uri: shown }}
        onError={() => setFailed(true)}
        style={[styles.photo, { backgroundColor: colors.shimmerBase }]}
        contentFit="cover"
        cachePolicy="disk"
        transition={200}
      />
      <View style={styles.fill}>
        <AppText
          variant="labelSmall"
          weight="700"
          numberOfLines={1}
          style={{ color: AiSuggestionColors.teal }}
        >
          {category.toUpperCase()}
        </AppText>
        <AppText variant="bodyMedium" weight="700" color="onSurface" numberOfLines={2}>
          {name}
        </AppText>
        <View style={styles.ratingRow}>
          <MaterialIcons name="star" size={14} color={AiSuggestionColors.star} />
          <AppText variant="bodySmall" weight="600" color="onSurface">
            {ratingText(suggestion.rating)}
          </AppText>
          <AppText variant="bodySmall" color="onSurfaceVariant">
            {ratingCountText(suggestion.userRatingCount)}
          </AppText>
        </View>
      </View>
      <AddButton label={`Add ${name}`} onPress={() => onAdd(suggestion)} />
    </View>
  );
});

/**
 * The flexible "fill" column takes the width left between the icon or photo and the button, so
 * long names wrap or are cut instead of pushing the button out. Hidden overflow clips the sheet's
 * content to its rounded top corners. Buttons stay at least 44 in both directions to remain easy
 * to tap.
 */
const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  fill: { flex: 1 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: { marginBottom: 12 },
  error: { marginBottom: 8 },
  placeholder: { flexGrow: 0, paddingTop: 32 },
  banner: { flexGrow: 0, paddingVertical: 8, paddingHorizontal: 8, marginBottom: 8 },
  listContent: { paddingBottom: 24 },
  hairline: { height: StyleSheet.hairlineWidth },
  resultRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pin: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  addButton: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: AiSuggestionColors.onTeal },
  suggestionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 10,
  },
  photo: { width: 64, height: 64, borderRadius: 12 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
