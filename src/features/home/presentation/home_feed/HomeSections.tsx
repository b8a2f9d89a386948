/*
 * Draws the parts of the home feed: headers, search bar, trip card and the three rows of cards.
 * Nothing here loads data or navigates; each part reports taps through its callbacks, and the
 * screen decides what they do. Destinations and themes come from fixed tables, while the
 * travellers cards pair fixed photos with trips picked from the list passed in. Hearts are drawn
 * from the `likedTrips` set and kept nowhere else, so a tap shows once the owner passes a new set.
 * Colours are chosen at render time for the light or dark theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha, WHITE } from '@/config/theme/AppColors';
import { HomeColors } from '@/config/theme/HomeColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import type { TripData } from '@/features/trips/model/TripData';

import { FeedPhoto } from './FeedPhoto';
import {
  type HomeTheme,
  HOME_THEMES,
  POPULAR_DESTINATIONS,
  type PopularDestination,
  TRAVELLER_PHOTOS,
} from './homeFeedData';
import { tripDateText, travellerTrip } from './homeFeedRules';

/** A section's title with its "See All" link. */
export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  // The label of the link includes the section title, because several headers share a page and a
  // screen reader would otherwise announce the same "See All" for each. Tests find the link by
  // that label too, for example "See All Continue Planning".
  const colors = useContextColors();
  return (
    <View style={styles.header}>
      <AppText
        variant="titleMedium"
        weight="700"
        style={{ color: colors.isDark ? WHITE : HomeColors.nearBlack }}
        accessibilityRole="header"
      >
        {title}
      </AppText>
      <Pressable
        onPress={onSeeAll}
        accessibilityRole="button"
        accessibilityLabel={`See All ${title}`}
        style={styles.seeAll}
      >
        <AppText variant="labelLarge" weight="600" style={{ color: colors.primary }}>
          See All
        </AppText>
        <MaterialIcons name="arrow-forward" size={16} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** The feed's search bar: not an input, a tap opens the search screen. */
export function FeedSearchBar({ onPress }: { onPress: () => void }) {
  // A `Pressable` has no text input, so the keyboard stays closed until the search screen opens.
  // The prompt is repeated as the accessibility label, and the two texts should change together.
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="search"
      accessibilityLabel="Where do you want to go?"
      style={[
        styles.searchBar,
        { backgroundColor: colors.surface, borderColor: colors.borderColor },
      ]}
    >
      <MaterialIcons name="search" size={22} color={colors.onSurfaceVariant} />
      <AppText color="onSurfaceVariant">Where do you want to go?</AppText>
    </Pressable>
  );
}

