/*
 * Turns typed text into a list of places and opens one of them. Text goes to a SearchCubit the
 * screen owns, and the cubit's state comes back as the results, loading flag and error that choose
 * the page body. A card gets its picture from its position in the list, not from its place, so the
 * index travels with a tapped result. The tap sends place, index and tag up to the screen, which
 * pushes a details page with the same tag and picture URL, the pair the moving photo depends on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import { useAppRouter } from '@/config/route/AppRouter';
import { destinationDetailsLocation } from '@/config/route/recordLocations';
import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppSearchBar } from '@/config/utils/common_widgets/AppSearchBar';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { ListPlaceholder } from '@/config/utils/common_widgets/ListStates';
import { StaggeredFadeSlide } from '@/config/utils/common_widgets/StaggeredFadeSlide';
import { useTextController } from '@/config/utils/common_widgets/TextController';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { DestinationDetailsScreen } from '@/features/trips/presentation/discovery/details/DestinationDetailsScreen';
import { PLACEHOLDER_IMAGE_BASE_URL } from '@/features/trips/presentation/discovery/discoveryConstants';
import { SquareIconButton } from '@/features/trips/presentation/discovery/ScreenAppBar';
import { SharedPhoto } from '@/features/trips/presentation/discovery/SharedPhoto';

import { SearchCubit } from './SearchCubit';

/** The decorative picture of the result at `index`. */
const pictureOf = (index: number) => `${PLACEHOLDER_IMAGE_BASE_URL}/200?random=${index}`;

/**
 * The shared-transition tag of each result's picture: its place id, or its position when the id
 * is empty or repeated, so every tag on the screen is unique.
 */
export function sharedTagsOf(results: readonly PlaceModel[]): string[] {
  // The ids are counted in a first pass because the first of two equal ids can't be told from a
  // unique one while mapping. For the ids 'a', '', 'a', 'b' the counts are 2 for 'a' and 1 for the
  // others, which gives 'search-result-0', 'search-result-1', 'search-result-2' and 'b'. An empty
  // list gives an empty list.
  const counts = new Map<string, number>();
  for (const { placeId } of results) counts.set(placeId, (counts.get(placeId) ?? 0) + 1);
  return results.map(({ placeId }, index) =>
    placeId !== '' && counts.get(placeId) === 1 ? placeId : `search-result-${index}`,
  );
}

/**
 * What a card hands back when tapped. The index is needed to rebuild the card's picture URL for
 * the details page, and the tag must be the one the card's own photo carries.
 */
interface OpenedResult {
  place: PlaceModel;
  index: number;
  tag: string;
}

/**
 * Memoised, so a card renders again from its parent only when place, index, tag or onOpen changes.
 * That relies on the screen passing a stable onOpen; an inline function there would render the
 * visible cards on each state change.
 */
const PlaceCard = memo(function PlaceCard({
  place,
  index,
  tag,
  onOpen,
}: {
  place: PlaceModel;
  index: number;
  tag: string;
  onOpen: (result: OpenedResult) => void;
}) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Goes from false to true and is not reset while the card is mounted. A card whose key stays the
  // same across searches keeps its placeholder, which matches the picture URL, as that depends on
  // the index alone.
  const [hasFailed, setHasFailed] = useState(false);
  // One scaled size feeds the placeholder, the photo wrapper and the image, so a failed download
  // swaps the content without moving the texts beside it.
  const size = scale.w(72);
  const picture = { width: size, height: size, borderRadius: scale.r(14) };
  return (
    <StaggeredFadeSlide index={index} delay={50} duration={400} offset={24}>
      <Pressable
        onPress={() => onOpen({ place, index, tag })}
        accessibilityRole="button"
        accessibilityLabel={place.name}
        style={[
          styles.card,
          {
            backgroundColor: colors.mutedBackground,
            borderColor: withAlpha(colors.borderColor, 120),
          },
        ]}
      >
        {hasFailed ? (
          <View
            style={[picture, styles.middle, { backgroundColor: withAlpha(colors.onSurface, 15) }]}
          >
            <MaterialIcons name="hide-image" size={26} color={colors.onSurfaceVariant} />
          </View>
        ) : (
          <SharedPhoto tag={tag} style={[picture, styles.clip]}>
            <Image
              source={{ uri: pictureOf(index) }}
              style={picture}
              contentFit="cover"
              onError={() => setHasFailed(true)}
              accessibilityIgnoresInvertColors
            />
          </SharedPhoto>
        )}
        <View style={styles.texts}>
          <AppText variant="titleSmall" weight="700" numberOfLines={2}>
            {place.name}
          </AppText>
          <View style={styles.line}>
            <MaterialIcons name="location-on" size={14} color={colors.primary} />
            <AppText
              variant="bodySmall"
              color="onSurfaceVariant"
              numberOfLines={1}
              style={styles.shrink}
            >
              {place.description}
            </AppText>
          </View>
        </View>
        <View style={[styles.arrow, { backgroundColor: colors.primaryTint }]}>
          <MaterialIcons name="arrow-forward" size={16} color={colors.primary} />
        </View>
      </Pressable>
    </StaggeredFadeSlide>
  );
});

