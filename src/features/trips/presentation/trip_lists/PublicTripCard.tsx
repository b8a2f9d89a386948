/*
 * Draws one public trip as a pressable card, with a cover photo above a block of text. The display
 * image address is worked out once per render and feeds both the cover and the trip copy passed to
 * `onOpen`, so the receiver gets the address the card started with. The cover handles its own
 * loading and fallback, while a gradient and two badges lie over it. Amount and tastes are left
 * out when the trip has none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import { TripData } from '@/features/trips/model/TripData';

import { TripCover } from './TripCover';

/** The amount on a public trip's date row ("USD 2500"); none for a total of 0 or below. */
export function publicTripAmount(trip: TripData): string | null {
  // Written as a negated comparison so that NaN is caught too: `NaN <= 0` is false and would let
  // "USD NaN" through.
  if (!(trip.totalBudget > 0)) return null;
  // Rounds to whole units, so 1249.6 in USD reads "USD 1250". There is no thousands separator.
  return `${trip.currency} ${Math.round(trip.totalBudget)}`;
}

/**
 * The card is memoised and compares these props by identity. A parent that builds a new `onOpen`
 * on each render makes every card render again, and so does a changed `width`, although the layout
 * ignores it.
 */
export interface PublicTripCardProps {
  trip: TripData;
  /** The width it is laid out at; the card fills its slot whatever the value. */
  width: number;
  /** Called with the trip to open, its cover set to the address the card shows. */
  onOpen: (trip: TripData) => void;
}

/** One public sample trip: cover with destination and style, name, dates, total and two tastes. */
export const PublicTripCard = memo(function PublicTripCard({ trip, onOpen }: PublicTripCardProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // Also serves as the cover's `key`. A new address therefore mounts a fresh `TripCover`, which
  // tries the photo again instead of staying on the fallback or the failure icon of the previous
  // one.
  const image = TripImageHelper.getDisplayImageUrl(trip);
  // Null leaves the amount out of the date row, and the dates then take the full width.
  const amount = publicTripAmount(trip);
  const radius = scale.r(20);
  // Badge text sits on a photo or a coloured pill, so it uses a fixed palette colour and not the
  // theme's text colours.
  const white = AppPalette.white;
  return (
    <Pressable
      testID="public-trip-card"
      accessibilityRole="button"
      accessibilityLabel={trip.name}
      onPress={() => onOpen(trip.copyWith({ imageUrl: image }))}
      android_ripple={{ color: withAlpha(colors.primary, 40), foreground: true }}
      style={({ pressed }) => [
        styles.card,
        {
          borderRadius: radius,
          backgroundColor: colors.surface,
          borderColor: withAlpha(colors.borderColor, 40),
          boxShadow: `0px 4px 14px 0px ${colors.softShadow}`,
          opacity: pressed ? 0.92 : 1,
        },
      ]}
    >
      <View style={styles.cover}>
        <TripCover
          key={image}
          uri={image}
          fallbackUri={TripData.getTripImage(trip.destination)}
          cachesFallback={false}
          failedIcon="public"
          failedIconSize={40}
          failedIconColor={colors.onSurfaceVariant}
          spinnerColor={colors.primary}
        />
        <LinearGradient
          colors={[withAlpha(AppPalette.black, 60), 'transparent', withAlpha(AppPalette.black, 90)]}
          locations={[0, 0.5, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View
          style={[
            styles.badge,
            styles.destinationBadge,
            {
              top: scale.w(12),
              left: scale.w(12),
              borderRadius: scale.r(999),
              backgroundColor: withAlpha(AppPalette.black, 140),
              borderColor: withAlpha(white, 64),
            },
          ]}
        >
          <AppText variant="labelSmall" style={{ color: white }}>
            {trip.countryFlag}
          </AppText>
          <AppText variant="labelSmall" weight="700" numberOfLines={1} style={{ color: white }}>
            {trip.destination}
          </AppText>
        </View>
        <View
          style={[
            styles.badge,
            {
              top: scale.w(12),
              right: scale.w(12),
              borderRadius: scale.r(999),
              backgroundColor: withAlpha(colors.primary, 217),
            },
          ]}
        >
          <AppText variant="labelSmall" weight="800" style={{ color: white }}>
            {trip.budgetType}
          </AppText>
        </View>
      </View>
      <View style={{ padding: scale.w(14), gap: scale.h(8) }}>
        <AppText variant="titleMedium" weight="700" numberOfLines={2}>
          {trip.name}
        </AppText>
        <View style={styles.dateRow}>
          <MaterialIcons name="calendar-today" size={14} color={colors.onSurfaceVariant} />
          <AppText
            variant="bodySmall"
            color="onSurfaceVariant"
            numberOfLines={2}
            style={styles.dates}
          >
            {trip.dateRange}
          </AppText>
          {amount ? (
            <AppText variant="labelMedium" color="primary" weight="800">
              {amount}
            </AppText>
          ) : null}
        </View>
        {trip.travelTastes.length > 0 ? (
          <View style={styles.tastes}>
            {trip.travelTastes.slice(0, 2).map((taste, index) => (
              <View
                key={`${index}-${taste}`}
                style={[
                  styles.taste,
                  { backgroundColor: colors.mutedBackground, borderRadius: scale.r(999) },
                ]}
              >
                <AppText variant="labelSmall" color="onSurfaceVariant" weight="600">
                  {`#${taste}`}
                </AppText>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the cover to the rounded corners. The aspect ratio fixes
 * the cover's height before any photo loads: 320 wide gives 200 high. The `maxWidth` on the
 * destination badge leaves room for the budget badge opposite, and `flex: 1` on the dates pushes
 * the amount to the right edge.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 1.6, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  destinationBadge: { borderWidth: 1, maxWidth: '60%' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dates: { flex: 1 },
  tastes: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  taste: { paddingHorizontal: 10, paddingVertical: 4 },
});
