/*
 * Draws one activity of a day as a card and reports the user's choices to its owner. Texts, rating
 * and accent colour arrive ready made in the figures, and the closing verdict arrives separately,
 * so the card only picks colours and layout from them. Its own state is small: whether the menu is
 * open, and, inside the photo, which image source is being tried. Actions leave through three
 * callbacks that receive the whole activity, from the menu or from the maps link.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Menu } from 'react-native-paper';

import type { ClosingTimeInfo } from '@/config/core/services/ItineraryCopilotService';
import { useSystemBack } from '@/config/route/useSystemBack';
import { WHITE, withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { SpotCardColors } from '@/config/theme/SpotColors';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';

import type { SpotFigures } from './spotCardRules';
import { SpotClosingBadge } from './SpotClosingBadge';

/**
 * The card is memoised with React's shallow comparison, so figures, closingInfo and the callbacks
 * should keep their identity between renders when nothing changed; a new object or arrow function
 * each time makes the card render again.
 */
export interface SpotCardProps {
  activity: TripActivityModel;
  /** Position in the day, from 1. */
  position: number;
  /**
   * Display values prepared by the caller. The card compares priceText with the exact word "Free"
   * to choose colours, so that wording is part of the contract.
   */
  figures: SpotFigures;
  /** The closing verdict; null on days other than today, which show none. */
  closingInfo: ClosingTimeInfo | null;
  /**
   * Shared by the menu item and the link at the bottom, so both routes behave alike.
   */
  onOpenMaps: (activity: TripActivityModel) => void;
  onShowDetails: (activity: TripActivityModel) => void;
  /**
   * Called as soon as the menu item is pressed; the card asks for no confirmation and does not
   * hide itself.
   */
  onDelete: (activity: TripActivityModel) => void;
}

/**
 * The stages run one way, from own to fallback to none, so a photo that keeps failing ends at the
 * icon after two attempts instead of retrying forever.
 */
type PhotoStage = 'own' | 'fallback' | 'none';

