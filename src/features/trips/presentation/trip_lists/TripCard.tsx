import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import { TripData } from '@/features/trips/model/TripData';

import { cardCoverPlan } from './tripCardImage';
import { TripCover } from './TripCover';

/** The card's summary line: dates, party and budget style. */
export const tripSummaryLine = (trip: TripData): string =>
  [trip.dateRange, trip.whoIsGoing, trip.budgetType].join(' · ');

/** Chooses the cover: shown at once, a place photo swapped in when its lookup answers. */
function useCardCover(trip: TripData): string {
  // Only a new id, stored address or destination chooses again; a new name alone does not.
  const planKey = JSON.stringify([trip.tripId, trip.imageUrl, trip.destination]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const plan = useMemo(() => cardCoverPlan(trip, TripImageHelper), [planKey]);
  const [found, setFound] = useState<{ key: string; url: string } | null>(null);
  useEffect(() => {
    if (plan.lookUp === null) return undefined;
    let isCurrent = true;
    void TripImageHelper.resolvePhoto(plan.lookUp).then((url) => {
      // A lookup for an earlier trip, or one finishing after the card closed, is dropped.
      if (url && isCurrent) setFound({ key: planKey, url });
    });
    return () => {
      isCurrent = false;
    };
  }, [plan, planKey]);
  return found?.key === planKey ? found.url : plan.shown;
}

/**
 * The card of one of the user's trips: cover, name with flag and a summary line. It takes no
 * taps; the list wraps it in the tap that opens the trip.
 */
export const TripCard = memo(function TripCard({ trip }: { trip: TripData }) {
  const colors = useContextColors();
  const scale = useScreenScale();
  const cover = useCardCover(trip);
  const radius = scale.r(18);
  return (
    <View
      testID="trip-card"
      style={[
        styles.card,
        {
          borderRadius: radius,
          backgroundColor: colors.surface,
          borderColor: colors.borderColor,
          boxShadow: `0px 4px 14px 0px ${colors.softShadow}`,
          marginBottom: scale.h(20),
        },
      ]}
    >
      <View style={[styles.cover, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
        <TripCover
          key={cover}
          uri={cover}
          fallbackUri={TripData.getTripImage(
            trip.destination !== '' ? trip.destination : trip.name,
          )}
          cachesFallback
          failedIcon="image"
          failedIconSize={40}
          failedIconColor={withAlpha(colors.onSurfaceVariant, 60)}
          spinnerColor={withAlpha(colors.primary, 100)}
        />
        <LinearGradient
          colors={['transparent', withAlpha(AppPalette.black, 30)]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      </View>
      <View style={[styles.body, { padding: scale.w(14), gap: scale.h(6) }]}>
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" weight="700" numberOfLines={2} style={styles.name}>
            {trip.name}
          </AppText>
          <AppText style={styles.flag}>{trip.countryFlag}</AppText>
          <View style={styles.spacer} />
          <View
            style={[
              styles.more,
              { backgroundColor: colors.mutedBackground, borderRadius: scale.r(8) },
            ]}
          >
            <MaterialIcons name="more-vert" size={18} color={colors.onSurfaceVariant} />
          </View>
        </View>
        <AppText variant="bodySmall" color="onSurfaceVariant" numberOfLines={2}>
          {tripSummaryLine(trip)}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 20 / 9, overflow: 'hidden' },
  body: {},
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  flag: { fontSize: 18 },
  spacer: { flex: 1 },
  more: { padding: 4 },
});