/**
 * The index keeps keys distinct when place ids are empty or repeated: two results without an id
 * become '0:' and '1:'. The price is that a place which changes position gets a new key and its
 * card is mounted afresh.
 */
const keyOf = (place: PlaceModel, index: number) => `${index}:${place.placeId}`;

/** "/SearchScreen": destination search with debounced place autocomplete. */
export function SearchScreen() {
  const router = useAppRouter();
  const colors = useContextColors();
  const controller = useTextController();
  const cubit = useOwnedCubit(() => new SearchCubit());
  const { results, isLoading, errorMessage } = useCubitState(cubit);
  // Computed for the whole list at once, since a tag depends on whether another result has the
  // same id. The array runs parallel to results, so renderItem can look a tag up by the row's
  // index.
  const tags = useMemo(() => sharedTagsOf(results), [results]);
  // A page of its own on the stack (not built through the route table), so the result's
  // picture can move into the details header; Back returns to these results.
  const open = useCallback(
    ({ place, index, tag }: OpenedResult) =>
      router.pushPage(destinationDetailsLocation(place), () => (
        <DestinationDetailsScreen place={place} sharedPhoto={{ tag, url: pictureOf(index) }} />
      )),
    [router],
  );

  // The order of the tests sets the priority: loading hides an error, and an error hides the empty
  // state. The empty state covers both a page with nothing typed yet and a search without matches.
  // The count line further down looks at results alone, so it does not depend on which body was
  // picked.
  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="search-loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (errorMessage !== null) {
    body = (
      <ListPlaceholder
        status="error"
        errorText={errorMessage}
        onRetry={() => cubit.retry()}
        testID="search"
      />
    );
  } else if (results.length === 0) {
    body = (
      <ListPlaceholder
        status="empty"
        emptyIcon="travel-explore"
        emptyTitle="Discover Amazing Places"
        emptyMessage="Search cities, countries and tourist attractions around the world."
        testID="search"
      />
    );
  } else {
    body = (
      <FlatList
        data={results}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <PlaceCard place={item} index={index} tag={tags[index]} onOpen={open} />
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
      />
    );
  }

  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.background }]}
      testID="search-screen"
    >
      <View style={styles.top}>
        <SquareIconButton icon="arrow-back" label="Back" onPress={() => router.backOrHome()} />
        <View style={styles.root}>
          <AppSearchBar
            hintText="Search destinations..."
            controller={controller}
            autofocus
            onChanged={(text) => cubit.onSearch(text)}
            onClear={() => {
              // The text in the field and the cubit's search are held separately, so both are
              // cleared; emptying just one would leave the field and the list out of step.
              controller.clear();
              cubit.clear();
            }}
          />
        </View>
      </View>
      {results.length > 0 ? (
        <AppText variant="titleSmall" weight="700" style={styles.count}>
          {`${results.length} destinations found`}
        </AppText>
      ) : null}
      <View style={styles.root}>{body}</View>
    </SafeAreaView>
  );
}

/**
 * The root style is shared by the page, the wrapper of the search field and the wrapper of the
 * body, each of which fills the space its siblings leave. A change made for one of them reaches
 * the other two. The shrink style lets a long description be cut to one line beside its pin icon
 * instead of pushing past the card's text column.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  count: { paddingHorizontal: 20, paddingVertical: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
  },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
