/*
 * Shows one place, first from what the caller passed and then merged with the details that its
 * cubit loads after mounting. Both stages go through `mergeDestination`, so the parts below read
 * one view object whatever has arrived. One `Animated.Value` links the scrolling content, which
 * writes it, to the toolbar, which reads it to fade in its background and title as the header
 * leaves. The toolbar is mounted only with loaded content, while the Start Trip button is present
 * from the start and passes on the merged place. Pictures that fail are replaced through local
 * state, without involving the cubit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentProps, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import type { PlaceModel } from '@/config/core/model/PlaceModel';
import {
  GooglePlacesNewService,
  withPlacesKey,
} from '@/config/core/services/GooglePlacesNewService';
import { useAppRouter } from '@/config/route/AppRouter';
import { AppRoutes } from '@/config/route/routePaths';
import { WHITE, withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton } from '@/config/utils/common_widgets/CommonButton';
import { USE_NATIVE_DRIVER } from '@/config/utils/common_widgets/nativeDriver';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { shareText } from '@/platform/shareText';

import {
  defaultSummary,
  mergeDestination,
  shareTextOf,
  type DestinationView,
} from './destinationDetails';
import { DestinationDetailsCubit } from './DestinationDetailsCubit';
import { DETAIL_TOOLBAR_HEIGHT, DetailToolbar, ToolbarButton } from '../DetailToolbar';
import { DEFAULT_HERO_PHOTO } from '../discoveryConstants';
import { useSavedPlacesCubit } from '../DiscoveryCubits';
import { isWebAddress, launchPhone, launchWebsite } from '../openLinks';
import { isPlaceSaved } from '../saved/savedMatching';
import { SharedPhoto } from '../SharedPhoto';

/**
 * Taken from the component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * An unscaled height. The loading and the loaded header both use it after `scale.h`, so the
 * picture keeps its size when the details arrive.
 */
const HEADER = 340;

/** The picture a page opened with, moved into the header while the page opens. */
export interface SharedHeaderPhoto {
  /** The shared-transition tag of the picture on the page below. */
  tag: string;
  /** Its address, shown in the header until the details are read. */
  url: string;
}

export interface DestinationDetailsScreenProps {
  place: PlaceModel;
  /** Given by the search results, whose picture becomes the header's. */
  sharedPhoto?: SharedHeaderPhoto;
}

