/*
 * Draws the top of the trip page: a photo with a band of controls over it, and the title and
 * subtitle below. The photo part keeps its own small state machine, moving from the cover to a
 * stock photo to an icon as loads fail. It is keyed by the cover address, so a different cover
 * mounts it afresh. The controls hold no trip logic; they only call the callbacks given by the
 * parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withPlacesKey } from '@/config/core/services/GooglePlacesNewService';
import { withAlpha } from '@/config/theme/AppColors';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CircularIcon } from '@/config/utils/common_widgets/CircularIcon';
import { useContextColors } from '@/config/utils/extensions/ContextColors';
import { TripImageHelper } from '@/config/utils/TripImageHelper';
import { TripData } from '@/features/trips/model/TripData';

import { heroSubtitle, heroTitle } from './tripDetailsRules';
import { TripMenu } from './TripMenu';

export interface TripHeroHeaderProps {
  trip: TripData;
  onBack: () => void;
  onShare: () => void;
  onOpenBudget: () => void;
  onEditTrip: () => void;
  onOpenBookings: () => void;
}

/** Which photo the header tries: the cover, then the stock photo, then none. */
type CoverStage = 'cover' | 'stock' | 'none';

/**
 * The cover photo with its fallbacks: a grey box while loading, an outline when all fail.
 * Keyed by its address, so a new cover starts again from the top of the chain.
 */
function CoverPhoto({ trip, cover }: { trip: TripData; cover: string }) {
  const colors = useContextColors();
  // The stock photo is looked up by destination, and by the trip's name when the destination is
  // empty.
  const stock = TripData.getTripImage(trip.destination !== '' ? trip.destination : trip.name);
  const [stage, setStage] = useState<CoverStage>('cover');
  // Tells whether the photo of the current stage has arrived; until then a spinner lies over the
  // grey box.
  const [isLoaded, setIsLoaded] = useState(false);
  // Null only in the last stage, where the icon takes the image's place and no further load, and
  // so no further error, can happen.
  const source = stage === 'cover' ? cover : stage === 'stock' ? stock : null;
  return (
    <View style={[styles.cover, { backgroundColor: colors.mutedBackground }]}>
      {source !== null ? (
        <Image
          testID="trip-cover-photo"
          source={{ uri: withPlacesKey(source) }}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setIsLoaded(true)}
          onError={() => {
            // The spinner has to return while the stock photo loads, so the flag is reset along
            // with the stage change.
            setIsLoaded(false);
            // When the stock address equals the cover that just failed, the chain goes straight to
            // the icon instead of asking for the same address twice. A failure in the stock stage
            // also ends there.
            setStage(stage === 'cover' && stock !== cover ? 'stock' : 'none');
          }}
        />
      ) : (
        <MaterialIcons name="image-not-supported" size={40} color={colors.onSurfaceVariant} />
      )}
      {source !== null && !isLoaded ? (
        <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />
      ) : null}
    </View>
  );
}

/**
 * The top of the trip page: the cover photo at 16:11 with back, share and the trip menu over
 * it, then the title and the subtitle.
 */
export const TripHeroHeader = memo(function TripHeroHeader({
  trip,
  onBack,
  onShare,
  onOpenBudget,
  onEditTrip,
  onOpenBookings,
}: TripHeroHeaderProps) {
  const colors = useContextColors();
  const scale = useScreenScale();
  // This address is both the first photo tried and the key of CoverPhoto. Without the key, a trip
  // given a new cover after a failure would stay on the stock photo or the icon.
  const cover = TripImageHelper.getDisplayImageUrl(trip);
  const icon = (name: 'arrow-back' | 'share') => (
    <MaterialIcons name={name} size={scale.w(20)} color={colors.onSurface} />
  );
  // The control band comes after the photo and is positioned absolutely, so it lies on top and
  // takes no height of its own. Its gradient runs from partly opaque surface colour to fully
  // transparent.
  return (
    <View testID="trip-hero-header">
      <View>
        <CoverPhoto key={cover} trip={trip} cover={cover} />
        <LinearGradient
          colors={[withAlpha(colors.surface, 150), withAlpha(colors.surface, 0)]}
          style={[styles.band, { paddingHorizontal: scale.w(12), paddingTop: scale.h(12) }]}
        >
          <CircularIcon icon={icon('arrow-back')} onTap={onBack} accessibilityLabel="Back" />
          <View style={styles.actions}>
            <CircularIcon icon={icon('share')} onTap={onShare} accessibilityLabel="Share trip" />
            <TripMenu
              size={scale.w(20)}
              entries={[
                {
                  icon: 'account-balance-wallet',
                  title: 'Budget & Expenses',
                  onPress: onOpenBudget,
                },
                { icon: 'edit-note', title: 'Edit Trip', onPress: onEditTrip },
                { icon: 'bed', title: 'Bookings', onPress: onOpenBookings },
              ]}
            />
          </View>
        </LinearGradient>
      </View>
      <View
        style={{
          backgroundColor: colors.surface,
          paddingHorizontal: scale.w(16),
          paddingTop: scale.h(12),
          gap: scale.h(4),
        }}
      >
        <AppText variant="titleLarge" weight="700" numberOfLines={2}>
          {heroTitle(trip)}
        </AppText>
        <AppText variant="bodyMedium" color="onSurfaceVariant" numberOfLines={2}>
          {heroSubtitle(trip)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The photo's height follows from its width: 320 wide gives 320 × 11 / 16 = 220 high. The spinner
 * is absolute without offsets, so the box's centring still places it in the middle while it takes
 * no room from the image.
 */
const styles = StyleSheet.create({
  cover: {
    width: '100%',
    aspectRatio: 16 / 11,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  spinner: { position: 'absolute' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: 24,
  },
  actions: { flexDirection: 'row', gap: 10 },
});
