/*
 * Draws a heading, a fixed caption and a horizontally scrolling strip of place cards from the rows
 * passed in. The section fetches nothing: the parent supplies the rows and the loading flag, and
 * these alone decide whether a spinner, the strip or nothing appears below the caption. Each card
 * turns its row into text and a photo address through the helpers in `nearbyPlaces`. The only
 * state kept here is per card, remembering that its photo could not be loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { withPlacesKey } from '@/config/core/services/GooglePlacesNewService';
import { withAlpha } from '@/config/theme/AppColors';
import { AppPalette } from '@/config/theme/AppPalette';
import { AppText } from '@/config/utils/common_widgets/AppText';

import { type NearbyRow, ratingText, rowCategory, rowName, rowPhotoUrl } from './nearbyPlaces';
import { useStepTheme } from './stepTheme';

/** "Nearby Places in …": the count badge and a row of place cards, or a spinner while loading. */
export function NearbyPlacesSection({
  title,
  rows,
  isLoading,
}: {
  /**
   * Inserted after "Nearby Places in "; the heading is held to one line, so a long title is cut
   * short instead of pushing the badge out.
   */
  title: string;
  /**
   * May be empty: the badge and the strip are then both left out, while the heading and caption
   * stay. Two rows may share a name, because the list key appends the index, as in "Cafe-0" and
   * "Cafe-1".
   */
  rows: NearbyRow[];
  /**
   * Takes precedence over `rows`: while true, the spinner replaces the strip and the badge is
   * hidden, even if rows are already present.
   */
  isLoading: boolean;
}) {
  const { c, s } = useStepTheme();
  return (
    <View testID="nearby-section">
      <View style={[styles.row, { gap: s.w(8) }]}>
        <MaterialIcons name="explore" size={s.sp(20)} color={c.primary} />
        <AppText
          numberOfLines={1}
          variant="bodyMedium"
          color="onSurface"
          weight="700"
          style={styles.fill}
        >
          {`Nearby Places in ${title}`}
        </AppText>
        {rows.length > 0 && !isLoading && (
          <View
            style={{
              borderRadius: 999,
              paddingHorizontal: s.w(10),
              paddingVertical: s.h(3),
              backgroundColor: withAlpha(c.primary, 0.12 * 255),
            }}
          >
            <AppText variant="bodySmall" color="primary" weight="700">
              {`${rows.length} spots`}
            </AppText>
          </View>
        )}
      </View>
      <AppText variant="bodySmall" color="onSurfaceVariant" style={{ marginTop: s.h(4) }}>
        AI will weave these top highlights and nearby attractions into your schedule.
      </AppText>
      {isLoading ? (
        <View style={[styles.center, { height: 155 }]}>
          <ActivityIndicator size="small" color={c.primary} />
        </View>
      ) : rows.length > 0 ? (
        <FlatList
          horizontal
          data={rows}
          keyExtractor={(row, i) => `${rowName(row)}-${i}`}
          showsHorizontalScrollIndicator={false}
          style={{ height: 165, marginTop: s.h(10) }}
          contentContainerStyle={{ gap: 12 }}
          renderItem={({ item }) => <NearbyCard row={item} />}
        />
      ) : null}
    </View>
  );
}

/**
 * One card of fixed size. The photo area shows either the image or an icon of the same dimensions,
 * so the name and rating below it do not move when a photo is absent or fails.
 */
function NearbyCard({ row }: { row: NearbyRow }) {
  const { c } = useStepTheme();
  // A falsy result goes straight to the placeholder, so `withPlacesKey` is called only when there
  // is an address to load.
  const photoUrl = rowPhotoUrl(row);
  // Set by the image's `onError` and not reset here. Since the list key is name plus index, a
  // refreshed row with the same name at the same position keeps this card instance and therefore
  // its placeholder.
  const [hasFailed, setFailed] = useState(false);
  return (
    <View
      style={[styles.nearbyCard, { backgroundColor: c.cardBackground, borderColor: c.borderColor }]}
    >
      {photoUrl && !hasFailed ? (
        <Image
          source={{ uri: withPlacesKey(photoUrl) }}
          style={[styles.photo, { backgroundColor: c.mutedBackground }]}
          contentFit="cover"
          cachePolicy="disk"
          transition={200}
          onError={() => setFailed(true)}
        />
      ) : (
        <View
          testID="nearby-photo-placeholder"
          style={[
            styles.photo,
            styles.center,
            { backgroundColor: withAlpha(c.primary, 0.12 * 255) },
          ]}
        >
          <MaterialIcons name="photo" size={28} color={c.primary} />
        </View>
      )}
      <View style={styles.cardBody}>
        <AppText numberOfLines={1} variant="bodyMedium" color="onSurface" weight="700">
          {rowName(row)}
        </AppText>
        <View style={[styles.row, { marginTop: 4 }]}>
          <MaterialIcons name="star" size={14} color={AppPalette.star} />
          <AppText numberOfLines={1} variant="bodySmall" color="primary" style={styles.fill}>
            {` ${ratingText(row)} · ${rowCategory(row)}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  nearbyCard: { width: 155, height: 165, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  photo: { width: '100%', height: 90 },
  cardBody: { paddingHorizontal: 10, paddingVertical: 8 },
});