/** "/DestinationDetailsScreen": one place enriched with its Places details. */
export function DestinationDetailsScreen({ place, sharedPhoto }: DestinationDetailsScreenProps) {
  const router = useAppRouter();
  const colors = useContextColors();
  const scale = useScreenScale();
  // A client of its own for this screen, as the details are asked for once per opening.
  const cubit = useOwnedCubit(
    () => new DestinationDetailsCubit(place, new GooglePlacesNewService()),
  );
  const state = useCubitState(cubit);
  // The promise can be left unawaited because `load` catches its own request errors and then emits
  // the loaded state.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // The lazy initialiser creates the value once. It lives in this component because the toolbar
  // and the scroll content are siblings and must share the same object.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Before the load ends, null details and an empty photo list give a view made from the passed
  // place alone. A load that fails at once ends with the same inputs, so the screen needs no
  // separate error view.
  const view = useMemo(
    () =>
      state.typeName === 'DestinationDetailsLoaded'
        ? mergeDestination(place, state.details, state.photoUrls)
        : mergeDestination(place, null, []),
    [place, state],
  );
  // Uses the view of the latest render: pressed early it passes on what the place alone gives, and
  // pressed after loading it passes on the merged one, such as a place "k1" that the details have
  // renamed "g-k".
  const startTrip = () => router.push(AppRoutes.tripWizardScreen, view.merged);
  // The caller's tag comes first because it has to equal the tag of the picture on the page below.
  // It also stays the same from the loading header to the loaded one, whereas the merged id can
  // change when the details arrive.
  const sharedTag = sharedPhoto?.tag ?? view.merged.placeId;
  const headerHeight = scale.h(HEADER);

  let content;
  // Also reached after a failed request, since the cubit emits the loaded state either way; the
  // two branches below therefore cover waiting only.
  if (state.typeName === 'DestinationDetailsLoaded') {
    content = (
      <LoadedDetails view={view} sharedTag={sharedTag} scrollY={scrollY} headerHeight={headerHeight} />
    );
  } else if (sharedPhoto) {
    // The picture of the search result has a header to move into while the details load.
    content = (
      <View style={styles.root} testID="destination-details-loading">
        <SharedPhoto
          tag={sharedPhoto.tag}
          style={{ height: headerHeight, backgroundColor: colors.mutedBackground }}
        >
          <Image
            source={{ uri: sharedPhoto.url }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        </SharedPhoto>
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} size="large" />
        </View>
      </View>
    );
  } else {
    content = (
      <View style={styles.centre} testID="destination-details-loading">
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  }

  // Later siblings are drawn on top, so the button and the toolbar follow the content. `box-none`
  // lets touches beside the button through to the scroll view under it.
  return (
    <View
      style={[styles.root, { backgroundColor: colors.background }]}
      testID="destination-details"
    >
      {content}
      <View style={styles.floating} pointerEvents="box-none">
        <CommonButton text="Start Trip" icon="explore" useGradient onPressed={startTrip} />
      </View>
      {state.typeName === 'DestinationDetailsLoaded' ? (
        <Toolbar
          place={place}
          view={view}
          onBack={() => router.backOrHome()}
          scrollY={scrollY}
          headerHeight={headerHeight}
        />
      ) : null}
    </View>
  );
}

/** Scroll distance over which the collapsed bar's background fades in. */
const BAR_FADE = 40;

function Toolbar({
  place,
  view,
  onBack,
  scrollY,
  headerHeight,
}: {
  place: PlaceModel;
  view: DestinationView;
  onBack: () => void;
  scrollY: Animated.Value;
  headerHeight: number;
}) {
  const colors = useContextColors();
  const saved = useSavedPlacesCubit();
  // The check and the toggle both use the place as it was passed in. The merged place can carry
  // another id or name, and mixing the two could save under one identity and look under the other.
  const isSaved = isPlaceSaved(useCubitState(saved), place);
  // The header is collapsed once only the bar's height of it is left on screen.
  const insets = useSafeAreaInsets();
  // With a header of 340 and a bar plus inset of 100, this is 240. The lower bound of 1 keeps the
  // fade's input range increasing even when the header is no taller than the bar, as the range is
  // then 0 to 1.
  const collapsed = Math.max(1, headerHeight - DETAIL_TOOLBAR_HEIGHT - insets.top);
  // For a collapse distance of 240 the fade runs from 200 to 240, so an offset of 220 gives an
  // opacity of 0.5. Clamping holds 0 before the range, also while the list bounces below zero, and
  // 1 after it.
  const opacity = scrollY.interpolate({
    inputRange: [Math.max(0, collapsed - BAR_FADE), collapsed],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The title shares the background's opacity, so it becomes readable only as the headline leaves.
  // It stays mounted while transparent and takes no touches.
  return (
    <DetailToolbar backdrop={{ color: colors.surface, opacity }}>
      <ToolbarButton icon="arrow-back" label="Back" color={WHITE} onPress={onBack} />
      <Animated.View style={[styles.grow, { opacity }]} pointerEvents="none">
        <AppText variant="titleMedium" weight="700" numberOfLines={1}>
          {view.name}
        </AppText>
      </Animated.View>
      <ToolbarButton
        icon={isSaved ? 'bookmark' : 'bookmark-border'}
        label={isSaved ? 'Remove from saved' : 'Save place'}
        color={isSaved ? colors.primary : WHITE}
        onPress={() => saved.toggleSave(place)}
      />
      <ToolbarButton
        icon="share"
        label="Share"
        color={WHITE}
        onPress={() => void shareText(shareTextOf(view))}
      />
    </DetailToolbar>
  );
}

/**
 * Mounted only once loading has ended, so its failure flag and measured height start with the
 * final view.
 */
function LoadedDetails({
  view,
  sharedTag,
  scrollY,
  headerHeight,
}: {
  view: DestinationView;
  sharedTag: string;
  scrollY: Animated.Value;
  headerHeight: number;
}) {
  const colors = useContextColors();
  // After the first failure the header uses the default photo for good. If that one fails too, the
  // flag is already true and nothing changes, so the two addresses cannot alternate in a loop.
  const [heroFailed, setHeroFailed] = useState(false);
  // An empty summary is replaced by a text built from the name, so the paragraph below has
  // something to show. `isAiSummary` decides only how the text is framed.
  const summary = view.summary !== '' ? view.summary : defaultSummary(view.name);
  const hasAiSummary = view.isAiSummary;
  // Writes the offset straight into `scrollY`, without a React render per scroll event, and the
  // memo keeps one handler for the life of that value. The toolbar derives an opacity from it,
  // which the native driver can animate; a layout property such as height would not work with that
  // driver.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    [scrollY],
  );
  // Room to scroll the header up to its pinned bar, however short the content is.
  const [viewport, setViewport] = useState(0);
  const insets = useSafeAreaInsets();
  // The same distance as `collapsed` in Toolbar, so the two must change together. With a viewport
  // of 800 and a room of 240 the content is at least 1040 high, which lets even a short page
  // scroll the 240 at which the bar is fully opaque.
  const collapseRoom = headerHeight - DETAIL_TOOLBAR_HEIGHT - insets.top;
  // The minimum height is left out until the viewport has been measured. The review count is
  // nested in the rating row, so it does not appear without a rating. Amenity chips use their
  // label as key, so labels must be distinct; gallery keys add the index and allow a repeated
  // address.
  return (
    <Animated.ScrollView
      alwaysBounceVertical
      contentContainerStyle={[
        styles.grow,
        viewport > 0 ? { minHeight: viewport + Math.max(0, collapseRoom) } : null,
      ]}
      onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="destination-details-scroll"
    >
      <SharedPhoto
        tag={sharedTag}
        style={{ height: headerHeight, backgroundColor: colors.mutedBackground }}
      >
        <Image
          source={{ uri: withPlacesKey(heroFailed ? DEFAULT_HERO_PHOTO : view.heroPhoto) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setHeroFailed(true)}
          accessibilityIgnoresInvertColors
        />
        <LinearGradient
          colors={['transparent', withAlpha('black', 115)]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      </SharedPhoto>
      <View style={styles.body}>
        <AppText variant="headlineMedium" weight="800">
          {view.name}
        </AppText>
        {view.rating !== null ? (
          <View style={styles.line}>
            <MaterialIcons name="star" size={20} color={colors.warning} />
            <AppText variant="titleSmall" weight="700">
              {view.rating.toFixed(1)}
            </AppText>
            {view.reviews !== null ? (
              <AppText variant="bodyMedium" color="onSurfaceVariant">
                {`(${view.reviews} reviews)`}
              </AppText>
            ) : null}
          </View>
        ) : null}
        <View style={styles.line}>
          <MaterialIcons name="location-on" size={20} color={colors.primary} />
          <AppText variant="bodyMedium" color="onSurfaceVariant" style={styles.grow}>
            {view.address}
          </AppText>
        </View>
        {hasAiSummary ? (
          <View
            style={[
              styles.aiBox,
              { backgroundColor: colors.primaryTint, borderColor: withAlpha(colors.primary, 80) },
            ]}
          >
            <View style={styles.line}>
              <MaterialIcons name="auto-awesome" size={18} color={colors.primary} />
              <AppText variant="titleSmall" weight="700" color="primary">
                AI Overview Summary
              </AppText>
            </View>
            <AppText variant="bodyMedium">{summary}</AppText>
          </View>
        ) : (
          <AppText variant="bodyMedium" style={styles.paragraph}>
            {summary}
          </AppText>
        )}
        {view.amenities.length > 0 ? (
          <View style={styles.chips}>
            {view.amenities.map((chip) => (
              <View key={chip} style={[styles.chip, { backgroundColor: colors.primaryTint }]}>
                <AppText variant="labelMedium" weight="600" color="primary">
                  {chip}
                </AppText>
              </View>
            ))}
          </View>
        ) : null}
        <AppText variant="titleMedium" weight="700">
          Gallery
        </AppText>
        <FlatList
          horizontal
          data={view.gallery}
          keyExtractor={(url, index) => `${index}:${url}`}
          renderItem={({ item }) => <GalleryPhoto url={item} />}
          ItemSeparatorComponent={GallerySpace}
          showsHorizontalScrollIndicator={false}
        />
        <InfoRows view={view} />
        <View style={styles.bottomRoom} />
      </View>
    </Animated.ScrollView>
  );
}

/**
 * Defined once at module level, because a component created during render would be a new type each
 * time and remount the separators.
 */
const GallerySpace = () => <View style={{ width: 12 }} />;

/**
 * Each photo keeps its own failure flag, so one broken address turns into an icon without touching
 * its neighbours. The flag is not reset here, but the list's key contains the address, so a
 * changed address starts with a fresh component.
 */
function GalleryPhoto({ url }: { url: string }) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const [hasFailed, setHasFailed] = useState(false);
  // Shared by the picture and its placeholder, so a failure does not shift the row.
  const box = { width: scale.w(120), height: scale.h(90), borderRadius: scale.r(12) };
  if (hasFailed) {
    return (
      <View style={[box, styles.middle, { backgroundColor: colors.mutedBackground }]}>
        <MaterialIcons name="image" size={28} color={colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: withPlacesKey(url) }}
      style={[box, { backgroundColor: colors.mutedBackground }]}
      contentFit="cover"
      onError={() => setHasFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Leaves out a row that has nothing to show; a phone or website made only of blanks counts as
 * missing. A website that is not a web address is still listed, but with an undefined handler,
 * which InfoRow treats as plain text.
 */
function InfoRows({ view }: { view: DestinationView }) {
  // Held here and not in InfoRow, because it decides both the arrow and whether the lines are
  // passed as children at all.
  const [isHoursExpanded, setIsHoursExpanded] = useState(false);
  return (
    <View>
      {view.hours.length > 0 ? (
        <InfoRow
          icon="schedule"
          title="Opening Hours"
          onPress={() => setIsHoursExpanded((open) => !open)}
          trailing={isHoursExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          expanded={isHoursExpanded}
        >
          {isHoursExpanded
            ? view.hours.map((line, index) => (
                <AppText key={index} variant="bodySmall" color="onSurfaceVariant">
                  {line}
                </AppText>
              ))
            : null}
        </InfoRow>
      ) : null}
      {view.phone.trim() !== '' ? (
        <InfoRow
          icon="phone"
          title="Contact"
          actionText={view.phone}
          onPress={() => void launchPhone(view.phone)}
        />
      ) : null}
      {view.website.trim() !== '' ? (
        <InfoRow
          icon="language"
          title="Official Website"
          actionText={view.website}
          // Only web addresses open; anything else stays as text.
          onPress={isWebAddress(view.website) ? () => void launchWebsite(view.website) : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * The presence of `onPress` settles how the row behaves and looks: without it the row is disabled,
 * is announced as such, and shows its text muted and without an underline. The spoken label joins
 * title and text, as in "Contact: +81 75 1", or is the title alone when there is no text.
 */
function InfoRow({
  icon,
  title,
  actionText,
  onPress,
  trailing,
  expanded,
  children,
}: {
  icon: IconName;
  title: string;
  actionText?: string;
  onPress?: () => void;
  trailing?: IconName;
  expanded?: boolean;
  children?: React.ReactNode;
}) {
  const colors = useContextColors();
  // Children sit outside the pressable, so tapping an opened line does not close the section. Null
  // children add no box, which leaves a closed section without extra padding.
  return (
    <View style={[styles.info, { borderBottomColor: colors.borderColor }]}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={actionText ? `${title}: ${actionText}` : title}
        accessibilityState={{ disabled: !onPress, expanded }}
        style={styles.infoHead}
      >
        <View style={[styles.infoIcon, { backgroundColor: colors.primaryTint }]}>
          <MaterialIcons name={icon} size={20} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          <AppText variant="titleSmall" weight="700">
            {title}
          </AppText>
          {actionText ? (
            <AppText
              variant="bodySmall"
              color={onPress ? 'primary' : 'onSurfaceVariant'}
              style={onPress ? styles.underline : undefined}
            >
              {actionText}
            </AppText>
          ) : null}
        </View>
        {trailing ? (
          <MaterialIcons name={trailing} size={24} color={colors.onSurfaceVariant} />
        ) : null}
      </Pressable>
      {children ? <View style={styles.hours}>{children}</View> : null}
    </View>
  );
}

/**
 * The 52 on the left of `hours` is the icon's 40 plus the gap of 12, which lines the text up under
 * the title; change them together. `bottomRoom` lets the last row scroll clear of the floating
 * button, which takes no space in the layout because it is positioned absolutely.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1, flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  body: { padding: 20, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  paragraph: { lineHeight: 22 },
  aiBox: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  info: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 12 },
  infoHead: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  infoIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: { textDecorationLine: 'underline' },
  hours: { paddingLeft: 52, paddingTop: 6, gap: 4 },
  bottomRoom: { height: 96 },
});