/** The spot's photo: its own, then the category's stock photo, then an icon on a light box. */
function SpotPhoto({ activity, size }: { activity: TripActivityModel; size: number }) {
  // Lives as long as the mounted photo, so a re-render of the card does not try an image again
  // that has already failed.
  const [stage, setStage] = useState<PhotoStage>('own');
  // Starts true because the first image is requested on mount; the spinner shows over the
  // placeholder box until loading ends.
  const [isLoading, setIsLoading] = useState(true);
  // In the "none" stage this still yields the fallback address, but no Image is rendered then, so
  // nothing is requested.
  const uri =
    stage === 'own'
      ? activity.displayImageUrl
      : TripActivityModel.getFallbackImage(activity.category, activity.name);
  const colors = useContextColors();
  // Used for both the outer box and the image, so that the photo fills the box exactly and has the
  // same rounded corners.
  const box = { width: size, height: size, borderRadius: 14 };
  const placeholder = colors.isDark ? colors.mutedBackground : SpotCardColors.photoPlaceholder;
  // The image is keyed by its stage, so moving to the fallback mounts a new Image instead of
  // changing the source of the failed one.
  return (
    <View style={[box, styles.photoBox, { backgroundColor: placeholder }]}>
      {stage === 'none' ? (
        <MaterialIcons name="image" size={28} color={colors.onSurfaceVariant} />
      ) : (
        <Image
          key={stage}
          source={{ uri }}
          style={[StyleSheet.absoluteFill, box]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onLoadEnd={() => setIsLoading(false)}
          onError={() => {
            // The fallback is a new request, so loading counts as started again. On the step to
            // "none" the flag has no effect, since the spinner also requires a stage that shows an
            // image.
            setIsLoading(true);
            // Works from the current stage rather than the one captured at render: an error in
            // "own" leads to "fallback", and an error in "fallback" leads to "none".
            setStage((s) => (s === 'own' ? 'fallback' : 'none'));
          }}
        />
      )}
      {isLoading && stage !== 'none' ? (
        <ActivityIndicator size="small" color={SpotCardColors.teal} />
      ) : null}
    </View>
  );
}

/**
 * One spot of the selected day: photo with rating, category label, name, reviews and time,
 * price, closing verdict and the maps link, with a menu of its actions. Memoised on its props.
 */
export const SpotCard = memo(function SpotCard({
  activity,
  position,
  figures,
  closingInfo,
  onOpenMaps,
  onShowDetails,
  onDelete,
}: SpotCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Each card keeps its own flag, so opening one menu does not re-render the other cards of the
  // day.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  // With no verdict both comparisons see undefined and give false, so a card on another day gets
  // the normal border.
  const isUrgent = closingInfo?.status === 'atRisk' || closingInfo?.status === 'closingSoon';
  // Decided by the finished text, not by the cost; if the wording of the free price changes, this
  // comparison must change with it or free spots take the priced colours.
  const isFree = figures.priceText === 'Free';
  // The system back (also the browser's Back) closes the open menu first.
  useSystemBack(() => {
    // Sets false outright instead of toggling, so a repeated back event cannot open the menu
    // again.
    setIsMenuOpen(false);
    return true;
  }, isMenuOpen);
  // Turns a callback into a press handler for a menu item: choose(onDelete) returns a function
  // that closes the menu and then calls onDelete with this activity. Building all three items
  // through it means none can forget to close the menu.
  const choose = (action: (a: TripActivityModel) => void) => () => {
    // Closing comes first, so the menu is already on its way out when the owner opens a map, a
    // detail view or a dialog.
    setIsMenuOpen(false);
    action(activity);
  };
  // The menu is mounted only while open: a day of cards keeps no idle menus.
  const menuButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Options for ${activity.name}`}
      onPress={() => setIsMenuOpen(true)}
      style={styles.menuButton}
    >
      <MaterialIcons name="more-vert" size={20} color={colors.onSurfaceVariant} />
    </Pressable>
  );
  // The upper part places the photo beside the texts, and the rating lies over the photo as a
  // sibling, outside the box that clips its content. The options button appears either alone or as
  // the anchor of the open menu, so it keeps its place in the label row. In the lower part the
  // wrapper around the closing badge is rendered even without a verdict: the row spreads its two
  // children apart, and with only one child the maps link would move to the left edge.
  return (
    <View
      testID={`activity-row-${position}`}
      accessibilityLabel={activity.name}
      style={[
        styles.card,
        {
          marginHorizontal: scale.w(16),
          marginBottom: scale.h(12),
          padding: scale.w(12),
          borderRadius: scale.r(18),
          backgroundColor: colors.cardBackground,
          // The light hairline would glare on a dark card: the dark theme uses its own outline.
          borderColor: isUrgent
            ? SpotCardColors.urgentBorder
            : colors.isDark
              ? colors.borderColor
              : SpotCardColors.border,
          borderWidth: isUrgent ? 1.5 : 1,
        },
      ]}
    >
      <View style={styles.top}>
        <View>
          <SpotPhoto activity={activity} size={scale.w(88)} />
          <View
            style={[styles.rating, { backgroundColor: SpotCardColors.ratingBadge }]}
            accessibilityLabel={`Rating ${figures.rating.toFixed(1)}`}
          >
            <MaterialIcons name="star" size={12} color={SpotCardColors.star} />
            <AppText variant="labelSmall" weight="700" style={styles.ratingText}>
              {figures.rating.toFixed(1)}
            </AppText>
          </View>
        </View>
        <View style={styles.body}>
          <View style={styles.labelRow}>
            <View style={[styles.chip, { backgroundColor: withAlpha(figures.accent, 28) }]}>
              <AppText
                variant="labelSmall"
                weight="700"
                numberOfLines={1}
                style={[styles.chipText, { color: figures.accent }]}
              >
                {figures.label}
              </AppText>
            </View>
            {isMenuOpen ? (
              <Menu visible onDismiss={() => setIsMenuOpen(false)} anchor={menuButton}>
                <Menu.Item
                  title="View on Maps"
                  leadingIcon={({ size }) => (
                    <MaterialIcons name="place" size={size} color={SpotCardColors.teal} />
                  )}
                  onPress={choose(onOpenMaps)}
                />
                <Menu.Item
                  title="Spot Details"
                  leadingIcon={({ size, color }) => (
                    <MaterialIcons name="info-outline" size={size} color={color} />
                  )}
                  onPress={choose(onShowDetails)}
                />
                <Divider />
                <Menu.Item
                  title="Delete spot"
                  titleStyle={{ color: SpotCardColors.delete }}
                  leadingIcon={({ size }) => (
                    <MaterialIcons
                      name="delete-outline"
                      size={size}
                      color={SpotCardColors.delete}
                    />
                  )}
                  onPress={choose(onDelete)}
                />
              </Menu>
            ) : (
              menuButton
            )}
          </View>
          <AppText variant="titleSmall" weight="700" numberOfLines={2}>
            {activity.name}
          </AppText>
          <View style={[styles.metaRow, styles.wrap]}>
            <AppText variant="labelSmall" color="onSurfaceVariant">
              {`(${figures.reviewText})`}
            </AppText>
            <AppText variant="labelSmall" color="onSurfaceVariant">
              ·
            </AppText>
            <View style={[styles.metaRow, styles.shrink]}>
              <MaterialIcons name="schedule" size={12} color={colors.onSurfaceVariant} />
              <AppText
                variant="labelSmall"
                color="onSurfaceVariant"
                numberOfLines={2}
                style={styles.shrink}
              >
                {figures.timeText}
              </AppText>
            </View>
          </View>
          <View
            style={[
              styles.chip,
              {
                backgroundColor: isFree
                  ? SpotCardColors.freeBackground
                  : SpotCardColors.priceBackground,
              },
            ]}
          >
            <AppText
              variant="labelSmall"
              weight="600"
              numberOfLines={2}
              style={{ color: isFree ? SpotCardColors.freeText : SpotCardColors.priceText }}
            >
              {figures.priceText}
            </AppText>
          </View>
        </View>
      </View>
      <View style={[styles.bottom, { marginTop: scale.h(10) }]}>
        <View style={styles.shrink}>
          {closingInfo !== null ? <SpotClosingBadge closingInfo={closingInfo} /> : null}
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`Google Maps: ${activity.name}`}
          onPress={() => onOpenMaps(activity)}
          style={styles.mapsLink}
        >
          <AppText variant="labelMedium" weight="600" style={{ color: SpotCardColors.teal }}>
            Google Maps
          </AppText>
          <MaterialIcons name="navigation" size={14} color={SpotCardColors.teal} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The body takes the width left beside the photo, and shrinking styles let long labels and times
 * wrap or be cut instead of pushing their neighbours out. The options button keeps a 44 point
 * touch area around its 20 point icon; its negative top and right margins pull that area into the
 * card's padding so the icon sits near the corner. The maps link has the same minimum touch size.
 * Distances here are fixed, while the card's outer spacing and the photo size are scaled at
 * render.
 */
const styles = StyleSheet.create({
  card: {},
  top: { flexDirection: 'row', gap: 12 },
  photoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rating: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 8,
  },
  ratingText: { color: WHITE, fontSize: 11 },
  body: { flex: 1, gap: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    flexShrink: 1,
  },
  chipText: { fontSize: 10, letterSpacing: 0.5 },
  menuButton: {
    width: 44,
    height: 44,
    marginTop: -8,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  wrap: { flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  mapsLink: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44 },
});
