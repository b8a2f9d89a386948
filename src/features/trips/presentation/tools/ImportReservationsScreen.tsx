/*
 * Fills the shared coming-soon frame with a fixed list of booking sources and one button. Each
 * source becomes a tinted tile, and the button only shows a toast, so nothing is read or imported
 * from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { useScreenScale } from '@/config/theme/ScreenScale';
import { AppToast } from '@/config/utils/AppToast';
import { AppText } from '@/config/utils/common_widgets/AppText';
import { CommonButton, type MaterialIconName } from '@/config/utils/common_widgets/CommonButton';

import { ComingSoonLayout } from './ComingSoonLayout';

/**
 * Doubles as the shape of the `SOURCES` entries, which are spread straight into the tile; a new
 * required prop must be added to each entry too.
 */
interface SourceTileProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * One accent for the whole tile: full strength on the icon and chevron, and through `withAlpha`
   * at 12 for the fill, 25 for the circle and 35 for the border.
   */
  color: string;
}

/** One place bookings could come from; it takes no taps. */
const SourceTile = memo(function SourceTile({ icon, title, subtitle, color }: SourceTileProps) {
  const scale = useScreenScale();
  // The circle's radius is `scale.w(21)`, half of its `scale.w(42)` side, so it stays round at
  // other scales. The chevron is a plain icon with no handler.
  return (
    <View
      style={[
        styles.tile,
        {
          padding: scale.w(14),
          gap: scale.w(12),
          backgroundColor: withAlpha(color, 12),
          borderColor: withAlpha(color, 35),
        },
      ]}
    >
      <View
        style={[
          styles.circle,
          {
            width: scale.w(42),
            height: scale.w(42),
            borderRadius: scale.w(21),
            backgroundColor: withAlpha(color, 25),
          },
        ]}
      >
        <MaterialIcons name={icon} size={scale.w(22)} color={color} />
      </View>
      <View style={styles.texts}>
        <AppText variant="titleSmall" weight="700">
          {title}
        </AppText>
        <AppText variant="bodySmall" color="onSurfaceVariant">
          {subtitle}
        </AppText>
      </View>
      <MaterialIcons name="chevron-right" size={scale.w(22)} color={color} />
    </View>
  );
});

/**
 * Shown in this order. Titles must differ from one another, since each also serves as the React
 * key. The list lives outside the component, so its values stay the same between renders and the
 * memoised tiles can skip theirs.
 */
const SOURCES: readonly SourceTileProps[] = [
  {
    icon: 'email',
    title: 'From Email',
    subtitle: 'Scan your confirmation emails',
    color: AppPalette.toolAccent.blue,
  },
  {
    icon: 'flight',
    title: 'Flight Booking',
    subtitle: 'Enter your PNR or booking reference',
    color: AppPalette.toolAccent.orange,
  },
  {
    icon: 'hotel',
    title: 'Hotel Booking',
    subtitle: 'Enter your confirmation number',
    color: AppPalette.toolAccent.green,
  },
];

/** Information page of the reservation import, which is announced but not yet available. */
export function ImportReservationsScreen() {
  return (
    <ComingSoonLayout
      testID="import-reservations-screen"
      title="Import Reservations"
      icon="flight-takeoff"
      headline="Import Your Reservations"
      text="Pull in your flight, hotel and car rental bookings straight into this trip."
    >
      {SOURCES.map((source) => (
        <SourceTile key={source.title} {...source} />
      ))}
      <CommonButton
        text="Import from Email"
        useGradient
        onPressed={() => AppToast.info('Reservation import is coming soon!')}
      />
    </ComingSoonLayout>
  );
}

/**
 * `texts` takes the width left between circle and chevron, which pushes the chevron to the right
 * edge and makes a long subtitle wrap.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, borderWidth: 1 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