/** The trip in progress: cover, name and dates, and the "Continue" pill. */
export function ContinuePlanningCard({
  trip,
  onContinue,
}: {
  trip: TripData;
  /**
   * Receives the address of the picture on the card, so that the page opened next can show the
   * same one even when the trip has no image of its own.
   */
  onContinue: (coverUrl: string) => void;
}) {
  const colors = useContextColors();
  // Worked out once per render and used for both the photo and `onContinue`, so the two cannot
  // differ. It is also the photo's `key`: a new address mounts a fresh `FeedPhoto`, and nothing
  // the old one remembered about its picture carries over.
  const cover = TripImageHelper.getDisplayImageUrl(trip);
  return (
    <View
      testID="continue-planning-card"
      style={[
        styles.tripCard,
        { backgroundColor: colors.surface, borderColor: colors.borderColor },
      ]}
    >
      <FeedPhoto
        key={cover}
        uri={cover}
        failedIcon="flight-takeoff"
        failedIconColor={colors.primary}
        showsSpinner={false}
        style={styles.tripCover}
      />
      <View style={styles.tripTexts}>
        <AppText
          variant="titleSmall"
          weight="700"
          numberOfLines={2}
          testID="continue-planning-name"
        >
          {trip.name}
        </AppText>
        <AppText
          variant="bodySmall"
          color="onSurfaceVariant"
          numberOfLines={2}
          testID="continue-planning-date"
        >
          {tripDateText(trip)}
        </AppText>
      </View>
      <Pressable
        onPress={() => onContinue(cover)}
        accessibilityRole="button"
        accessibilityLabel="Continue"
        style={[
          styles.pill,
          { backgroundColor: colors.isDark ? HomeColors.paleTealDark : HomeColors.paleTeal },
        ]}
      >
        <AppText variant="labelMedium" weight="700" style={{ color: colors.primary }}>
          Continue
        </AppText>
        <MaterialIcons name="arrow-forward" size={14} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** The two "Trips from Travellers" cards. */
export function TravellersRow({
  sampleTrips,
  likedTrips,
  onToggleLike,
  onOpen,
}: {
  /**
   * Searched for each card's trip on every render. The caller should pass a list that stays the
   * same while the page is open, or a card could open a different trip after a redraw.
   */
  sampleTrips: readonly TripData[];
  /**
   * Holds card titles, not trip ids. A title that matches no card has no effect.
   */
  likedTrips: ReadonlySet<string>;
  onToggleLike: (title: string) => void;
  onOpen: (trip: TripData) => void;
}) {
  // The title serves as heading, React key and heart key at once, so it must be unique among the
  // cards; renaming one also means that a heart stored under the old title no longer shows. The
  // lower-case word is what the trip is looked up by, and it is separate from the title shown.
  const cards = [
    {
      title: 'Bali',
      photo: TRAVELLER_PHOTOS.bali,
      trip: travellerTrip(sampleTrips, 'bali', 'first'),
    },
    {
      title: 'Thailand',
      photo: TRAVELLER_PHOTOS.thailand,
      trip: travellerTrip(sampleTrips, 'thailand', 'last'),
    },
  ];
  // A card whose trip was not found gets no `onOpen` and cannot be opened, though its heart still
  // works. The cast is needed because TypeScript does not carry the check on `card.trip` into the
  // arrow function, which runs later.
  return (
    <View style={styles.travellers}>
      {cards.map((card) => (
        <TravellerCard
          key={card.title}
          title={card.title}
          photo={card.photo}
          isLiked={likedTrips.has(card.title)}
          onToggleLike={() => onToggleLike(card.title)}
          onOpen={card.trip ? () => onOpen(card.trip as TripData) : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Layers are drawn in order: photo, shade, title, heart. The shade ignores touches so that it does
 * not get in the way of the card. The heart is a pressable inside a pressable, and React Native
 * gives the touch to the inner one, so liking a card does not open it. Hidden overflow clips the
 * photo and the shade to the rounded corners.
 */
function TravellerCard({
  title,
  photo,
  isLiked,
  onToggleLike,
  onOpen,
}: {
  title: string;
  photo: string;
  /**
   * Decided by the parent; the card holds no state of its own, so the icon, its colour and the
   * `selected` flag read by screen readers always agree.
   */
  isLiked: boolean;
  onToggleLike: () => void;
  /**
   * Left out when there is no trip to open, which disables the card instead of leaving a tap that
   * does nothing.
   */
  onOpen?: () => void;
}) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={onOpen}
      disabled={!onOpen}
      accessibilityRole="button"
      accessibilityLabel={`${title} trip`}
      style={styles.travellerCard}
    >
      <FeedPhoto uri={photo} failedIcon="landscape" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['transparent', HomeColors.photoShade]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <AppText variant="titleMedium" weight="700" style={styles.travellerTitle}>
        {title}
      </AppText>
      <Pressable
        onPress={onToggleLike}
        accessibilityRole="button"
        accessibilityLabel={`Like ${title}`}
        accessibilityState={{ selected: isLiked }}
        style={styles.heart}
      >
        <View style={styles.heartDisc}>
          <MaterialIcons
            name={isLiked ? 'favorite' : 'favorite-border'}
            size={18}
            color={isLiked ? HomeColors.heart : colors.primary}
          />
        </View>
      </Pressable>
    </Pressable>
  );
}

/**
 * `memo` skips the redraw when `row` and `onOpen` are the same objects as before. The rows come
 * from a constant table, so this works as long as the screen keeps its handler stable; a heart tap
 * then redraws no tile. The arrow function around `onOpen` sits inside the tile and does not
 * affect that.
 */
const DestinationTile = memo(function DestinationTile({
  row,
  onOpen,
}: {
  row: PopularDestination;
  /**
   * Called with the whole row, so one shared function serves all the tiles and no function has to
   * be made per tile in the parent, which would defeat `memo`.
   */
  onOpen: (row: PopularDestination) => void;
}) {
  const colors = useContextColors();
  return (
    <Pressable
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      accessibilityLabel={row.name}
      style={styles.destination}
    >
      <FeedPhoto
        uri={row.image}
        failedIcon="location-on"
        failedIconColor={colors.primary}
        fill={withAlpha(colors.primary, 20)}
        style={styles.destinationPhoto}
      />
      <AppText variant="labelMedium" weight="600" numberOfLines={2} align="center">
        {row.name}
      </AppText>
    </Pressable>
  );
});

/** The popular destinations, scrolling sideways. */
export function DestinationsRow({ onOpen }: { onOpen: (row: PopularDestination) => void }) {
  // `placeId` is the React key, so each row of the table needs its own; two rows with the same id
  // would clash even if their names differ.
  return (
    // Five fixed tiles: drawn at once, no virtualisation needed.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowGap}
    >
      {POPULAR_DESTINATIONS.map((row) => (
        <DestinationTile key={row.placeId} row={row} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

/**
 * Takes the whole theme for the same reason as `DestinationTile` takes its row: the parent can
 * hand one unchanged function to every card and `memo` can compare it.
 */
const ThemeCard = memo(function ThemeCard({
  theme,
  onOpen,
}: {
  theme: HomeTheme;
  onOpen: (theme: HomeTheme) => void;
}) {
  const colors = useContextColors();
  // The light look uses the background, border and text colours of the theme's own row. In the
  // dark, all cards share one slate background with white titles, and just the border, the icon
  // and its box are tinted from `iconColor`. A new theme therefore needs light colours of its own,
  // and an `iconColor` that reads well on both backgrounds.
  const isDark = colors.isDark;
  return (
    <Pressable
      onPress={() => onOpen(theme)}
      accessibilityRole="button"
      accessibilityLabel={theme.title}
      style={[
        styles.theme,
        {
          backgroundColor: isDark ? HomeColors.darkSlate : theme.lightBg,
          borderColor: isDark ? withAlpha(theme.iconColor, 64) : theme.lightBorder,
        },
      ]}
    >
      <View style={styles.themeTop}>
        <View
          style={[
            styles.themeIcon,
            { backgroundColor: isDark ? withAlpha(theme.iconColor, 38) : WHITE },
          ]}
        >
          <MaterialIcons name={theme.icon} size={20} color={theme.iconColor} />
        </View>
        <MaterialIcons name="chevron-right" size={18} color={withAlpha(theme.iconColor, 150)} />
      </View>
      <AppText
        variant="titleSmall"
        weight="700"
        numberOfLines={1}
        style={{ color: isDark ? WHITE : theme.textColor }}
      >
        {theme.title}
      </AppText>
      <AppText
        variant="bodySmall"
        style={{ color: isDark ? HomeColors.slateLight : withAlpha(theme.iconColor, 200) }}
      >
        {theme.subtitle}
      </AppText>
    </Pressable>
  );
});

/** The themes, scrolling sideways; each opens the public trips list on its filter. */
export function ThemesRow({ onOpen }: { onOpen: (theme: HomeTheme) => void }) {
  // The title is the React key, so no two themes may share one, even if their filters differ.
  return (
    // Seven fixed cards: drawn at once, no virtualisation needed.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rowGap}
    >
      {HOME_THEMES.map((theme) => (
        <ThemeCard key={theme.title} theme={theme} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

/**
 * Several sizes depend on each other. Round and pill shapes use half their height as the radius:
 * 25 for the 50-high search bar, 22 for the 44-high pill, 16 for the 32 disc and 32 for the 64
 * photo. The heart's box leaves (44 − 32) / 2 = 6 around the disc, and with its offset of 2 the
 * disc sits 8 from the edges. Changing one of these numbers means changing its partner.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The "See All" box is 44 high: 10 of it above and below its text stand for the margins.
    marginTop: 12,
    marginBottom: 2,
  },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingLeft: 8 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingHorizontal: 16,
    borderRadius: 25,
    borderWidth: 1,
    marginTop: 8,
    marginBottom: 16,
  },
  tripCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    borderWidth: 1,
  },
  tripCover: { width: 56, height: 56, borderRadius: 12 },
  tripTexts: { flex: 1, gap: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
  },
  travellers: { flexDirection: 'row', gap: 12 },
  travellerCard: { flex: 1, height: 150, borderRadius: 16, overflow: 'hidden' },
  travellerTitle: { position: 'absolute', left: 12, bottom: 10, color: WHITE },
  // A 44-point box around the 32-point white disc, which keeps its place 8 from the corner.
  heart: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowGap: { gap: 14 },
  destination: { width: 72, alignItems: 'center', gap: 6 },
  destinationPhoto: { width: 64, height: 64, borderRadius: 32 },
  theme: { width: 130, padding: 12, borderRadius: 16, borderWidth: 1, gap: 4 },
  themeTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 6,
  },
  themeIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
